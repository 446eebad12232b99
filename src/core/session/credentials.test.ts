/*
 * Runs the real credential store and device record against a fake host, then compares the store,
 * record, secure storage, local storage and requests sent. Each test installs its host before
 * createModelInstances(), because the models take their bridge and client from the services
 * installed at that moment. loginStatus and deviceModel are live bindings, so the tests see the
 * pair built last.
 */
import { describe, expect, it } from 'vitest';
import { installFakeHost, json } from '../testing/fakeHost';
import { adoptCredentials, createModelInstances, deviceModel, loginStatus } from './credentials';
import { CREDENTIALS_NOTE_KEY } from './credentialsNote';

describe('credential store', () => {
  it.each([
    ['both values', { apiId: '7', apiToken: 't' }, true],
    ['an empty token', { apiId: '7', apiToken: '' }, true],
    ['only "apiId"', { apiId: '7' }, false],
    ['only "apiToken"', { apiToken: 't' }, false],
    ['nothing', {}, false],
  ])('with %s stored is valid: %s', (_case, storage, valid) => {
    installFakeHost({ bridge: { secureStorage: storage } });
    createModelInstances();
    expect(loginStatus.hasValidValues()).toBe(valid);
  });

  it('takes the device facts and the stored id into the device record', () => {
    // The null uuid has to come out as 'browser'; the stored token must stay out of the record,
    // which is handed only the id.
    installFakeHost({
      bridge: {
        secureStorage: { apiId: '7', apiToken: 't' },
        device: { uuid: null, platform: 'iOS', version: '17.1' },
      },
    });
    createModelInstances();
    expect(deviceModel.toJSON()).toEqual({
      uuid: 'browser',
      platform: 'iOS',
      version: '17.1',
      jsCheck: true,
      apiId: '7',
    });
  });

  it('forgets the credentials in storage and the record on reset', () => {
    const { bridge } = installFakeHost({ bridge: { secureStorage: { apiId: '7', apiToken: 't' } } });
    createModelInstances();
    // The host has no page container, so the page cache is skipped. reset() does not wait for its
    // storage removals: the reads below rely on the fake dropping both keys at once.
    loginStatus.reset();
    expect(loginStatus.hasValidValues()).toBe(false);
    expect(deviceModel.has('apiId')).toBe(false);
    expect([bridge.secureStorage.get('apiId'), bridge.secureStorage.get('apiToken')]).toEqual([null, null]);
  });

  it('adopts the created registration: the store keeps the pair, the record only the id', async () => {
    const fake = installFakeHost();
    createModelInstances();
    fake.answer(() => json({ apiId: '12', apiToken: 'frisch' }));
    deviceModel.set({ usernameEmail: 'maria', password: 'gemeinschaft' });
    await deviceModel.save();
    adoptCredentials();
    expect([loginStatus.apiId, loginStatus.apiToken]).toEqual(['12', 'frisch']);
    expect([fake.bridge.secureStorage.get('apiId'), fake.bridge.secureStorage.get('apiToken')]).toEqual([
      '12',
      'frisch',
    ]);
    // Taken before the second save, since the same scripted answer, apiToken included, replies to
    // that one too.
    const record = deviceModel.toJSON();
    expect(record.apiId).toBe('12');
    expect(['password', 'usernameEmail', 'apiToken'].filter((field) => field in record)).toEqual([]);
    // The record now holds apiId '12', which turns the save from a POST into a PUT on that id.
    await deviceModel.save();
    expect(fake.sent.map((s) => `${s.method} ${s.url}`)).toEqual(['POST /api/device', 'PUT /api/device/12']);
  });

  it("keeps the start page's plain note in step with what is stored, at start, sign-in and reset", async () => {
    const noted = () => localStorage.getItem(CREDENTIALS_NOTE_KEY) !== null;
    // A note left behind by storage that was cleared since is taken back at start.
    localStorage.setItem(CREDENTIALS_NOTE_KEY, '1');
    const fake = installFakeHost();
    createModelInstances();
    expect(noted()).toBe(false);
    fake.answer(() => json({ apiId: '12', apiToken: 'frisch' }));
    await deviceModel.save();
    adoptCredentials();
    expect(noted()).toBe(true);
    loginStatus.reset();
    expect(noted()).toBe(false);
    // Credentials stored by a version before the note get it at the next start.
    installFakeHost({ bridge: { secureStorage: { apiId: '7', apiToken: 't' } } });
    // Installing a host leaves existing models on their old bridge; only this call builds a store
    // that reads '7' and 't'.
    createModelInstances();
    expect(noted()).toBe(true);
    expect(localStorage.getItem(CREDENTIALS_NOTE_KEY)).not.toContain('t');
  });
});
