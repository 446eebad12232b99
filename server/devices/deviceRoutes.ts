// The device resource: sign-in creates a registration, which the app then reads, updates and deletes.
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { FastifyReply } from 'fastify';
import { Type, type Static } from 'typebox';
import type { Auth } from '../http/auth';
import type { DeviceFields, DeviceRow, Devices } from './devices';
import { SIGN_IN_BODY, UPDATE_BODY, isRefusal, readSignIn, readUpdate } from './deviceInput';
import { refuse, type ErrorBody } from '../http/errors';
import { Answers, PathName, Unread } from '../http/schemas';
import type { Members } from '../members/members';
import { tokenMatches, verifyPassword } from '../http/secrets';
import type { SignInThrottle } from './signInThrottle';
import { sendRefusal } from '../http/rateLimits';

/**
 * What the plugin needs from outside. The handlers keep no state of their own between requests;
 * registrations live in devices and the failure counts in throttle.
 */
export interface DeviceRouteOptions {
  members: Members;
  devices: Devices;
  auth: Auth;
  throttle: SignInThrottle;
}

/**
 * Sent both for an unknown login and for a wrong password, so the answer does not tell which of
 * the two it was.
 */
const WRONG_CREDENTIALS: ErrorBody = { message: 'Benutzername oder Passwort ist falsch.' };
const OTHER_DEVICE: ErrorBody = {
  message: 'Du kannst nur die Anmeldung deines eigenen Geräts abrufen oder ändern.',
};
const UNKNOWN_TOKEN_UPDATE: ErrorBody = {
  message: 'Der neue Anmeldeschlüssel gehört nicht zu dieser Anmeldung. Bitte melde dich erneut an.',
};

// Unset fields are left out of every answer (see `record`).
const DEVICE_RECORD = Type.Object({
  apiId: Type.String(),
  uuid: Type.Optional(Type.String()),
  platform: Type.Optional(Type.String()),
  version: Type.Optional(Type.String()),
  pushToken: Type.Optional(Type.String()),
  jsCheck: Type.Optional(Type.Boolean()),
});
type DeviceRecord = Static<typeof DEVICE_RECORD>;
/**
 * The one answer that carries apiToken; reading and updating answer without it.
 */
const SIGNED_IN = Type.Object({ ...DEVICE_RECORD.properties, apiToken: Type.String() });
const UPDATED = Type.Object({ ...DEVICE_RECORD.properties, tokenUpdate: Type.Optional(Type.String()) });
const DELETED = Type.Object({ apiId: Type.String(), deleted: Type.Boolean() });

/**
 * Reduces the row to the fields the device reports, so that token hashes and member data stay out
 * of the merge and the answer.
 */
function fieldsOf(device: DeviceRow): DeviceFields {
  const { uuid, platform, version, pushToken, jsCheck } = device;
  return { uuid, platform, version, pushToken, jsCheck };
}

// Unset fields are left out: the app merges every answered field into its record and would lose a push
// token it received while the request was under way.
function record(apiId: string, { uuid, platform, version, pushToken, jsCheck }: DeviceFields): DeviceRecord {
  // jsCheck is a boolean and has no unset state, so it is part of every record; the texts follow
  // only when they are not null.
  const answer: DeviceRecord = { apiId, jsCheck };
  if (uuid !== null) answer.uuid = uuid;
  if (platform !== null) answer.platform = platform;
  if (version !== null) answer.version = version;
  if (pushToken !== null) answer.pushToken = pushToken;
  return answer;
}

