/*
 * Sends requests to the device endpoints through Fastify's inject, which needs no open port, and
 * checks status codes, German messages and record fields. The refusal cases share one server and
 * three registrations signed in beforehand. The other tests each build a server of their own, so
 * failed sign-ins, registrations and clock shifts from one do not reach the next. Servers started
 * with testControl also answer the /__test addresses, used here to revoke, list, push and reset.
 */
import type { FastifyInstance, InjectOptions } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { REPLACED_TOKEN_GRACE_MS } from './devices';
import { readSettings } from '../settings';
import { DEMO_PASSWORD, signIn, testServer, type SignedIn } from '../testSupport';

describe('device resource: refused requests', () => {
  let app: FastifyInstance;
  let mine: SignedIn;
  let other: SignedIn;
  let revoked: SignedIn;

  beforeAll(async () => {
    app = testServer({ testControl: true });
    // The awaits inside the array run one after another, so the three sign-ins are sequential and
    // each yields its own registration.
    [mine, other, revoked] = [await signIn(app), await signIn(app), await signIn(app)];
    // Revoked after a successful sign-in, so its credentials are otherwise right and the 406 can
    // come from the revocation alone.
    await app.inject({ method: 'POST', url: `/__test/devices/${revoked.apiId}/revoke` });
  });
  afterAll(() => app.close());

  // Needed where the payload is a string: inject adds the JSON content type itself only for object
  // payloads.
  const json = { 'content-type': 'application/json' };
  // Each case holds a name, a request, the expected status and a fragment of the expected message.
  // The request is a function because the table is built while the tests are being collected,
  // before beforeAll has assigned the registrations; reading mine.apiId directly here would fail.
  const cases: [string, () => InjectOptions, number, string][] = [
    [
      'malformed JSON',
      () => ({ method: 'POST', url: '/api/device', headers: json, payload: '{"usernameEmail":' }),
      400,
      'kein gültiges JSON',
    ],
    [
      'empty JSON body',
      () => ({ method: 'POST', url: '/api/device', headers: json, payload: '' }),
      400,
      'kein gültiges JSON',
    ],
    [
      'a list as body',
      () => ({ method: 'POST', url: '/api/device', payload: [1, 2] }),
      400,
      'Die Anfrage ist ungültig.',
    ],
    [
      'plain text body',
      () => ({
        method: 'POST',
        url: '/api/device',
        headers: { 'content-type': 'text/plain' },
        payload: 'maria',
      }),
      400,
      'Die Anfrage ist ungültig.',
    ],
    [
      'a number as platform',
      () => ({
        method: 'POST',
        url: '/api/device',
        payload: { usernameEmail: 'maria', password: DEMO_PASSWORD, platform: 7 },
      }),
      400,
      'Gerätedaten sind ungültig',
    ],
    [
      'a text as jsCheck',
      () => ({
        method: 'POST',
        url: '/api/device',
        payload: { usernameEmail: 'maria', password: DEMO_PASSWORD, jsCheck: 'ja' },
      }),
      400,
      'Gerätedaten sind ungültig',
    ],
    [
      'wrong password',
      () => ({ method: 'POST', url: '/api/device', payload: { usernameEmail: 'maria', password: 'falsch' } }),
      401,
      'Benutzername oder Passwort ist falsch.',
    ],
    [
      'unknown member',
      () => ({
        method: 'POST',
        url: '/api/device',
        payload: { usernameEmail: 'niemand', password: DEMO_PASSWORD },
      }),
      401,
      'Benutzername oder Passwort ist falsch.',
    ],
    [
      'no APIAUTH',
      () => ({ method: 'GET', url: `/api/device/${mine.apiId}` }),
      401,
      'Du bist nicht angemeldet.',
    ],
    [
      'APIAUTH without a colon',
      () => ({ method: 'GET', url: `/api/device/${mine.apiId}`, headers: { apiauth: mine.apiToken } }),
      401,
      'Anmeldedaten sind ungültig',
    ],
    [
      'wrong token',
      () => ({
        method: 'GET',
        url: `/api/device/${mine.apiId}`,
        headers: { apiauth: `${mine.apiId}:falsch` },
      }),
      401,
      'nicht mehr gültig',
    ],
    [
      'empty token',
      () => ({ method: 'GET', url: `/api/device/${mine.apiId}`, headers: { apiauth: `${mine.apiId}:` } }),
      401,
      'nicht mehr gültig',
    ],
    [
      'unknown registration',
      () => ({ method: 'GET', url: '/api/device/unbekannt', headers: { apiauth: 'unbekannt:abc' } }),
      401,
      'nicht mehr gültig',
    ],
    [
      'another device\u2019s credentials (GET)',
      () => ({ method: 'GET', url: `/api/device/${mine.apiId}`, headers: { apiauth: other.apiAuth } }),
      403,
      'eigenen Geräts',
    ],
    [
      'another device\u2019s credentials (DELETE)',
      () => ({ method: 'DELETE', url: `/api/device/${mine.apiId}`, headers: { apiauth: other.apiAuth } }),
      403,
      'eigenen Geräts',
    ],
    [
      'an unknown id in the address',
      () => ({
        method: 'PUT',
        url: '/api/device/gibtsnicht',
        headers: { apiauth: mine.apiAuth },
        payload: {},
      }),
      403,
      'eigenen Geräts',
    ],
    [
      'a revoked registration',
      () => ({ method: 'GET', url: `/api/device/${revoked.apiId}`, headers: { apiauth: revoked.apiAuth } }),
      406,
      'gesperrt',
    ],
    [
      'an update that is not an object',
      () => ({
        method: 'PUT',
        url: `/api/device/${mine.apiId}`,
        headers: { ...json, apiauth: mine.apiAuth },
        payload: '"x"',
      }),
      400,
      'Die Anfrage ist ungültig.',
    ],
    [
      'a token update nobody issued',
      () => ({
        method: 'PUT',
        url: `/api/device/${mine.apiId}`,
        headers: { apiauth: mine.apiAuth },
        payload: { tokenUpdate: 'ausgedacht' },
      }),
      400,
      'Anmeldeschlüssel',
    ],
  ];

  it.each(cases)('%s → %i with a German message', async (_name, request, status, message) => {
    const response = await app.inject(request());
    expect(response.statusCode).toBe(status);
    // The response must contain the fragment, so a case can name just the words that tell its
    // refusal from the others.
    expect(response.json<{ message: string }>().message).toContain(message);
  });

  // The two spaces are trimmed to an empty login and the password is absent, so a single 400 has
  // to report both fields.
  it('names each missing sign-in field', async () => {
    const response = await app.inject({
      method: 'POST',
      url: '/api/device',
      payload: { usernameEmail: '  ' },
    });
    expect(response.statusCode).toBe(400);
    expect(response.json()).toMatchObject({
      message: expect.any(String),
      formMessages: {
        usernameEmail: { isEmpty: 'Bitte gib deinen Benutzernamen oder deine E-Mailadresse ein.' },
        password: { isEmpty: 'Bitte gib dein Passwort ein.' },
      },
    });
  });

  // Relies on running after the cases above, which tried to delete this registration with another
  // device's credentials and to confirm an invented token on it. Its original credentials must
  // still work.
  it('leaves the refused registrations intact', async () => {
    const response = await app.inject({
      method: 'GET',
      url: `/api/device/${mine.apiId}`,
      headers: { apiauth: mine.apiAuth },
    });
    expect(response.statusCode).toBe(200);
  });
});

