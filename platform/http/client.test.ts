/*
 * Exercises the HTTP client from outside, with a fake fetch in place of the network. A test gives
 * the fake an answer, sends a request through a fresh client and then checks either the response,
 * the failure it was turned into, or the recorded call that fetch received. Failures pass through
 * one helper that turns the rejection into a value. The groups follow a request's life: reading
 * answers, cache mode, failures with time limits, redirects and cancellation, then bodies, hooks
 * and the shape of a failure. The time limit tests swap in fake timers and must put the real ones
 * back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createHttpClient } from './client';
import { RequestFailure, isHttpFailure } from './failure';
import type { HttpFailure, RequestOptions } from './types';

/**
 * What one call of the fake fetch was given, with the address already turned into a string for
 * comparing.
 */
type Call = { url: string; init: RequestInit };

/** A fetch that records each call and answers with what `answer` returns. */
function fakeFetch(answer: (call: Call) => Response | Promise<Response> = () => json({ ok: true })) {
  // Handed out by reference and filled as requests run, so a test can take it before the first
  // request is sent.
  const calls: Call[] = [];
  const fetch = vi.fn(async (url: RequestInfo | URL, init: RequestInit = {}) => {
    const call = { url: String(url), init };
    // Recorded before the answer is made, so a call that fails or hangs can be inspected too.
    calls.push(call);
    return answer(call);
  });
  return { fetch: fetch as unknown as typeof globalThis.fetch, calls };
}

/**
 * The spread comes last, so headers given in `init` replace the JSON Content-Type instead of
 * joining it. The 401 answer with X-Why is thus not labelled as JSON, and its body is still
 * expected to be parsed.
 */
function json(value: unknown, init: ResponseInit = {}): Response {
  return new Response(JSON.stringify(value), { headers: { 'Content-Type': 'application/json' }, ...init });
}

/** Never answers; rejects like fetch does when its signal is or becomes aborted. */
function hangingUntilAborted({ init }: Call): Promise<Response> {
  return new Promise((_, reject) => {
    const abort = () => reject(new DOMException('aborted', 'AbortError'));
    // A signal aborted before the call fires no further event, so without this check the promise
    // would hang.
    if (init.signal?.aborted) abort();
    init.signal?.addEventListener('abort', abort);
  });
}

/**
 * Turns a rejection into a value to assert on. A request that succeeds gives undefined here, which
 * is no failure and throws, so a test cannot pass when the expected failure never came. The
 * handler is attached at once, which keeps a request that fails while fake timers advance from
 * being reported as an unhandled rejection.
 */
async function failureOf(promise: Promise<unknown>): Promise<HttpFailure> {
  const error: unknown = await promise.then(
    () => undefined,
    (e: unknown) => e,
  );
  if (!isHttpFailure(error)) throw new Error(`expected an HttpFailure, got ${String(error)}`);
  return error;
}

describe('answers', () => {
  // The JSON text null has to arrive as the value null and not as a parse failure, which is why
  // parseJSON boxes its result. A page is handed on as plain text.
  it.each([
    ['json', '{"a":1}', { a: 1 }],
    ['json', 'null', null],
    ['text', 'plain', 'plain'],
    ['page', '<div data-role="page"></div>', '<div data-role="page"></div>'],
  ] as const)('reads a %s answer', async (expectKind, body, data) => {
    const { fetch } = fakeFetch(() => new Response(body));
    const response = await createHttpClient({ fetch }).request({ url: '/x', expect: expectKind });
    // A Response built by hand has an empty url, so readAnswer falls back to the address of the
    // request.
    expect(response).toMatchObject({ status: 200, data, text: body, url: '/x' });
  });

  it('takes an empty 204 answer to a JSON request as null, not as a broken body', async () => {
    // The Response constructor throws for any body with status 204, even an empty string, hence
    // null. With `expect` left out, the request is read as JSON.
    const { fetch } = fakeFetch(() => new Response(null, { status: 204 }));
    await expect(createHttpClient({ fetch }).request({ url: '/x' })).resolves.toMatchObject({ data: null });
  });
});

