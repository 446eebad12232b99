/*
 * Exercises the bridge from createWebBridge as a whole, in a simulated browser page. Browser
 * events are dispatched on the document and the bridge's listeners are checked for what they hear;
 * calls going out, such as window.open, are caught by spies. Push runs with a fake transport and a
 * fake stream class, so a message can be delivered by hand. Console warnings are silenced in each
 * test, and only the first one counts them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createWebBridge } from '.';
import { deferredPush } from './deferredPush';

// The device id is kept in local storage, so clearing it gives each test a fresh installation.
afterEach(() => {
  vi.restoreAllMocks();
  localStorage.clear();
});

describe('web bridge', () => {
  it('is ready once the protected storage is read, and reports a browser with a stable id', async () => {
    // jsdom has no IndexedDB: the storage falls back to memory, with a warning.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const bridge = createWebBridge();
    await bridge.ready();
    expect(warn).toHaveBeenCalledOnce();
    const info = bridge.device.info();
    expect(info.platform).toBe('browser');
    // 32 hex digits and 4 dashes make 36 characters.
    expect(info.uuid).toMatch(/^[0-9a-f-]{36}$/);
    // A second bridge has no id cached in memory, so an equal value must have come from local
    // storage.
    expect(createWebBridge().device.info().uuid).toBe(info.uuid);
    expect([bridge.push, bridge.adBanner]).toEqual([null, null]);
  });

  it('raises pause and resume from the page visibility', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const bridge = createWebBridge();
    const seen: string[] = [];
    bridge.events.on('pause', (event) => seen.push(event.type));
    bridge.events.on('resume', (event) => seen.push(event.type));
    // The handler reads document.hidden when the event fires, so the getter is replaced: true
    // gives pause, false gives resume.
    const hidden = vi.spyOn(document, 'hidden', 'get');
    for (const value of [true, false]) {
      hidden.mockReturnValue(value);
      document.dispatchEvent(new Event('visibilitychange'));
    }
    // Pause and resume share one DOM listener. If it were bound once per name, each change would
    // be reported twice.
    expect(seen).toEqual(['pause', 'resume']);
  });

  it('passes a prevented back button on to the Escape key', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const bridge = createWebBridge();
    bridge.events.on('backbutton', (event) => event.preventDefault());
    // Without cancelable, preventDefault would do nothing and defaultPrevented would stay false.
    const key = new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true });
    document.body.dispatchEvent(key);
    expect(key.defaultPrevented).toBe(true);
  });

  // The javascript: and data: rows parse as addresses but fail on their scheme; the relative path
  // already fails to parse, as no base is given.
  it.each([
    ['https://example.org/los?nr=1', true],
    ['mailto:info@example.org', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['/relative/path', false],
  ])('browser.open(%s) opens: %s', (url, opens) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    createWebBridge().browser.open(url);
    // Comparing the full call list also proves that a refused address opens nothing.
    expect(open.mock.calls).toEqual(opens ? [[new URL(url).href, '_blank', 'noopener,noreferrer']] : []);
  });

  it('loads the push code at the first token request, again after a failed load; listeners registered before reach it', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const streams: { onmessage: ((event: MessageEvent) => void) | null }[] = [];
    class Stream {
      static readonly CLOSED = 2;
      onmessage: ((event: MessageEvent) => void) | null = null;
      constructor() {
        streams.push(this);
      }
    }
    vi.stubGlobal('EventSource', Stream);
    const requestToken = vi.fn(async () => ({ token: 'web-1' }));
    const load = vi.fn(() => import('./push'));
    // Only the first load fails; later calls fall through to the real import.
    load.mockRejectedValueOnce(new Error('chunk not fetched'));
    const transport = { requestToken, streamUrl: (token: string) => `/stream/${token}` };
    const push = createWebBridge({
      push: (win, Stream, storage) =>
        deferredPush(async () => (await load()).createWebPush(transport, win, Stream, storage)),
    }).push;
    const heard = vi.fn();
    const removed = vi.fn();
    // Registered while no push code exists yet: deferredPush holds the listeners itself and
    // connects them once the load succeeds.
    push?.onMessage(heard);
    push?.onMessage(removed).remove();
    expect(load).not.toHaveBeenCalled();
    // The failure reaches the caller, and the next request starts a new load instead of repeating
    // the stored rejection.
    await expect(push?.getToken()).rejects.toThrow('chunk not fetched');
    await expect(push?.getToken()).resolves.toBe('web-1');
    streams[0]?.onmessage?.(new MessageEvent('message', { data: '{"wasTapped":true,"url":"/x"}' }));
    // Waits for delivery first; only then does the check that the removed listener stayed silent
    // mean anything.
    await vi.waitFor(() => expect(heard).toHaveBeenCalledWith({ wasTapped: true, url: '/x' }));
    expect(removed).not.toHaveBeenCalled();
    // Stubbed globals are not undone by restoreAllMocks, so this needs its own call.
    vi.unstubAllGlobals();
  });
});
