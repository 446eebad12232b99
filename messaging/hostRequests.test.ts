// What the mini-app asks of the host leaves as the app's own requests do: on the phone through the
// native HTTP layer (the plugin fakes stand in for it), in a browser through the page's fetch.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HttpOptions } from '@capacitor/core';
import { createCapacitorBridge } from '../platform/bridge/capacitor/bridge';
import { createFakePlugins, type FakeCapacitorHttp } from '../platform/bridge/capacitor/testing/fakePlugins';
import { createFakeBridge } from '../platform/bridge/testing/fakeBridge';
import { isHttpFailure } from '../platform/http';
import { createHostHttpClient } from '../src/core/hostHttp';
import { installServices } from '../src/core/services';
import { Api } from './services/Api';
import { ApiInterceptor } from './services/ApiInterceptor';
import { startMessagingApp } from './start';

const HOST = 'https://host.test';
/**
 * Headers yields its names in lower case when read out, so the phone test expects apiauth although
 * APIAUTH is set here.
 */
const host = {
  domain: () => HOST,
  setApiHeaders: (headers: Headers) => {
    headers.set('Api-Version', 'SLAPI/1.1');
    headers.set('APIAUTH', '7:geheim');
  },
};

/**
 * The one row of the list's answer. Its partnerId 12 returns in the paths of the thread and of the
 * send.
 */
const conversation = {
  partnerId: 12,
  partnerName: 'Felix',
  partnerImage: '/images/noImage.png',
  partnerOnline: false,
  sendtime: '24.12.2026, 10:00',
  received: true,
  readtime: null,
  answertime: null,
  subject: 'Hallo',
};

/**
 * Puts the app's services on a Capacitor bridge made of fakes, without a page container. The fake
 * HTTP plugin is handed back so that a test can answer each request by hand.
 */
async function phone() {
  const { fakes, plugins } = createFakePlugins();
  const bridge = createCapacitorBridge(plugins, window);
  await bridge.ready();
  installServices({ bridge, http: createHostHttpClient(bridge), pages: null });
  return { native: fakes.CapacitorHttp, bridge };
}

/** The request the native layer is waiting to answer for `path` (after the host), once it is asked. */
async function asked(native: FakeCapacitorHttp, method: string, path: string) {
  // A request reaches the native layer only after some asynchronous steps, so this polls: waitFor
  // runs the callback again as long as it throws.
  await vi.waitFor(() => {
    if (!native.pending.some(({ options }) => options.method === method && options.url === HOST + path))
      throw new Error(`${method} ${path} not asked yet`);
  });
  const index = native.pending.findIndex(
    ({ options }) => options.method === method && options.url === HOST + path,
  );
  // Taken out of the pending list, so that a later call for the same method and path finds a new
  // request and not this one again.
  const [request] = native.pending.splice(index, 1);
  if (!request) throw new Error('unreachable');
  return request;
}

/**
 * The options that the list's request is compared on; the address and method were already matched
 * by `asked`.
 */
const sentAs = (options: HttpOptions) => ({
  headers: options.headers,
  data: options.data,
  responseType: options.responseType,
  disableRedirects: options.disableRedirects,
});