describe('device resource: a registration from sign-in to deletion', () => {
  it('creates, reads, merges an update and deletes', async () => {
    const app = testServer();
    // Signs in by e-mail address, with the name part in capitals, to show that case does not
    // matter.
    const created = await app.inject({
      method: 'POST',
      url: '/api/device',
      payload: {
        usernameEmail: 'MARIA@soralind.example',
        password: DEMO_PASSWORD,
        uuid: 'u-9',
        platform: 'android',
        version: '14',
        jsCheck: true,
      },
    });
    expect(created.statusCode).toBe(201);
    const record = created.json<Record<string, unknown>>();
    // No push token was sent, so the key must be missing from the answer; a null value would make
    // toEqual fail.
    expect(record).toEqual({
      apiId: expect.any(String),
      apiToken: expect.any(String),
      uuid: 'u-9',
      platform: 'android',
      version: '14',
      jsCheck: true,
    });
    const apiauth = `${String(record.apiId)}:${String(record.apiToken)}`;
    const url = `/api/device/${String(record.apiId)}`;

    const read = await app.inject({ method: 'GET', url, headers: { apiauth } });
    // The token appears in the sign-in answer only. The table stores its hash, so a later read has
    // no clear token to return.
    expect(read.json()).toEqual({
      apiId: record.apiId,
      uuid: 'u-9',
      platform: 'android',
      version: '14',
      jsCheck: true,
    });

    // Leaves out uuid and platform, which must survive the merge, and changes version from 14 to
    // 15. The apiId in the body is no device field; the schema lets it through and the update does
    // not use it.
    const updated = await app.inject({
      method: 'PUT',
      url,
      headers: { apiauth },
      payload: { apiId: record.apiId, pushToken: 'push-1', version: '15', jsCheck: true },
    });
    expect(updated.statusCode).toBe(200);
    expect(updated.json()).toEqual({
      apiId: record.apiId,
      uuid: 'u-9',
      platform: 'android',
      version: '15',
      pushToken: 'push-1',
      jsCheck: true,
    });

    expect((await app.inject({ method: 'DELETE', url, headers: { apiauth } })).statusCode).toBe(200);
    // With the row gone the credentials belong to no registration, so authentication answers 401
    // before the ownership check could answer 403.
    expect((await app.inject({ method: 'GET', url, headers: { apiauth } })).statusCode).toBe(401);
    await app.close();
  });

  it('rotates the token: announced once, confirmed by an update, then after a grace period only the new one is accepted', async () => {
    // The server reads its time through this variable, so the test moves hours and minutes by
    // adding to it instead of waiting.
    let clock = Date.parse('2026-03-01T10:00:00Z');
    const app = testServer({ tokenRotationMinutes: 30 }, { now: () => clock });
    const device = await signIn(app);
    const url = `/api/device/${device.apiId}`;
    const read = (token: string) =>
      app.inject({ method: 'GET', url, headers: { apiauth: `${device.apiId}:${token}` } });

    // The token's age is 0, below the 30 minute rotation period, so nothing is announced.
    expect((await read(device.apiToken)).headers['token-update']).toBeUndefined();
    // 31 minutes is 1,860,000 ms against a period of 1,800,000 ms, so the next authenticated
    // request makes a token change due.
    clock += 31 * 60_000;
    const announced = await read(device.apiToken);
    const newToken = String(announced.headers['token-update']);
    expect(newToken.length).toBeGreaterThan(20);
    // Issuing the token stored its creation time, and the rotation period now counts from there.
    // The old token is still valid, but the same change is not announced again straight away.
    expect((await read(device.apiToken)).headers['token-update']).toBeUndefined();

    // The confirmation is itself authenticated with the old token and carries the new one in the
    // body.
    const confirmed = await app.inject({
      method: 'PUT',
      url,
      headers: { apiauth: device.apiAuth },
      payload: { tokenUpdate: newToken, jsCheck: true },
    });
    expect(confirmed.statusCode).toBe(200);
    expect(confirmed.json()).toMatchObject({ tokenUpdate: newToken });
    expect(confirmed.headers['token-update']).toBeUndefined();

    // Requests the app sent before the confirmation's answer arrived still carry the old token.
    expect((await read(device.apiToken)).statusCode).toBe(200);
    // The clock has not moved since the confirmation, so this lands 1 ms past the end of the grace
    // period. At exactly REPLACED_TOKEN_GRACE_MS the old token would still be accepted, because
    // the check refuses only when the end lies before now.
    clock += REPLACED_TOKEN_GRACE_MS + 1;
    expect((await read(device.apiToken)).statusCode).toBe(401);
    const withNew = await read(newToken);
    expect(withNew.statusCode).toBe(200);
    // Adopting the token restarted its age, which is now about one minute, so no further rotation
    // is due.
    expect(withNew.headers['token-update']).toBeUndefined();
    await app.close();
  });
});