describe('the HTTP cache', () => {
  it('is used by default, left out when asked, and as a before-send hook leaves it', async () => {
    const { fetch, calls } = fakeFetch();
    const client = createHttpClient({ fetch });
    await client.request({ url: '/a' });
    await client.request({ url: '/b', cache: 'no-store' });
    // Added after the first two requests, so it can only shape the third.
    client.onBeforeSend((request) => {
      if (request.url === '/c') request.cache = 'reload';
    });
    await client.request({ url: '/c' });
    expect(calls.map((call) => call.init.cache)).toEqual(['default', 'no-store', 'reload']);
  });
});

describe('failures', () => {
  it('turns a status of 400 or more into a failure with the body, its JSON and the headers', async () => {
    const { fetch } = fakeFetch(() =>
      json({ message: 'Nein' }, { status: 401, statusText: 'Unauthorized', headers: { 'X-Why': 'token' } }),
    );
    // The method goes in as lower case and is expected back as PUT: the failure carries the
    // normalized form.
    const failure = await failureOf(
      createHttpClient({ fetch }).request({ url: '/api/device/7', method: 'put' }),
    );
    expect(failure).toMatchObject({
      reason: 'status',
      status: 401,
      statusText: 'Unauthorized',
      responseText: '{"message":"Nein"}',
      responseJSON: { message: 'Nein' },
      method: 'PUT',
      url: '/api/device/7',
    });
    // Checked on its own, because a Headers object gives its entries through `get` and not as
    // properties.
    expect(failure.headers?.get('X-Why')).toBe('token');
    expect(failure).toBeInstanceOf(RequestFailure);
  });

  it('leaves responseJSON undefined when an error page is not JSON', async () => {
    const { fetch } = fakeFetch(() => new Response('<h1>Fehler</h1>', { status: 500 }));
    // readAnswer tries JSON on an error status whatever the request expected. Markup does not
    // parse, so there is no box to take a value from and the field stays undefined.
    const failure = await failureOf(createHttpClient({ fetch }).request({ url: '/x', expect: 'page' }));
    expect(failure).toMatchObject({ reason: 'status', status: 500, responseText: '<h1>Fehler</h1>' });
    expect(failure.responseJSON).toBeUndefined();
  });

  it.each([
    ['empty', ''],
    ['truncated', '{"apiId":"1","apiTo'],
    ['markup', '<html></html>'],
  ])('fails with "parse" and the real status when a JSON answer is %s', async (_, body) => {
    // A status other than the usual 200 shows that the failure keeps the one that came.
    const { fetch } = fakeFetch(() => new Response(body, { status: 201 }));
    const failure = await failureOf(createHttpClient({ fetch }).request({ url: '/x' }));
    expect(failure).toMatchObject({ reason: 'parse', status: 201, responseText: body });
  });

  it('reports a network error as status 0', async () => {
    // fetch rejects with a TypeError when no connection comes about; without a response there is
    // no status or header to report.
    const { fetch } = fakeFetch(() => Promise.reject(new TypeError('Failed to fetch')));
    const failure = await failureOf(createHttpClient({ fetch }).request({ url: '/x' }));
    expect(failure).toMatchObject({ reason: 'network', status: 0, headers: null });
  });

  describe('time limit', () => {
    // Fake timers let seconds pass at once and make pending timers countable. They replace
    // globals, so each test has to give the real ones back.
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it('stops a request at the client limit, or at its own', async () => {
      const { fetch } = fakeFetch(hangingUntilAborted);
      const client = createHttpClient({ fetch, timeout: 1000 });
      const byClient = failureOf(client.request({ url: '/slow' }));
      const byRequest = failureOf(client.request({ url: '/slower', timeout: 5000 }));
      await vi.advanceTimersByTimeAsync(1000);
      await expect(byClient).resolves.toMatchObject({ reason: 'timeout', status: 0 });
      // 1000 + 3999 = 4999 ms have passed: the one timer left belongs to the second request, whose
      // own limit of 5000 ms replaces the client's 1000. The next millisecond ends it.
      await vi.advanceTimersByTimeAsync(3999);
      expect(vi.getTimerCount()).toBe(1);
      await vi.advanceTimersByTimeAsync(1);
      await expect(byRequest).resolves.toMatchObject({ reason: 'timeout', url: '/slower' });
    });

    it('covers the reading of the body too, even when fetch ignores the abort', async () => {
      // This fetch never looks at its signal and resolves at 2000 ms, after the limit of 1000 ms.
      // The timeout therefore cannot come from fetch rejecting; the client has to report it by
      // itself.
      const { fetch } = fakeFetch(() => new Promise((resolve) => setTimeout(() => resolve(json({})), 2000)));
      const pending = failureOf(createHttpClient({ fetch, timeout: 1000 }).request({ url: '/x' }));
      await vi.advanceTimersByTimeAsync(2000);
      await expect(pending).resolves.toMatchObject({ reason: 'timeout' });
    });

    it('leaves no timer behind after an answer', async () => {
      const { fetch } = fakeFetch();
      await createHttpClient({ fetch }).request({ url: '/x' });
      // A limit timer that outlived its request would still fire later, so it has to be cleared
      // once the answer is read.
      expect(vi.getTimerCount()).toBe(0);
    });
  });

  describe('after a redirect', () => {
    /** What fetch gives after following redirects to `finalUrl`. */
    function redirectedTo(finalUrl: string): Response {
      const response = json({ apiToken: 'from elsewhere' }, { headers: { 'Token-Update': 'forged' } });
      // `redirected` and `url` are getters on the prototype that the constructor cannot set, so
      // own properties shadow them.
      Object.defineProperties(response, { redirected: { value: true }, url: { value: finalUrl } });
      return response;
    }

    // An origin is scheme, host and port together; each row changes one of the three.
    it.each([
      ['another host', 'https://elsewhere.test/steal'],
      ['another port', 'https://host.test:8443/a'],
      ['plain http', 'http://host.test/a'],
    ])('to %s is no answer: nothing of it reaches the success hooks or the caller', async (_, finalUrl) => {
      const { fetch } = fakeFetch(() => redirectedTo(finalUrl));
      const client = createHttpClient({ fetch });
      const success = vi.fn();
      const statuses: number[] = [];
      client.onSuccess(success);
      client.onComplete((_request, status) => statuses.push(status));
      const failure = await failureOf(client.request({ url: 'https://host.test/a' }));
      // The failure looks like a lost connection. Even here the body and the Token-Update header
      // must not show, since error handling could read them.
      expect(failure).toMatchObject({ reason: 'network', status: 0, responseText: '', headers: null });
      expect(success).not.toHaveBeenCalled();
      // Complete hooks still run, once, with 0 in place of the 200 that the redirected response
      // carried.
      expect(statuses).toEqual([0]);
    });

    it('within the origin is the answer, from its final address', async () => {
      const { fetch } = fakeFetch(() => redirectedTo('https://host.test/b'));
      const response = await createHttpClient({ fetch }).request({ url: 'https://host.test/a' });
      // Here the response has a url of its own, so readAnswer prefers it to the address that was
      // asked for.
      expect(response).toMatchObject({ status: 200, url: 'https://host.test/b' });
    });
  });

  it.each([
    ['before the request', true],
    ['while it runs', false],
  ])('reports a cancellation %s as "abort"', async (_, early) => {
    const { fetch, calls } = fakeFetch(hangingUntilAborted);
    const controller = new AbortController();
    if (early) controller.abort();
    const pending = failureOf(createHttpClient({ fetch }).request({ url: '/x', signal: controller.signal }));
    // Has no effect in the early case, where the signal is already aborted; in the other it
    // strikes while fetch hangs.
    controller.abort();
    await expect(pending).resolves.toMatchObject({ reason: 'abort', status: 0 });
    // Looks at the signal fetch received, which need not be the caller's own object: the
    // cancellation has to reach it. The early case must have called fetch too, or there would be
    // no first call to read.
    expect(calls[0]?.init.signal?.aborted).toBe(true);
  });
});