beforeEach(() => {
  Object.assign(window, { App: {} });
  vi.spyOn(window, 'scrollTo').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

// The tests share one window, so the spies, the App object, the drawn screens and the fragment all
// have to go before the next one starts.
afterEach(() => {
  vi.restoreAllMocks();
  delete (window as { App?: unknown }).App;
  document.body.replaceChildren();
  window.location.hash = '';
});

describe('the mini-app on the phone', () => {
  it('asks for the list, the thread and a send through the native layer, with the API headers, never the web view', async () => {
    // A request that strayed to the page's fetch would fail here. The list's loader swallows a
    // failed load, which is why the test also asserts at its end that fetch was never called.
    const webFetch = vi.spyOn(globalThis, 'fetch').mockRejectedValue(new TypeError('no CORS here'));
    const { native } = await phone();
    document.body.innerHTML =
      '<div class="conversations" data-url="/messages/conversations"><div class="mainFrame"><app-root></app-root></div></div>';
    startMessagingApp(host);

    // A first load has offset 0, so the path carries no offset suffix.
    const list = await asked(native, 'GET', '/messages/get-conversations');
    expect(sentAs(list.options)).toEqual({
      headers: { 'api-version': 'SLAPI/1.1', apiauth: '7:geheim' },
      data: undefined,
      responseType: 'text',
      disableRedirects: true,
    });
    // The request asked for text, so the body is a JSON string. The header's name is capitalised
    // here and in lower case in the thread's answer, so both spellings pass through the client.
    list.answer({
      status: 200,
      headers: { 'Content-Type': 'application/json' },
      data: JSON.stringify([conversation]),
    });
    await vi.waitFor(() =>
      expect(document.querySelector('.conversationRow .conversationOpen')).not.toBeNull(),
    );

    document.querySelector<HTMLElement>('.conversationRow .conversationOpen')?.click();
    const thread = await asked(native, 'GET', '/messages/partner/id/12');
    thread.answer({
      status: 200,
      headers: { 'content-type': 'application/json' },
      data: JSON.stringify({ answerTime: 0, messages: [] }),
    });
    // The thread's component is loaded as a chunk of its own, so the field can be missing at
    // first, or present but still disabled.
    const input = await vi.waitFor(() => {
      const field = document.querySelector<HTMLTextAreaElement>('app-messages textarea');
      if (!field || field.disabled) throw new Error('no input yet');
      return field;
    });
    input.value = 'Bis Sonntag';
    // Setting a value from script fires no event, so the component has to be told of the text by
    // hand.
    input.dispatchEvent(new Event('input'));
    // The click stands after the check: a pass that throws never reaches it, and the first that
    // does not ends the polling, so the message is sent once.
    await vi.waitFor(() => {
      const send = document.querySelector<HTMLButtonElement>('app-messages button[title="Senden"]');
      if (!send || send.disabled) throw new Error('not sendable yet');
      send.click();
    });

    const sent = await asked(native, 'POST', '/messages/new/id/12');
    // Matches a subset, so further headers may be present. The idempotency key only has to be a
    // string.
    expect(sent.options.headers).toMatchObject({
      'api-version': 'SLAPI/1.1',
      apiauth: '7:geheim',
      'content-type': 'application/json',
      'idempotency-key': expect.any(String),
    });
    expect(JSON.parse(String(sent.options.data))).toEqual({ text: 'Bis Sonntag', prechecked: 0 });
    expect(webFetch).not.toHaveBeenCalled();
  });

  it('keeps the time limit and the cancellation of every request client', async () => {
    const { native, bridge } = await phone();
    const client = createHostHttpClient(bridge);
    const api = new Api(new ApiInterceptor(host), client);
    // Turns the outcome into a word to compare. The rejection is handled from the moment of the
    // call, so none is left unhandled while the test does something else.
    const reason = (promise: Promise<unknown>) =>
      promise.then(
        () => 'answered',
        (error: unknown) => (isHttpFailure(error) ? error.reason : 'other'),
      );

    // A thread left while its batch loads: the wait ends, and the late answer is dropped.
    const leaving = new AbortController();
    const batch = reason(api.get('/messages/partner/id/12', leaving.signal));
    // The order counts: aborting first makes the answer the late one, so the result has to be the
    // abort.
    await asked(native, 'GET', '/messages/partner/id/12').then((request) => {
      leaving.abort();
      request.answer({ status: 200, data: '{}' });
    });
    expect(await batch).toBe('abort');

    // The clock is faked before the request is made, so that its time limit runs on the fake one.
    // Nobody answers this request, so only the limit can end it, after 30,000 ms that take no real
    // time.
    vi.useFakeTimers();
    try {
      const slow = reason(api.get('/messages/get-conversations'));
      await vi.advanceTimersByTimeAsync(30_000);
      expect(await slow).toBe('timeout');
    } finally {
      // In a finally block, because a failed expectation would otherwise leave the fake clock to
      // the tests after it.
      vi.useRealTimers();
    }
  });
});

describe('the mini-app in a browser', () => {
  it('asks through the page fetch', async () => {
    // The one Response serves every call, and its body can be read only once, which is enough for
    // the single request here.
    const webFetch = vi
      .spyOn(globalThis, 'fetch')
      .mockResolvedValue(new Response('[]', { headers: { 'Content-Type': 'application/json' } }));
    const api = new Api(new ApiInterceptor(host), createHostHttpClient(createFakeBridge()));
    expect(await api.get('/messages/get-conversations')).toEqual([]);
    // Without a call the empty array leaves both names undefined, and the test fails at the
    // address.
    const [address, init] = webFetch.mock.calls[0] ?? [];
    expect(address).toBe(`${HOST}/messages/get-conversations`);
    expect(new Headers(init?.headers).get('APIAUTH')).toBe('7:geheim');
  });
});