describe('device resource: registrations per member', () => {
  it('keeps the newest 20 of a member; older ones go with their push tokens, other members keep theirs', async () => {
    const app = testServer({ testControl: true });
    // Signed in first, which makes this the oldest registration of all. A cap that counted across
    // members would delete it before any of maria's.
    const johannes = await signIn(app, { usernameEmail: 'johannes', pushToken: 'push-johannes' });
    const maria: SignedIn[] = [];
    // With 22 sign-ins and a cap of 20, numbers 0 and 1 are deleted and numbers 2 to 21 stay.
    for (let n = 0; n < 22; n += 1) maria.push(await signIn(app, { pushToken: `push-${n}` }));
    const listed = (await app.inject({ url: '/__test/devices' })).json<{ id: string; user: string }[]>();
    // The list is ordered by creation and then by row, which matches the order of the sign-ins, so
    // the ids can be compared without sorting.
    expect(listed.filter((device) => device.user === 'maria').map((device) => device.id)).toEqual(
      maria.slice(2).map((device) => device.apiId),
    );
    expect(listed.map((device) => device.id)).toContain(johannes.apiId);

    const read = (device: SignedIn) =>
      app.inject({ url: `/api/device/${device.apiId}`, headers: { apiauth: device.apiAuth } });
    expect((await read(maria[0]!)).statusCode).toBe(401);
    // The oldest registration that is kept, right at the edge of the cap.
    expect((await read(maria[2]!)).statusCode).toBe(200);
    const pushed = await app.inject({
      method: 'POST',
      url: '/__test/push',
      payload: { user: 'maria', text: 'Hallo', wasTapped: false },
    });
    // Each registration had a push token of its own, so 20 recipients means that the tokens of the
    // two deleted rows went with them.
    expect(pushed.json()).toEqual({ sent: 20 });
    await app.close();
  }, 20_000); // 23 sign-ins, each hashing a password: slow when the machine is busy
});