describe('bodies', () => {
  // encodeBody passes the form and multipart objects on as they are. Encoding them, such as ä to
  // %C3%A4, is left to the platform.
  const form = new URLSearchParams({ a: '1', b: 'ä' });
  const multipart = new FormData();
  multipart.set('file', 'x');

  it.each<[string, RequestOptions['body'], string | null, unknown]>([
    ['json', { kind: 'json', value: { jsCheck: true } }, 'application/json', '{"jsCheck":true}'],
    ['form', { kind: 'form', value: form }, 'application/x-www-form-urlencoded;charset=UTF-8', form],
    ['text', { kind: 'text', value: 'hi' }, 'text/plain;charset=UTF-8', 'hi'],
    ['typed text', { kind: 'text', value: '<a/>', contentType: 'text/xml' }, 'text/xml', '<a/>'],
    ['multipart', { kind: 'multipart', value: multipart }, null, multipart],
  ])('sends a %s body with its Content-Type', async (_, body, contentType, sent) => {
    const { fetch, calls } = fakeFetch();
    await createHttpClient({ fetch }).request({ url: '/x', method: 'POST', body });
    const init = calls[0]?.init;
    expect(init?.body).toEqual(sent);
    // `get` answers null for a missing header, which is the wanted result for multipart.
    expect(new Headers(init?.headers).get('Content-Type')).toBe(contentType);
  });

  it("keeps a caller's Content-Type", async () => {
    const { fetch, calls } = fakeFetch();
    await createHttpClient({ fetch }).request({
      url: '/x',
      method: 'POST',
      headers: { 'Content-Type': 'application/vnd.sl+json' },
      body: { kind: 'json', value: 1 },
    });
    // setDefault writes only where no Content-Type is set, so the default for JSON does not
    // replace this one.
    expect(new Headers(calls[0]?.init.headers).get('Content-Type')).toBe('application/vnd.sl+json');
  });
});

