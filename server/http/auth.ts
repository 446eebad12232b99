// Device credentials in "APIAUTH" ("id:token"), and the token change announced by "Token-Update".
import type { FastifyReply, FastifyRequest, onSendHookHandler } from 'fastify';
import type { DeviceRow, Devices } from '../devices/devices';
import { refuse, type ErrorBody } from './errors';
import { tokenMatches } from './secrets';

/**
 * A route guard, run before the schema validation so that a request without accepted credentials is told
 * so before anything about its input. Typed apart from the route so that it leaves the route's types alone.
 */
export type Guard = (request: FastifyRequest, reply: FastifyReply) => Promise<FastifyReply | undefined>;

type AuthFailure = { status: 401 | 406; body: ErrorBody };

const NOT_SIGNED_IN: AuthFailure = { status: 401, body: { message: 'Du bist nicht angemeldet.' } };
const MALFORMED: AuthFailure = {
  status: 401,
  body: {
    message: 'Deine Anmeldedaten sind ungültig.',
    exception: 'Sie haben nicht die Form „Kennung:Schlüssel“.',
  },
};
// One answer for unknown registrations and wrong tokens, so the answer does not tell which ids exist.
const NOT_ACCEPTED: AuthFailure = {
  status: 401,
  body: { message: 'Deine Anmeldung ist nicht mehr gültig. Bitte melde dich erneut an.' },
};
const REVOKED: AuthFailure = {
  status: 406,
  body: { message: 'Diese Geräteanmeldung wurde gesperrt. Bitte melde dich erneut an.' },
};

export interface AuthOptions {
  devices: Devices;
  tokenRotationMinutes: number;
  now: () => number;
}

export function createAuth({ devices, tokenRotationMinutes, now }: AuthOptions) {
  const rotationMs = tokenRotationMinutes * 60_000;
  const signedIn = new WeakMap<FastifyRequest, DeviceRow>();

  function check(
    request: FastifyRequest,
    header: unknown = request.headers.apiauth,
  ): DeviceRow | AuthFailure {
    if (header === undefined || header === '') return NOT_SIGNED_IN;
    const separator = typeof header === 'string' ? header.indexOf(':') : -1;
    if (typeof header !== 'string' || separator < 1) return MALFORMED;
    const device = devices.forAuth(header.slice(0, separator));
    const token = header.slice(separator + 1);
    if (!device || !(tokenMatches(token, device.tokenHash) || devices.acceptsReplacedToken(device.id, token)))
      return NOT_ACCEPTED;
    if (device.revoked) return REVOKED;
    signedIn.set(request, device);
    return device;
  }

  const isFailure = (outcome: DeviceRow | AuthFailure): outcome is AuthFailure => 'status' in outcome;

  const rotationDue = (device: DeviceRow) =>
    device.rotateNow ||
    (rotationMs > 0 && (device.pendingCreated ?? device.tokenCreated) <= now() - rotationMs);

  /** Route guard: answers 401 or 406 itself when the request carries no accepted credentials. */
  const requireDevice: Guard = async (request, reply) => {
    const outcome = check(request);
    if (isFailure(outcome)) return refuse(reply, outcome.status, outcome.body);
  };

  /**
   * Route guard for a page the app opens in a window of its own, which cannot carry a request header: the
   * credentials come as the form field "APIAUTH" of a POST, so they stay out of addresses, history and logs.
   */
  const requireDeviceInForm: Guard = async (request, reply) => {
    const body = request.body;
    const field =
      typeof body === 'object' && body !== null ? (body as Record<string, unknown>).APIAUTH : undefined;
    const outcome = check(request, field);
    if (isFailure(outcome)) return refuse(reply, outcome.status, outcome.body);
  };

  /** Only answers that the client reads (2xx) announce a new token, so none is lost on an error. */
  const announceTokenUpdate: onSendHookHandler = (request, reply, payload, done) => {
    const device = signedIn.get(request);
    if (device && reply.statusCode < 300 && rotationDue(device)) {
      const token = devices.issuePendingToken(device.id, rotationMs);
      if (token) reply.header('Token-Update', token);
    }
    done(null, payload);
  };

  return {
    requireDevice,
    requireDeviceInForm,
    announceTokenUpdate,
    /** The registration a guarded route runs for. */
    deviceOf(request: FastifyRequest): DeviceRow {
      const device = signedIn.get(request);
      if (!device) throw new Error(`no authenticated device for ${request.method} ${request.url}`);
      return device;
    },
    /** For public pages: the signed-in member if the credentials are accepted, else a guest (null). */
    optionalDevice(request: FastifyRequest): DeviceRow | null {
      const outcome = check(request);
      return isFailure(outcome) ? null : outcome;
    },
  };
}

export type Auth = ReturnType<typeof createAuth>;