export const deviceRoutes: FastifyPluginAsyncTypebox<DeviceRouteOptions> = async (
  app,
  { members, devices, auth, throttle },
) => {
  app.post(
    '/api/device',
    { schema: { body: SIGN_IN_BODY, response: Answers({ 201: SIGNED_IN }) } },
    async (request, reply) => {
      // The schema allows both sign-in fields to be absent, so that this step can answer with a
      // message for each empty field.
      const input = readSignIn(request.body);
      if (isRefusal(input)) return refuse(reply, 400, input);
      const member = members.byLogin(input.usernameEmail);
      // A member's name and e-mail address share one allowance; a name that fits nobody has its own.
      const account = member ? `member:${member.id}` : `name:${input.usernameEmail.toLowerCase()}`;
      // Asked before the password is verified, so a refused attempt costs no hashing and even a
      // right password does not get through. The wait may be long, since an account over its
      // ceiling is slowed down here.
      const refused = await throttle.attempt(request, account);
      if (refused) return sendRefusal(reply, refused);
      // Runs for an unknown login too, with null as the hash; the missing member is dealt with
      // only afterwards, together with a wrong password.
      const passwordOk = await verifyPassword(input.password, member?.passwordHash ?? null);
      if (!member || !passwordOk) return refuse(reply, 401, WRONG_CREDENTIALS);
      // Reached only with a right password, which keeps successful sign-ins from using up the
      // allowance.
      await throttle.succeeded(request);
      // The clear token exists just here and in the answer below; the table receives its hash.
      // Creating the row may also delete the member's oldest registrations.
      const { id, token } = devices.create(member.id, input.fields);
      return reply.code(201).send({ ...record(id, input.fields), apiToken: token });
    },
  );

  /** The guarded registration, or null after answering 403 when the credentials are another device's. */
  function ownDevice(
    request: { params: { id: string } },
    device: DeviceRow,
    reply: FastifyReply,
  ): DeviceRow | null {
    if (device.id === request.params.id) return device;
    // The reply is sent here, so a caller that gets null must return the reply and send nothing
    // more.
    void refuse(reply, 403, OTHER_DEVICE);
    return null;
  }

  const params = Type.Object({ id: PathName(100) });
  // Fastify runs preValidation before it checks the body against its schema, so a request without
  // valid credentials gets 401 even when its fields are wrong too.
  const guarded = { preValidation: auth.requireDevice };

  app.get(
    '/api/device/:id',
    { ...guarded, schema: { params, response: Answers({ 200: DEVICE_RECORD }) } },
    async (request, reply) => {
      const device = ownDevice(request, auth.deviceOf(request), reply);
      // Returning the reply tells Fastify that the answer has already been sent.
      return device ? record(device.id, fieldsOf(device)) : reply;
    },
  );

  app.put(
    '/api/device/:id',
    { ...guarded, schema: { params, body: UPDATE_BODY, response: Answers({ 200: UPDATED }) } },
    async (request, reply) => {
      const device = ownDevice(request, auth.deviceOf(request), reply);
      if (!device) return reply;
      const input = readUpdate(request.body);
      const { tokenUpdate } = input;
      // A repeated confirmation of the token already in use is answered like the first one.
      const adopts = tokenUpdate !== null && tokenMatches(tokenUpdate, device.pendingHash);
      // A token that is neither the pending nor the current one is refused before anything is
      // written, so the fields sent along with it are not stored either.
      if (tokenUpdate !== null && !adopts && !tokenMatches(tokenUpdate, device.tokenHash))
        return refuse(reply, 400, UNKNOWN_TOKEN_UPDATE);
      // Sent fields win over stored ones and omitted ones keep their value: a stored version 14
      // with a body of version 15 and no uuid gives version 15 and the old uuid. An empty text
      // arrives as null and clears the field.
      const fields = { ...fieldsOf(device), ...input.fields };
      devices.update(device.id, fields);
      // Makes the pending token the current one; the token it replaces is accepted only for the
      // grace period from here on.
      if (adopts) devices.adoptPendingToken(device.id);
      const answer = record(device.id, fields);
      // Echoes the token as the sign that it was accepted, for a first and for a repeated
      // confirmation alike.
      return tokenUpdate === null ? answer : { ...answer, tokenUpdate };
    },
  );

  app.delete(
    '/api/device/:id',
    { ...guarded, schema: { params, body: Unread, response: Answers({ 200: DELETED }) } },
    async (request, reply) => {
      const device = ownDevice(request, auth.deviceOf(request), reply);
      if (!device) return reply;
      // Also drops any replaced token still in its grace period and reports the id to the callback
      // given to createDevices.
      devices.remove(device.id);
      return { apiId: device.id, deleted: true };
    },
  );
};
