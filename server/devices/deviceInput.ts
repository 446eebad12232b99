// Reads device request bodies: every field checked for its type, with a German answer for each fault.
import type { DeviceFields } from './devices';
import { INVALID_REQUEST, type ErrorBody } from '../http/errors';
import { isPlainObject } from '../http/input';

export type Rejection = { status: 400; body: ErrorBody };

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

function rejection(message: string, exception?: string): Rejection {
  return { status: 400, body: exception ? { message, exception } : { message } };
}

const NOT_AN_OBJECT = rejection(INVALID_REQUEST, 'Erwartet wird ein JSON-Objekt.');

const wrongType = (name: string, kind: string) =>
  rejection('Die Gerätedaten sind ungültig.', `„${name}“ muss ${kind} sein.`);

/** The device fields present in the body; fields not sent stay unset so that an update keeps them. */
function readFields(body: Record<string, unknown>): Partial<DeviceFields> | Rejection {
  const fields: Partial<DeviceFields> = {};
  for (const name of TEXT_FIELDS) {
    const value = body[name];
    if (value === undefined) continue;
    if (value !== null && typeof value !== 'string') return wrongType(name, 'ein Text');
    fields[name] = value === '' ? null : value;
  }
  if (body.jsCheck !== undefined) {
    if (typeof body.jsCheck !== 'boolean') return wrongType('jsCheck', 'true oder false');
    fields.jsCheck = body.jsCheck;
  }
  return fields;
}

export const isRejection = (value: object): value is Rejection => 'status' in value && 'body' in value;

export function readSignIn(body: unknown): SignInInput | Rejection {
  if (!isPlainObject(body)) return NOT_AN_OBJECT;
  const fields = readFields(body);
  if (isRejection(fields)) return fields;
  const { usernameEmail, password } = body;
  if (
    (usernameEmail !== undefined && typeof usernameEmail !== 'string') ||
    (password !== undefined && typeof password !== 'string')
  )
    return rejection(INVALID_REQUEST, '„usernameEmail“ und „password“ müssen Texte sein.');
  const login = usernameEmail?.trim() ?? '';
  const formMessages: NonNullable<ErrorBody['formMessages']> = {};
  if (login === '') formMessages.usernameEmail = { isEmpty: MISSING.usernameEmail };
  if (!password) formMessages.password = { isEmpty: MISSING.password };
  if (Object.keys(formMessages).length > 0)
    return { status: 400, body: { message: 'Bitte fülle alle Felder aus.', formMessages } };
  return {
    usernameEmail: login,
    password: password ?? '',
    fields: { uuid: null, platform: null, version: null, pushToken: null, jsCheck: false, ...fields },
  };
}

export function readUpdate(body: unknown): UpdateInput | Rejection {
  if (!isPlainObject(body)) return NOT_AN_OBJECT;
  const fields = readFields(body);
  if (isRejection(fields)) return fields;
  const { tokenUpdate } = body;
  if (tokenUpdate === undefined || tokenUpdate === null || tokenUpdate === '')
    return { fields, tokenUpdate: null };
  if (typeof tokenUpdate !== 'string') return wrongType('tokenUpdate', 'ein Text');
  return { fields, tokenUpdate };
}
