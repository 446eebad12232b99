/*
 * Runs the browser transport's token request through the app's real request hooks against a fake
 * host. With stored credentials one decorated POST goes out; without them the call rejects and
 * nothing is sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Config } from '../../config';
import { installFakeHost, json } from '../core/testing/fakeHost';
import { ajaxSetup } from '../requests/ajaxSetup';
import { createModelInstances } from '../core/session/credentials';
import { webPushTransport } from './webPushTransport';

function boot(secureStorage: Record<string, string>) {
  const fake = installFakeHost({ bridge: { secureStorage } });
  createModelInstances();
  // Binds the hooks to the client that http() returns at this moment, so the fake host comes
  // first. Without the hooks the POST would carry no APIAUTH.
  ajaxSetup();
  fake.answer(() => json({ token: 'web-1' }));
  return fake;
}

beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => vi.restoreAllMocks());

describe('web push transport', () => {
  it("asks the host for a token with the device's credentials", async () => {
    const fake = boot({ apiId: '7', apiToken: 'geheim' });
    await expect(webPushTransport.requestToken()).resolves.toEqual({ token: 'web-1' });
    expect(fake.sent.map((s) => [s.method, s.url, s.headers.get('APIAUTH')])).toEqual([
      ['POST', `${Config.hostUrl}/api/push/web-token`, '7:geheim'],
    ]);
  });

  it('sends nothing while the device is not signed in', async () => {
    const fake = boot({});
    // The login check throws before http() is reached, hence the empty list below.
    await expect(webPushTransport.requestToken()).rejects.toThrow('signed-in device');
    expect(fake.sent).toEqual([]);
  });
});
