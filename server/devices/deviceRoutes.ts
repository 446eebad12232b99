// The device resource: sign-in creates a registration, which the app then reads, updates and deletes.
import type { FastifyPluginAsync, FastifyReply } from 'fastify';
import type { Auth } from '../http/auth';
import type { DeviceFields, DeviceRow, Devices } from './devices';
import { isRejection, readSignIn, readUpdate } from './deviceInput';
import type { ErrorBody } from '../http/errors';
import type { Members } from '../members/members';
import { tokenMatches, verifyPassword } from '../http/secrets';
import type { SignInThrottle } from './signInThrottle';
import { sendRefusal } from '../http/rateLimits';

export interface DeviceRouteOptions {
  members: Members;
  devices: Devices;
  auth: Auth;
  throttle: SignInThrottle;
}

const WRONG_CREDENTIALS: ErrorBody = { message: 'Benutzername oder Passwort ist falsch.' };
const OTHER_DEVICE: ErrorBody = {
  message: 'Du kannst nur die Anmeldung deines eigenen Geräts abrufen oder ändern.',
};
const UNKNOWN_TOKEN_UPDATE: ErrorBody = {
  message: 'Der neue Anmeldeschlüssel gehört nicht zu dieser Anmeldung. Bitte melde dich erneut an.',
};

function fieldsOf(device: DeviceRow): DeviceFields {
  const { uuid, platform, version, pushToken, jsCheck } = device;
  return { uuid, platform, version, pushToken, jsCheck };
}

// Unset fields are left out: the app merges every answered field into its record and would lose a push
// token it received while the request was under way.
function record(apiId: string, fields: DeviceFields): Record<string, string | boolean> {
  const answer: Record<string, string | boolean> = { apiId };
  for (const [name, value] of Object.entries(fields)) if (value !== null) answer[name] = value;
  return answer;
}

export const deviceRoutes: FastifyPluginAsync<DeviceRouteOptions> = async (
  app,
  { members, devices, auth, throttle },
) => {
  app.post('/api/device', async (request, reply) => {
    const input = readSignIn(request.body);
    if (isRejection(input)) return reply.code(input.status).send(input.body);
    const member = members.byLogin(input.usernameEmail);
    // A member's name and e-mail address share one allowance; a name that fits nobody has its own.
    const account = member ? `member:${member.id}` : `name:${input.usernameEmail.toLowerCase()}`;
    const refused = await throttle.attempt(request, account);
    if (refused) return sendRefusal(reply, refused);
    const passwordOk = await verifyPassword(input.password, member?.passwordHash ?? null);
    if (!member || !passwordOk) return reply.code(401).send(WRONG_CREDENTIALS);
    await throttle.succeeded(request);
    const { id, token } = devices.create(member.id, input.fields);
    return reply.code(201).send({ ...record(id, input.fields), apiToken: token });
  });

  /** The guarded registration, or null after answering 403 when the credentials are another device's. */
  function ownDevice(
    request: { params: { id: string } },
    device: DeviceRow,
    reply: FastifyReply,
  ): DeviceRow | null {
    if (device.id === request.params.id) return device;
    void reply.code(403).send(OTHER_DEVICE);
    return null;
  }

  const guarded = { preHandler: auth.requireDevice };

  app.get<{ Params: { id: string } }>('/api/device/:id', guarded, async (request, reply) => {
    const device = ownDevice(request, auth.deviceOf(request), reply);
    return device ? record(device.id, fieldsOf(device)) : reply;
  });

  app.put<{ Params: { id: string } }>('/api/device/:id', guarded, async (request, reply) => {
    const device = ownDevice(request, auth.deviceOf(request), reply);
    if (!device) return reply;
    const input = readUpdate(request.body);
    if (isRejection(input)) return reply.code(input.status).send(input.body);
    const { tokenUpdate } = input;
    // A repeated confirmation of the token already in use is answered like the first one.
    const adopts = tokenUpdate !== null && tokenMatches(tokenUpdate, device.pendingHash);
    if (tokenUpdate !== null && !adopts && !tokenMatches(tokenUpdate, device.tokenHash))
      return reply.code(400).send(UNKNOWN_TOKEN_UPDATE);
    const fields = { ...fieldsOf(device), ...input.fields };
    devices.update(device.id, fields);
    if (adopts) devices.adoptPendingToken(device.id);
    const answer = record(device.id, fields);
    return tokenUpdate === null ? answer : { ...answer, tokenUpdate };
  });

  app.delete<{ Params: { id: string } }>('/api/device/:id', guarded, async (request, reply) => {
    const device = ownDevice(request, auth.deviceOf(request), reply);
    if (!device) return reply;
    devices.remove(device.id);
    return { apiId: device.id, deleted: true };
  });
};
