// The device request bodies: their schemas, and what the routes read from a body the schema let through.
import { Type, type Static } from 'typebox';
import type { DeviceFields } from './devices';
import type { ErrorBody } from '../http/errors';
import { INVALID_REQUEST } from '../http/errors';
import { Text } from '../http/schemas';

const WRONG_DEVICE_DATA = { errorMessage: 'Die Gerätedaten sind ungültig.' };
/** An unset device field is sent as null or as an empty text. */
const DeviceText = (maxLength: number) =>
  Type.Optional(Type.Union([Text(maxLength), Type.Null()], WRONG_DEVICE_DATA));

// The app sends its whole device record, answered fields included, so fields beyond these are let through.
const DEVICE_FIELDS = {
  uuid: DeviceText(200),
  platform: DeviceText(50),
  version: DeviceText(50),
  pushToken: DeviceText(4096),
  jsCheck: Type.Optional(Type.Boolean(WRONG_DEVICE_DATA)),
};

export const SIGN_IN_BODY = Type.Object(
  {
    ...DEVICE_FIELDS,
    usernameEmail: Type.Optional(Text(254)),
    password: Type.Optional(Text(1024)),
  },
  { errorMessage: INVALID_REQUEST },
);

export const UPDATE_BODY = Type.Object(
  { ...DEVICE_FIELDS, tokenUpdate: Type.Optional(Type.Union([Text(200), Type.Null()], WRONG_DEVICE_DATA)) },
  { errorMessage: INVALID_REQUEST },
);

export interface SignInInput {
  usernameEmail: string;
  password: string;
  fields: DeviceFields;
}

export interface UpdateInput {
  fields: Partial<DeviceFields>;
  tokenUpdate: string | null;
}

const TEXT_FIELDS = ['uuid', 'platform', 'version', 'pushToken'] as const;

const MISSING = {
  usernameEmail: 'Bitte gib deinen Benutzernamen oder deine E-Mailadresse ein.',
  password: 'Bitte gib dein Passwort ein.',
} as const;

/** The device fields present in the body; fields not sent stay unset so that an update keeps them. */
function readFields(body: Static<typeof UPDATE_BODY>): Partial<DeviceFields> {
  const fields: Partial<DeviceFields> = {};
  for (const name of TEXT_FIELDS) {
    const value = body[name];
    if (value !== undefined) fields[name] = value === '' ? null : value;
  }
  if (body.jsCheck !== undefined) fields.jsCheck = body.jsCheck;
  return fields;
}

/** The sign-in, or the refusal naming each empty field. */
export function readSignIn(body: Static<typeof SIGN_IN_BODY>): SignInInput | ErrorBody {
  const login = body.usernameEmail?.trim() ?? '';
  const formMessages: NonNullable<ErrorBody['formMessages']> = {};
  if (login === '') formMessages.usernameEmail = { isEmpty: MISSING.usernameEmail };
  if (!body.password) formMessages.password = { isEmpty: MISSING.password };
  if (Object.keys(formMessages).length > 0) return { message: 'Bitte fülle alle Felder aus.', formMessages };
  return {
    usernameEmail: login,
    password: body.password ?? '',
    fields: {
      uuid: null,
      platform: null,
      version: null,
      pushToken: null,
      jsCheck: false,
      ...readFields(body),
    },
  };
}

export function readUpdate(body: Static<typeof UPDATE_BODY>): UpdateInput {
  const { tokenUpdate } = body;
  return {
    fields: readFields(body),
    tokenUpdate: tokenUpdate === undefined || tokenUpdate === '' ? null : tokenUpdate,
  };
}

export const isRefusal = (input: SignInInput | ErrorBody): input is ErrorBody => !('fields' in input);
