/*
 * Runs the app's HTTP client over nativeFetch and a fake CapacitorHttp, so that the translation is
 * checked from both ends: the options the native layer receives, and the answer or failure the
 * client reports. Answers are registered by method and address before a request is made. A request
 * with no registered answer stays pending, which the time limit and abort case relies on.
 */
import { describe, expect, it } from 'vitest';
import { createHttpClient, isHttpFailure } from '../../http';
import { FakeCapacitorHttp } from './testing/fakePlugins';
import { nativeFetch } from './nativeFetch';

const HOST = 'https://host.test';

/**
 * The limit is in milliseconds; a case that waits for it to run out passes a small one.
 */
function client(timeout = 30000) {
  const native = new FakeCapacitorHttp();
  const http = createHttpClient({ fetch: nativeFetch(native), timeout });
  // What the app's decoration does: credentials for the host only.
  http.onBeforeSend((request) => {
    if (request.url.startsWith(HOST)) request.headers.set('APIAUTH', '7:geheim');
  });
  return { native, http };
}

/**
 * Turns either outcome into a plain value to compare. Success gives null, so a request that should
 * have failed cannot pass unnoticed, and an error of another kind comes back as it is.
 */
const failureOf = (promise: Promise<unknown>) =>
  promise.then(
    () => null,
    (error: unknown) => (isHttpFailure(error) ? { reason: error.reason, status: error.status } : error),
  );

describe('requests over the native HTTP layer', () => {
  it('send the decorated headers and bodies as asked, and read every answer header', async () => {
    const { native, http } = client();
    native.answers.set(`POST ${HOST}/api/device`, {
      status: 201,
      headers: { 'Content-Type': 'application/json', 'Token-Update': 'neu' },
      data: '{"apiId":"7"}',
    });
    const answer = await http.request<{ apiId: string }>({
      url: `${HOST}/api/device`,
      method: 'post',
      body: { kind: 'json', value: { jsCheck: true } },
    });
    expect(answer.data).toEqual({ apiId: '7' });
    // No CORS: a header the server did not expose is readable all the same.
    expect(answer.headers.get('Token-Update')).toBe('neu');
    const [sent] = native.requests;
    expect(sent).toMatchObject({
      method: 'POST',
      data: '{"jsCheck":true}',
      disableRedirects: true,
      headers: { apiauth: '7:geheim', 'content-type': 'application/json' },
    });

    // The native layer takes no FormData, so the form goes over as a list of entries with the
    // file's bytes as base64: "abc" becomes "YWJj".
    native.answers.set(`POST ${HOST}/bilder`, { status: 204 });
    const form = new FormData();
    form.append('titel', 'Sommerfest');
    form.append('bild', new File(['abc'], 'fest.jpg', { type: 'image/jpeg' }));
    expect(
      (
        await http.request({
          url: `${HOST}/bilder`,
          method: 'post',
          body: { kind: 'multipart', value: form },
        })
      ).status,
    ).toBe(204);
    expect(native.requests[1]).toMatchObject({
      dataType: 'formData',
      data: [
        { key: 'titel', value: 'Sommerfest', type: 'string' },
        {
          key: 'bild',
          value: btoa('abc'),
          type: 'base64File',
          fileName: 'fest.jpg',
          contentType: 'image/jpeg',
        },
      ],
    });
  });

  it('follow redirects on the origin asked (a POST answered 303 asks again with GET) and never leave it', async () => {
    const { native, http } = client();
    // The relative Location is resolved against the address asked. After the 303 the second
    // request is a GET, without the form body and its content type.
    native.answers.set(`POST ${HOST}/seiten/form`, { status: 303, headers: { Location: '/seiten/danke' } });
    native.answers.set(`GET ${HOST}/seiten/danke`, { status: 200, data: '<p>Danke</p>' });
    const answer = await http.request({
      url: `${HOST}/seiten/form`,
      method: 'post',
      body: { kind: 'form', value: new URLSearchParams('a=1') },
      expect: 'page',
    });
    expect([answer.url, answer.text]).toEqual([`${HOST}/seiten/danke`, '<p>Danke</p>']);
    expect(native.requests[1]).toMatchObject({ method: 'GET', url: `${HOST}/seiten/danke` });
    expect(native.requests[1]?.data).toBeUndefined();
    expect(Object.keys(native.requests[1]?.headers ?? {})).not.toContain('content-type');

    // The target is on another origin, so the client sees a network failure and no request goes
    // there. The lower-case header name must be found as well.
    native.answers.set(`GET ${HOST}/weg`, { status: 302, headers: { location: 'https://evil.test/api/' } });
    expect(await failureOf(http.request({ url: `${HOST}/weg` }))).toEqual({ reason: 'network', status: 0 });
    expect(native.requests.map((request) => new URL(request.url).origin)).not.toContain('https://evil.test');

    // This address redirects to itself, so following has to stop at some point and fail instead of
    // going round forever.
    native.answers.set(`GET ${HOST}/kreis`, { status: 307, headers: { Location: '/kreis' } });
    expect(await failureOf(http.request({ url: `${HOST}/kreis` }))).toEqual({ reason: 'network', status: 0 });
  });

  it('end at the time limit or an abort, and a late answer changes nothing', async () => {
    const { native, http } = client(20);
    expect(await failureOf(http.request({ url: `${HOST}/api/` }))).toEqual({ reason: 'timeout', status: 0 });

    const abort = new AbortController();
    const cut = failureOf(http.request({ url: `${HOST}/api/`, signal: abort.signal, timeout: 0 }));
    abort.abort();
    expect(await cut).toEqual({ reason: 'abort', status: 0 });
    // Answers both requests after they have ended; the count of two shows that nothing was sent
    // again.
    for (const pending of native.pending) pending.answer({ status: 200, data: '{}' });
    expect(native.pending).toHaveLength(2);
  });
});
