// Helpers for the server's tests: an in-memory server and a signed-in device.
import type { FastifyInstance } from 'fastify';
import { buildServer, type ServerOptions } from './http/app';
import { readSettings, type Settings } from './settings';

export const DEMO_PASSWORD = 'gemeinschaft';
export const APP_ORIGIN = 'http://127.0.0.1:8788';

export function testServer(overrides: Partial<Settings> = {}, options: ServerOptions = {}): FastifyInstance {
  return buildServer({ ...readSettings({}), db: ':memory:', ...overrides }, options);
}

export interface SignedIn {
  apiId: string;
  apiToken: string;
  /** Value of the "APIAUTH" header. */
  apiAuth: string;
}

export async function signIn(app: FastifyInstance, device: Record<string, unknown> = {}): Promise<SignedIn> {
  const response = await app.inject({
    method: 'POST',
    url: '/api/device',
    payload: {
      usernameEmail: 'maria',
      password: DEMO_PASSWORD,
      uuid: 'u-1',
      platform: 'web',
      version: '1',
      jsCheck: true,
      ...device,
    },
  });
  if (response.statusCode !== 201) throw new Error(`sign-in failed: ${response.statusCode} ${response.body}`);
  const { apiId, apiToken } = response.json<{ apiId: string; apiToken: string }>();
  return { apiId, apiToken, apiAuth: `${apiId}:${apiToken}` };
}

/** A form sent by the device with these credentials, as the site's pages send theirs. */
export function postForm(app: FastifyInstance, url: string, auth: string, fields: Record<string, string>) {
  return app.inject({
    method: 'POST',
    url,
    headers: { apiauth: auth, 'content-type': 'application/x-www-form-urlencoded' },
    payload: new URLSearchParams(fields).toString(),
  });
}
