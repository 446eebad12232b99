// Helpers for the server's tests: an in-memory server and a signed-in device.
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach } from 'vitest';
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

/**
 * A fresh in-memory server for each test of the file, with these demo members signed in: `site.app`, and
 * the "APIAUTH" value of each member under their name (`site.maria`).
 */
export function serverForEachTest<const Name extends string>(
  ...names: Name[]
): { app: FastifyInstance } & Record<Name, string> {
  const site = {} as { app: FastifyInstance } & Record<Name, string>;
  beforeEach(async () => {
    site.app = testServer();
    await site.app.ready();
    for (const [index, name] of names.entries()) {
      const device = index === 0 && name === 'maria' ? {} : { usernameEmail: name, uuid: `u-${name}` };
      (site as Record<Name, string>)[name] = (await signIn(site.app, device)).apiAuth;
    }
  });
  afterEach(() => site.app.close());
  return site;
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
