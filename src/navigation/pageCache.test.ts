/*
 * Plays the container's moments and the bridge's online events by hand and looks at the one notice
 * bar in the document. The installer registers its handlers on a fake container, which keeps them
 * by name so that a test can call them. Whether the page was shown as offline is remembered
 * between the moments, so the order of the steps within a test matters.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { MomentMap, PageContainer } from '../../platform/pagecontainer/types';
import { installFakeHost, type FakeHost } from '../core/testing/fakeHost';
import { BACK_ONLINE_TEXT, installPageCacheNotices, NEWER_VERSION_TEXT, offlineText } from './pageCache';

type Handlers = { [K in keyof MomentMap]?: (data: MomentMap[K]) => void };
let handlers: Handlers;
let fake: FakeHost;
const active = document.createElement('div');
active.setAttribute('data-url', 'https://host.test/seiten/a');
const change = vi.fn(async () => 'shown' as const);

// Installing again gives each test fresh handlers whose offline state starts as false.
beforeEach(() => {
  document.body.innerHTML = '';
  handlers = {};
  change.mockClear();
  const on = (name: keyof MomentMap, handler: never) => {
    handlers[name] = handler;
    return () => undefined;
  };
  fake = installFakeHost({
    pages: { on, change, getActivePage: () => active } as unknown as PageContainer,
  });
  installPageCacheNotices(document);
});

const bar = () => document.getElementById('pageCacheNotice');
/**
 * Without an argument the page counts as freshly loaded, which hides the bar.
 */
const show = (cached?: { storedAt: number; offline: boolean }) =>
  handlers.beforeshow?.({ toPage: active, options: {}, prevPage: null, absUrl: '', cached });

describe('the page cache notices', () => {
  it('says since when an offline page is kept, and offers its reload once online', () => {
    // Months count from zero, so 11 is December. Built and read in local time, it gives 09:05 in
    // every time zone, with both parts padded to two digits.
    const storedAt = new Date(2026, 11, 24, 9, 5).getTime();
    expect(offlineText(storedAt)).toBe('Offline – gespeicherte Fassung von 09:05');
    show({ storedAt, offline: true });
    expect(bar()?.textContent).toBe('Offline – gespeicherte Fassung von 09:05');
    expect(bar()?.tagName).toBe('P');

    // The bar changes only because the page before was shown as offline; it is now a button
    // instead of a paragraph.
    fake.bridge.setOnline(true);
    expect(bar()?.textContent).toBe(BACK_ONLINE_TEXT);
    (bar() as HTMLButtonElement).click();
    expect(change).toHaveBeenCalledWith('https://host.test/seiten/a', {
      reload: true,
      changeUrl: false,
      allowSamePageTransition: true,
    });
    expect(bar()).toBeNull();
  });

  it('marks a page shown at once on a way back as offline while there is no connection', () => {
    fake.bridge.setOnline(false);
    // The page itself isn't flagged offline; the missing connection alone makes it count as such.
    show({ storedAt: Date.now(), offline: false });
    expect(bar()?.textContent).toMatch(/^Offline – gespeicherte Fassung von/);
    show();
    expect(bar()).toBeNull();
  });

  it('offers a newer version of the page on screen, and loads it on a tap', () => {
    const load = vi.fn(async () => 'shown' as const);
    // The offer appears only when the page named is the active one, hence the same element.
    handlers.newerversion?.({ toPage: active, load });
    expect(bar()?.textContent).toBe(NEWER_VERSION_TEXT);
    (bar() as HTMLButtonElement).click();
    expect(load).toHaveBeenCalledOnce();
    // No page was shown as offline in this test, so coming online brings no bar back.
    fake.bridge.setOnline(true);
    expect(bar()).toBeNull();
  });
});