describe('device resource: sign-in throttle', () => {
  const attempt = (app: FastifyInstance, usernameEmail: string, password: string, remoteAddress?: string) =>
    app.inject({
      method: 'POST',
      url: '/api/device',
      payload: { usernameEmail, password },
      ...(remoteAddress ? { remoteAddress } : {}),
    });
  const TOO_MANY =
    /^Zu viele fehlgeschlagene Anmeldeversuche\. Bitte warte 15 Minuten und versuche es dann noch einmal\.$/;

  it('refuses an account from one address after 10 wrong passwords under any of its names, counting no right ones, until the reset', async () => {
    const app = testServer({ testControl: true });
    // Nine failures, one below the limit, alternating between e-mail address (even n) and username
    // (odd n). They add up because the throttle's key is the member's id and not the text typed
    // in.
    for (let n = 0; n < 9; n += 1)
      expect((await attempt(app, n % 2 ? 'maria' : 'MARIA@soralind.example', 'falsch')).statusCode).toBe(401);
    // A right password between the ninth and tenth failure. If it counted as a failure, the next
    // attempt would already get 429; if it cleared the count, the refusal further down would not
    // come.
    expect((await attempt(app, 'maria', DEMO_PASSWORD)).statusCode).toBe(201);
    expect((await attempt(app, 'maria', 'falsch')).statusCode).toBe(401);

    // The password is right, yet the answer is 429: the throttle decides before the password is
    // looked at.
    const refused = await attempt(app, 'Maria', DEMO_PASSWORD);
    expect(refused.statusCode).toBe(429);
    expect(refused.json<{ message: string }>().message).toMatch(TOO_MANY);
    // The full wait of 15 minutes is 900 seconds; asking for more than 840 leaves a minute for the
    // test's own running time.
    expect(Number(refused.headers['retry-after'])).toBeGreaterThan(14 * 60);
    // Same address, other account: ten failures block the pair of account and address, and are
    // still below the 30 that block the whole address.
    expect((await attempt(app, 'johannes', DEMO_PASSWORD)).statusCode).toBe(201);

    await app.inject({ method: 'POST', url: '/__test/reset' });
    expect((await attempt(app, 'maria', DEMO_PASSWORD)).statusCode).toBe(201);
    await app.close();
  });

  it('refuses an address after 30 wrong sign-ins across names; other addresses go on', async () => {
    const app = testServer();
    // A new name each time keeps every account count at 1, so only the count of the address can
    // reach its limit.
    for (let n = 0; n < 30; n += 1)
      expect((await attempt(app, `niemand-${n}`, 'falsch', '10.0.0.1')).statusCode).toBe(401);
    const refused = await attempt(app, 'maria', DEMO_PASSWORD, '10.0.0.1');
    expect(refused.statusCode).toBe(429);
    expect(refused.json<{ message: string }>().message).toMatch(TOO_MANY);
    expect((await attempt(app, 'maria', DEMO_PASSWORD, '10.0.0.2')).statusCode).toBe(201);
    await app.close();
  });

  it('counts a stranger’s wrong passwords against the stranger’s address: the member’s own device signs in', async () => {
    const app = testServer();
    for (let n = 0; n < 10; n += 1)
      expect((await attempt(app, 'maria', 'falsch', '203.0.113.5')).statusCode).toBe(401);
    expect((await attempt(app, 'maria', DEMO_PASSWORD, '203.0.113.5')).statusCode).toBe(429);
    // The ten failures were counted for maria together with the other address, so this address
    // starts with none.
    expect((await attempt(app, 'maria', DEMO_PASSWORD, '198.51.100.7')).statusCode).toBe(201);
    await app.close();
  });

  it('slows an account tried from many addresses beyond its ceiling instead of locking it', async () => {
    // Lowers the account-wide ceiling to 3 and the delay to 0.4 seconds, and keeps the remaining
    // limits at their defaults.
    const limits = { ...readSettings({}).limits, signInFailuresPerAccount: 3, signInSlowdownSeconds: 0.4 };
    const app = testServer({ limits });
    // Measures with the real clock, because the slowdown is an actual wait before the answer.
    const timed = async (password: string, address: string) => {
      const started = Date.now();
      const { statusCode } = await attempt(app, 'maria', password, address);
      return { statusCode, ms: Date.now() - started };
    };
    // Three failures from three addresses fill the account's ceiling while each address has just
    // one, so neither the pair limit nor the address limit plays a part.
    for (let n = 1; n <= 3; n += 1) expect((await timed('falsch', `10.0.1.${n}`)).statusCode).toBe(401);
    const slowed = await timed('falsch', '10.0.1.4');
    expect(slowed.statusCode).toBe(401);
    // The fourth failure is still answered 401 and not 429, but no sooner than the configured 0.4
    // seconds, that is 400 ms.
    expect(slowed.ms).toBeGreaterThanOrEqual(400);
    // The right password from a new address waits as well, and then succeeds.
    const member = await timed(DEMO_PASSWORD, '10.0.2.1');
    expect(member.statusCode).toBe(201);
    expect(member.ms).toBeGreaterThanOrEqual(400);
    await app.close();
  });

  it.each([
    ['behind a trusted proxy, by the forwarded address', ['127.0.0.1'], 201],
    ['without one, by the connection’s address: a forwarded-for header is only a claim', [], 429],
  ])('tells clients apart %s', async (_case, trustProxy, otherClient) => {
    // Injected requests connect from 127.0.0.1. With that address in trustProxy the forwarded
    // address identifies the client; with an empty list the connection's address does.
    const app = testServer({ limits: { ...readSettings({}).limits, trustProxy } });
    const via = (forwardedFor: string, password: string) =>
      app.inject({
        method: 'POST',
        url: '/api/device',
        payload: { usernameEmail: 'maria', password },
        headers: { 'x-forwarded-for': forwardedFor },
      });
    for (let n = 0; n < 10; n += 1) expect((await via('203.0.113.5', 'falsch')).statusCode).toBe(401);
    expect((await via('203.0.113.5', DEMO_PASSWORD)).statusCode).toBe(429);
    expect((await via('198.51.100.7', DEMO_PASSWORD)).statusCode).toBe(otherClient);
    await app.close();
  });
});
