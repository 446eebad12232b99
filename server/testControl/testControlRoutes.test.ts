/*
 * Checks the test control, the interface under "/__test" through which tests steer the server:
 * rules that change answers, the request log, device registrations, JSON messages and pushes. The
 * main group shares one server and resets it after each test, so every test starts without the
 * rules and records of the one before. Most requests are injected; the connection and push tests
 * listen on a real port instead, because they need a socket to cut or a stream to read. Those
 * servers are closed by the tests themselves.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { TOO_DEEP } from './recorder';
import { DEMO_PASSWORD, signIn, testServer } from '../testSupport';

describe('test control switched off', () => {
  it('does not exist', async () => {
    const app = testServer();
    for (const url of ['/__test/reset', '/__test/rules'])
      expect((await app.inject({ method: 'POST', url, payload: { path: '/api/' } })).statusCode).toBe(404);
    await app.close();
  });
});

describe('test control', () => {
  let app: FastifyInstance;
  // Sends a body only when one is given, so that reads and plain commands go out without a
  // payload.
  const control = (method: 'GET' | 'POST' | 'DELETE', path: string, payload?: object) =>
    app.inject({ method, url: `/__test${path}`, ...(payload ? { payload } : {}) });

  beforeAll(() => {
    app = testServer({ testControl: true });
  });
  // Needed between tests: a rule without "times" never runs out, and the tests that expect an
  // exact list of recorded requests would find those of earlier tests.
  afterEach(() => control('POST', '/reset'));
  afterAll(() => app.close());

  it('answers only loopback addresses', async () => {
    // Injected requests come from a loopback address unless told otherwise, so the foreign address
    // has to be set here. The answer is 404, the same as when the test control is switched off.
    const remote = await app.inject({ method: 'GET', url: '/__test/devices', remoteAddress: '10.1.2.3' });
    expect(remote.statusCode).toBe(404);
  });

  it('applies a rule the given number of times, before the route and even where no route exists', async () => {
    // The method is given in lower case and still matches GET, as rules store it in upper case.
    // With "times" at 1 the rule is removed on its first use, and the second request below reaches
    // the route.
    await control('POST', '/rules', {
      path: '/api/',
      method: 'get',
      status: 503,
      body: '{"message":"Wartung"}',
      times: 1,
    });
    // The leading "^" makes this a regular expression, tested against the address with its query.
    // That is why it matches the request with "?page=2", which an exact path would also do, but
    // only for that one path.
    await control('POST', '/rules', { path: '^/messages/', body: 'Hallo', contentType: 'text/plain' });
    const ruled = await app.inject({ url: '/api/' });
    expect(ruled.statusCode).toBe(503);
    expect(ruled.json()).toEqual({ message: 'Wartung' });
    expect((await app.inject({ url: '/api/' })).statusCode).toBe(200);
    expect((await app.inject({ url: '/messages/get-conversations?page=2' })).body).toBe('Hallo');
  });

  it('adds the headers of a rule without an answer to the normal answer', async () => {
    // With neither status nor body the rule only adds its headers and leaves the answer to the
    // route.
    await control('POST', '/rules', { path: '/api/', headers: { 'Api-Deprecated': 'SGFsbG8=' } });
    const response = await app.inject({ url: '/api/' });
    expect(response.json()).toEqual({ api: 'SLAPI', version: '1.1' });
    expect(response.headers['api-deprecated']).toBe('SGFsbG8=');
  });

  // In turn: no path at all, a regular expression with an unclosed bracket, a status below 100,
  // and a header value that is a number instead of text.
  it.each([
    [{ method: 'GET' }, 'path'],
    [{ path: '^(' }, 'regulärer Ausdruck'],
    [{ path: '/api/', status: 42 }, 'status'],
    [{ path: '/api/', headers: { 'X-A': 1 } }, 'headers'],
  ])('refuses a faulty rule %j', async (rule, problem) => {
    const response = await control('POST', '/rules', rule);
    expect(response.statusCode).toBe(400);
    expect(response.json<{ exception: string }>().exception).toContain(problem);
  });

  it('records requests with their headers and masks passwords', async () => {
    await signIn(app);
    await app.inject({ url: '/api/', headers: { 'api-version': 'SLAPI/1.1' } });
    // The path filter is exact, so the request to "/api/" above is not listed and the sign-in
    // remains as the single entry.
    const recorded = (await control('GET', '/requests?path=%2Fapi%2Fdevice')).json<{ body: object }[]>();
    expect(recorded).toEqual([
      expect.objectContaining({
        method: 'POST',
        url: '/api/device',
        body: expect.objectContaining({ usernameEmail: 'maria', password: '***' }),
      }),
    ]);
    expect(JSON.stringify((await control('GET', '/requests')).json())).not.toContain(DEMO_PASSWORD);
  });

  it('records a deeply nested body without failing the request', async () => {
    // Nested 20,000 levels deep, far past the 50 the recorder keeps, so its body is replaced by
    // the notice.
    const deep = `${'{"a":'.repeat(20_000)}1${'}'.repeat(20_000)}`;
    // With the body itself, fifty levels.
    const shallow = `${'['.repeat(49)}"x"${']'.repeat(49)}`;
    // The enclosing object is level 1 and the 49 arrays are levels 2 to 50. The innermost holds a
    // text and no further object, so the limit is just not crossed. Both requests are refused with
    // 400, yet both are recorded, in the order sent.
    for (const uuid of [deep, shallow]) {
      const response = await app.inject({
        method: 'POST',
        url: '/api/device',
        headers: { 'content-type': 'application/json' },
        payload: `{"usernameEmail":"maria","password":"${DEMO_PASSWORD}","uuid":${uuid}}`,
      });
      expect(response.statusCode).toBe(400);
    }
    const listed = await control('GET', '/requests?path=%2Fapi%2Fdevice');
    expect(listed.statusCode).toBe(200);
    const [tooDeep, kept] = listed.json<{ body: unknown }[]>();
    expect(tooDeep?.body).toBe(TOO_DEEP);
    expect(kept?.body).toEqual({ usernameEmail: 'maria', password: '***', uuid: JSON.parse(shallow) });
  });

  it('revokes registrations and asks for a token change', async () => {
    const device = await signIn(app, { pushToken: 'p-1' });
    expect((await control('GET', '/devices')).json()).toEqual([
      { id: device.apiId, user: 'maria', pushToken: 'p-1', platform: 'web', revoked: false },
    ]);
    const read = () =>
      app.inject({ url: `/api/device/${device.apiId}`, headers: { apiauth: device.apiAuth } });
    // Asks for one change only: the next read carries the header, the one after it does not.
    await control('POST', `/devices/${device.apiId}/token-update`);
    expect((await read()).headers['token-update']).toEqual(expect.any(String));
    expect((await read()).headers['token-update']).toBeUndefined();
    // A revoked registration is answered with 406, whereas revoking an id that does not exist
    // gives 404.
    await control('POST', `/devices/${device.apiId}/revoke`);
    expect((await read()).statusCode).toBe(406);
    expect((await control('POST', '/devices/unbekannt/revoke')).statusCode).toBe(404);
  });

  it('makes a page answer a JSON message until the reset', async () => {
    await control('POST', '/json-message', {
      path: '/registrierung.html',
      message: 'Registrierung geschlossen',
    });
    expect((await app.inject({ url: '/registrierung.html' })).json()).toEqual({
      message: 'Registrierung geschlossen',
    });
    await control('POST', '/reset');
    expect((await app.inject({ url: '/registrierung.html' })).body).toContain('Registrieren');
  });

  it('resets to the demo members only', async () => {
    await signIn(app);
    // The sign-in just before gives the reset something to remove; without it an empty list would
    // prove nothing.
    await control('POST', '/reset');
    expect((await control('GET', '/devices')).json()).toEqual([]);
  });
});

describe('a rule that cuts the connection', () => {
  it('makes the client see a network failure, once', async () => {
    const app = testServer({ testControl: true });
    // A real port is needed, since the rule destroys the socket and the client has to notice it.
    // Port 0 lets the system pick a free one. The rule itself can still be injected, as both ways
    // reach the same server.
    const base = await app.listen({ host: '127.0.0.1', port: 0 });
    await app.inject({
      method: 'POST',
      url: '/__test/rules',
      payload: { path: '/api/', drop: true, delayMs: 20, times: 1 },
    });
    await expect(fetch(`${base}/api/`)).rejects.toThrow();
    expect((await fetch(`${base}/api/`)).status).toBe(200);
    await app.close();
  });
});

describe('web push', () => {
  it('delivers a push for a member to the event stream of each registration with a push token', async () => {
    const app = testServer({ testControl: true });
    const base = await app.listen({ host: '127.0.0.1', port: 0 });
    // This registration has no push token and only fetches one for the stream. The two sign-ins
    // after it carry tokens, which is why the push is expected to report 2, although a stream is
    // opened for just one of them.
    const browser = await signIn(app);
    const { token } = (
      await app.inject({ method: 'POST', url: '/api/push/web-token', headers: { apiauth: browser.apiAuth } })
    ).json<{ token: string }>();
    await signIn(app, { pushToken: token });
    await signIn(app, { pushToken: 'fcm-token-ohne-weg' });

    // Sent before the stream is open: it waits for it.
    const sent = await app.inject({
      method: 'POST',
      url: '/__test/push',
      payload: { user: 'maria', text: 'Neue Nachricht', url: '/messages', wasTapped: true },
    });
    expect(sent.json()).toEqual({ sent: 2 });

    // The token in the address identifies the stream, and no apiauth header is sent. The origin
    // has to come back in the answer for a browser page on another port to read it.
    const stream = await fetch(`${base}/api/push/web-stream/${token}`, {
      headers: { origin: 'http://127.0.0.1:8788', accept: 'text/event-stream' },
    });
    expect(stream.headers.get('content-type')).toContain('text/event-stream');
    expect(stream.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:8788');
    const reader = stream.body!.pipeThrough(new TextDecoderStream()).getReader();
    let received = '';
    // An event can arrive in pieces, so reading goes on until a data block follows an earlier
    // block and the text ends with a blank line, which closes an event.
    while (!received.includes('\n\ndata:') || !received.endsWith('\n\n'))
      received += (await reader.read()).value ?? '';
    expect(received).toContain(
      'data: {"wasTapped":true,"title":"Soralind","text":"Neue Nachricht","url":"/messages"}',
    );

    expect((await app.inject({ url: '/api/push/web-stream/unbekannt' })).statusCode).toBe(404);
    // Ends the stream before the server closes, so that no open connection is left to wait for.
    await reader.cancel();
    await app.close();
  });
});
