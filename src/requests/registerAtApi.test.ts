import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ajaxSetup } from './ajaxSetup';
import { on } from '../core/events';
import { createModelInstances, deviceModel, loginStatus } from '../core/session/credentials';
import { registerAtApi } from './registerAtApi';
import { installFakeHost, json, type FakeHost, type SentRequest } from '../core/testing/fakeHost';

let fake: FakeHost;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  fake = installFakeHost({ bridge: { secureStorage: { apiId: '7', apiToken: 'alt' } } });
  createModelInstances();
  ajaxSetup();
});

interface HeldAnswer {
  sent: SentRequest;
  arrive(answer: Response): void;
}

/** Every answer waits until the test lets it arrive, in whatever order the test picks. */
function holdAnswers(): HeldAnswer[] {
  const held: HeldAnswer[] = [];
  fake.answer((sent) => new Promise((arrive) => held.push({ sent, arrive })));
  return held;
}

async function requestsOut(held: HeldAnswer[], count: number): Promise<void> {
  await vi.waitFor(() => expect(held).toHaveLength(count));
}

const confirmations = () =>
  fake.sent.filter(
    (s) => s.method === 'PUT' && typeof s.body === 'object' && s.body !== null && 'tokenUpdate' in s.body,
  );

describe('registerAtApi', () => {
  it('confirms a new token with the old credentials and uses the new one afterwards', async () => {
    await registerAtApi('neu');
    const [put] = fake.sent;
    expect(put?.method).toBe('PUT');
    expect(put?.body).toMatchObject({ apiId: '7', tokenUpdate: 'neu', jsCheck: true });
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

  it('signs the member out when the server refuses the update', async () => {
    const failed = vi.fn();
    const off = on('loginfailed', failed);
    fake.answer(() => json({ message: 'Nicht erlaubt' }, { status: 403 }));
    await registerAtApi('neu');
    off();
    expect(failed).toHaveBeenCalledTimes(1);
    expect(loginStatus.hasValidValues()).toBe(false);
    expect(fake.bridge.secureStorage.get('apiToken')).toBeNull();
    expect(deviceModel.has('tokenUpdate')).toBe(false);
  });

  it.each<[string, () => Response | Promise<Response>]>([
    ['gets no answer (a reload cut it short)', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['fails at the server', () => json({ message: 'kaputt' }, { status: 500 })],
    ['is throttled', () => json({ message: 'Bitte warte kurz.' }, { status: 429 })],
  ])('keeps the member signed in when the update %s', async (_case, answer) => {
    const failed = vi.fn();
    const off = on('loginfailed', failed);
    fake.answer(answer);
    await registerAtApi('neu');
    off();
    expect(failed).not.toHaveBeenCalled();
    expect(loginStatus.apiToken).toBe('alt');
    expect(fake.bridge.secureStorage.get('apiToken')).toBe('alt');
    expect(deviceModel.has('tokenUpdate')).toBe(false);
  });

  describe('with slow answers', () => {
    it('keeps the old token until the confirmation itself is answered, and confirms once', async () => {
      const held = holdAnswers();
      const pushUpdate = registerAtApi();
      await requestsOut(held, 1);
      // The change is announced, and announced again by an answer that crossed the first one.
      const confirmation = registerAtApi('neu');
      void registerAtApi('neu');

      held[0]?.arrive(json({ apiId: '7' }));
      await pushUpdate;
      expect(loginStatus.apiToken).toBe('alt');
      const meanwhile = fake.http.request({ url: '/api/info' });
      await requestsOut(held, 3);
      const window = held.find((h) => h.sent.url.endsWith('/api/info'));
      expect(window?.sent.headers.get('APIAUTH')).toBe('7:alt');
      window?.arrive(json({}));
      await meanwhile;

      const put = held.find((h) => h.sent.method === 'PUT' && h !== held[0]);
      expect(put?.sent.headers.get('APIAUTH')).toBe('7:alt');
      put?.arrive(json({ apiId: '7', tokenUpdate: 'neu' }));
      await confirmation;
      expect(loginStatus.apiToken).toBe('neu');
      expect(confirmations()).toHaveLength(1);
    });

    it('does not confirm again a token already adopted', async () => {
      await registerAtApi('neu');
      await registerAtApi('neu');
      expect(confirmations()).toHaveLength(1);
    });
  });
});
