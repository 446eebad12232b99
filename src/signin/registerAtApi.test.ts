/*
 * Checks how the device record is updated at a fake host: what is sent, which token signs the
 * request, and what is stored afterwards. Each test starts from the stored id 7 with the token
 * "alt", and most then read the sent request, the credentials or the device model.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ajaxSetup } from '../requests/ajaxSetup';
import { on } from '../core/events';
import { createModelInstances, deviceModel, loginStatus } from './models/instances';
import { registerAtApi } from './registerAtApi';
import { installFakeHost, json, type FakeHost } from '../core/testing/fakeHost';

let fake: FakeHost;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // Installed before the models are created, so that they find these stored credentials.
  fake = installFakeHost({ bridge: { secureStorage: { apiId: '7', apiToken: 'alt' } } });
  createModelInstances();
  ajaxSetup();
});

describe('registerAtApi', () => {
  it('confirms a new token with the old credentials and uses the new one afterwards', async () => {
    await registerAtApi('neu');
    const [put] = fake.sent;
    expect(put?.method).toBe('PUT');
    expect(put?.body).toMatchObject({ apiId: '7', tokenUpdate: 'neu', jsCheck: true });
    // The request is still signed with the old token, because updateToken() runs only after the
    // save has succeeded.
    expect(put?.headers.get('APIAUTH')).toBe('7:alt');
    expect(loginStatus.apiToken).toBe('neu');
    expect(fake.bridge.secureStorage.get('apiToken')).toBe('neu');
    expect(deviceModel.has('tokenUpdate')).toBe(false);
  });

  it('adopts a token the server returns in the record', async () => {
    fake.answer(() => json({ tokenUpdate: 'vom-server' }));
    await registerAtApi();
    expect(loginStatus.apiToken).toBe('vom-server');
  });

  // Only tokens longer than one character are taken: lengths 0 and 1 are dropped, but the record
  // itself is still sent.
  it.each([[''], ['x']])('does not send a tokenUpdate of %j', async (token) => {
    await registerAtApi(token);
    expect(fake.sent[0]?.body).not.toHaveProperty('tokenUpdate');
    expect(loginStatus.apiToken).toBe('alt');
  });

  it('sends nothing while signed out', async () => {
    loginStatus.reset();
    await registerAtApi('neu');
    expect(fake.sent).toEqual([]);
  });

  it('signs the member out when the update fails', async () => {
    const failed = vi.fn();
    // The listener would outlive this test, so it is removed before the assertions, which may
    // throw.
    const off = on('loginfailed', failed);
    fake.answer(() => json({ message: 'Nicht erlaubt' }, { status: 403 }));
    await registerAtApi('neu');
    off();
    expect(failed).toHaveBeenCalledTimes(1);
    expect(loginStatus.hasValidValues()).toBe(false);
    expect(fake.bridge.secureStorage.get('apiToken')).toBeNull();
    expect(deviceModel.has('tokenUpdate')).toBe(false);
  });
});