describe('hooks', () => {
  it('lets before-send hooks, in order of registration, rewrite url, headers and expect', async () => {
    const { fetch, calls } = fakeFetch(() => new Response('<p>page</p>'));
    const client = createHttpClient({ fetch });
    client.onBeforeSend((request) => {
      request.url = `https://host${request.url}`;
      request.headers.set('Accept', 'application/json');
      request.expect = 'json';
    });
    client.onBeforeSend((request) => {
      // Reads the address as the first hook left it, which shows that both work on the same
      // request, one after the other.
      request.headers.set('X-Seen-Url', request.url);
      request.expect = 'page';
    });
    const response = await client.request({ url: '/p', headers: { Accept: 'text/html' }, expect: 'text' });
    const headers = new Headers(calls[0]?.init.headers);
    expect(calls[0]?.url).toBe('https://host/p');
    expect(headers.get('Accept')).toBe('application/json');
    expect(headers.get('X-Seen-Url')).toBe('https://host/p');
    // `expect` went from text to json to page, and the last one counts: had json stood, this
    // markup would have failed with "parse".
    expect(response.data).toBe('<p>page</p>');
  });

  it('prepares a request through the before-send hooks without sending it', () => {
    const { fetch, calls } = fakeFetch();
    const client = createHttpClient({ fetch });
    client.onBeforeSend((request) => {
      request.url = `https://host${request.url}`;
      request.headers.set('X-Decorated', request.method);
    });
    // Nothing is awaited, so the hooks must have run by the time `prepare` returns. The hook
    // copies the method, so it also shows that "post" became upper case before the hooks saw it.
    const request = client.prepare({ url: '/upload', method: 'post', headers: { formClass: 'F' } });
    expect(request.url).toBe('https://host/upload');
    expect(request.headers.get('X-Decorated')).toBe('POST');
    expect(request.headers.get('formClass')).toBe('F');
    expect(calls).toEqual([]);
  });

  it('runs complete hooks on every outcome with its status, then success hooks on success only', async () => {
    // Each fetch takes one from the front: the first request gets 200, the second 404.
    const statuses = [200, 404];
    const { fetch } = fakeFetch(() => json({}, { status: statuses.shift() }));
    const client = createHttpClient({ fetch });
    const seen: string[] = [];
    client.onComplete((request, status) => seen.push(`complete ${request.method} ${status}`));
    client.onSuccess((response, request) => seen.push(`success ${request.method} ${response.status}`));
    await client.request({ url: '/a' });
    await failureOf(client.request({ url: '/b', method: 'delete' }));
    expect(seen).toEqual(['complete GET 200', 'success GET 200', 'complete DELETE 404']);
  });

  it('gives complete hooks status 0 when no answer came', async () => {
    const { fetch } = fakeFetch(() => Promise.reject(new TypeError('offline')));
    const client = createHttpClient({ fetch });
    const complete = vi.fn();
    client.onComplete(complete);
    await failureOf(client.request({ url: '/x' }));
    // The request is matched by its url alone, as it holds further fields; the status must be
    // exactly 0.
    expect(complete).toHaveBeenCalledWith(expect.objectContaining({ url: '/x' }), 0);
  });

  it('logs a hook that throws and goes on with the request and the other hooks', async () => {
    // Keeps the expected messages out of the test output and counts them: one throwing hook at
    // each of three stages makes three.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { fetch } = fakeFetch();
    const client = createHttpClient({ fetch });
    const boom = () => {
      throw new Error('boom');
    };
    const after = vi.fn();
    client.onBeforeSend(boom);
    client.onComplete(boom);
    client.onSuccess(boom);
    client.onSuccess(after);
    await expect(client.request({ url: '/x' })).resolves.toMatchObject({ status: 200 });
    // Registered behind the throwing success hook, so it is reached only if the client carries on
    // past the error.
    expect(after).toHaveBeenCalledOnce();
    expect(error).toHaveBeenCalledTimes(3);
    error.mockRestore();
  });

  it('stops calling a removed hook, also when the same function was added twice', async () => {
    const { fetch } = fakeFetch();
    const client = createHttpClient({ fetch });
    const hook = vi.fn();
    // Both registrations hold the same function, so removal must act on the registration and not
    // on equal functions. Calling the remover twice must not take the second one away, which
    // leaves exactly one call.
    const removeFirst = client.onSuccess(hook);
    client.onSuccess(hook);
    removeFirst();
    removeFirst();
    await client.request({ url: '/x' });
    expect(hook).toHaveBeenCalledOnce();
  });
});

describe('isHttpFailure', () => {
  // A failure is known by its shape, not its class: a plain object passes with a known reason and
  // a status. Null and strings must give false without throwing.
  it.each([
    [{ reason: 'status', status: 500 }, true],
    [{ reason: 'timeout', status: 0 }, true],
    [{ reason: 'other', status: 500 }, false],
    [{ reason: 'status' }, false],
    [new Error('x'), false],
    [null, false],
    ['status', false],
  ])('%j -> %s', (value, expected) => {
    expect(isHttpFailure(value)).toBe(expected);
  });

  it('leaves the headers out of the failure as JSON', () => {
    const failure = new RequestFailure({
      reason: 'status',
      status: 500,
      statusText: '',
      responseText: 'x',
      responseJSON: undefined,
      headers: new Headers({ 'Token-Update': 'secret' }),
      method: 'GET',
      url: '/x',
    });
    // Header values can be tokens, and a serialized failure would carry them along. Searching the
    // whole text finds the value under any property name; the next check makes sure that the other
    // fields are still there.
    expect(JSON.stringify(failure)).not.toContain('secret');
    expect(JSON.parse(JSON.stringify(failure))).toMatchObject({ reason: 'status', status: 500, url: '/x' });
  });
});
