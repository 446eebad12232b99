/*
 * Exercises the container's page cache: when a kept page is shown before the server answers, what
 * becomes of the answer, and which pages are kept or forgotten. Each test gets a fresh document, a
 * fake HTTP client and a container whose cache asks the shared owner variable for the current
 * owner. The visit helper serves markup for one change and then withdraws it, so a later request
 * for that address stays in http.pending until the test answers or fails it. That gap tells a
 * cached page from a loaded one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeHttpClient } from './testing/fakeHttpClient';
import { createPageContainer, type ChangeData, type NewerVersion, type PageContainer } from './index';

const HOST = 'https://host.test';
const page = (id: string, text = id) =>
  `<html><body><div data-role="page" id="${id}"><p>${text}</p></div></body></html>`;
/**
 * With fromHistory the cached page may be shown although reload is set; reload alone makes the
 * container ask the server first, as the forward tests check.
 */
const BACK = { fromHistory: true, changeUrl: false, reload: true, allowSamePageTransition: true } as const;

let http: FakeHttpClient;
let container: PageContainer;
let owner: string | null;

beforeEach(() => {
  document.body.innerHTML = '<div data-role="page" id="start">start</div>';
  http = new FakeHttpClient();
  owner = 'anna';
  // The owner is read through a function, so a test can assign the variable between two changes
  // and the existing container sees the new value.
  container = createPageContainer({ http, baseUrl: HOST, cache: { owner: () => owner } });
});

afterEach(() => container.destroy());

async function visit(path: string, markup = page(path.slice(1))) {
  http.pages.set(HOST + path, markup);
  const result = await container.change(path);
  http.pages.delete(HOST + path);
  return result;
}

/** Whether a way back shows the page before the server answered; the newest request is then answered. */
async function backIsInstant(path: string): Promise<boolean> {
  let done = false;
  const result = container.change(path, BACK).then(() => (done = true));
  // One timer turn lets the promise steps of a cached change finish while the request is still
  // open, so done is true here just for a page that did not wait for the server.
  await settle();
  const instant = done;
  // Needed in both cases: a page that is not cached would otherwise leave the awaited result open
  // for good. The last index is taken because earlier requests may still be listed.
  http.answer(http.pending.length - 1, page(path.slice(1)));
  await result;
  await settle();
  return instant;
}

const text = () => container.getActivePage()?.textContent;
const settle = () => new Promise((done) => setTimeout(done, 0));

describe('a way back to a cached page', () => {
  it('shows the cached page at once with the moments of a load, then quietly puts in a different answer', async () => {
    await visit('/home', page('home', 'old home'));
    await visit('/profile');
    const seen: string[] = [];
    let cached: ChangeData['cached'];
    container.on('load', () => seen.push('load'));
    container.on('show', (data) => {
      seen.push('show');
      // Keeps what the first show carried, so a show that follows with the new answer cannot
      // overwrite it.
      cached ??= data.cached;
    });

    expect(await container.change('/home', BACK)).toBe('shown');
    expect(text()).toBe('old home');
    expect(cached).toMatchObject({ offline: false });
    expect(seen).toEqual(['load', 'show']);

    expect(http.pending).toHaveLength(1);
    http.answer(0, page('home', 'new home'));
    await settle();
    expect(text()).toBe('new home');
    expect(container.history.stack.map((entry) => entry.url)).toEqual([
      expect.any(String),
      `${HOST}/home`,
      `${HOST}/profile`,
    ]);
  });

  it('only offers the newer answer once the member scrolled, and keeps the page when the server does not answer', async () => {
    await visit('/home', page('home', 'old home'));
    await visit('/profile');
    const offered: NewerVersion[] = [];
    container.on('newerversion', (newer) => offered.push(newer));

    await container.change('/home', BACK);
    // The scroll has to fall between the showing of the cached page and the answer; it turns the
    // replacement into an offer, whose load() then puts the new page in.
    document.dispatchEvent(new Event('scroll'));
    http.answer(0, page('home', 'new home'));
    await settle();
    expect(text()).toBe('old home');
    expect(offered).toHaveLength(1);
    expect(await offered[0]!.load()).toBe('shown');
    expect(text()).toBe('new home');

    await visit('/profile');
    await container.change('/home', BACK);
    http.fail(0, 'network');
    await settle();
    expect(text()).toBe('new home');
  });

  it('lets a newer change cut the revalidation', async () => {
    await visit('/home', page('home', 'old home'));
    await visit('/profile');
    await container.change('/home', BACK);
    await visit('/other');
    await settle();
    expect(container.getActivePage()?.id).toBe('other');
  });
});

describe('a link forward to a kept page', () => {
  it('shows it at once and revalidates as back does; a reload or a POST asks the server first', async () => {
    await visit('/home', page('home', 'old home'));
    await visit('/profile');
    expect(await container.change('/home')).toBe('shown');
    expect(text()).toBe('old home');
    expect(http.pending).toHaveLength(1);
    http.answer(0, page('home', 'new home'));
    await settle();
    expect(text()).toBe('new home');
    // A link forward adds an entry of its own, unlike a way back, and the revalidation adds no
    // second one. slice(1) drops the start page.
    expect(container.history.stack.map((entry) => entry.url).slice(1)).toEqual([
      `${HOST}/home`,
      `${HOST}/profile`,
      `${HOST}/home`,
    ]);

    for (const options of [{ reload: true }, { method: 'post' as const, data: new URLSearchParams('a=1') }]) {
      await visit('/profile');
      let done = false;
      const result = container.change('/home', options).then(() => (done = true));
      await settle();
      expect(done).toBe(false);
      http.answer(http.pending.length - 1, page('home', 'answered'));
      await result;
      expect(text()).toBe('answered');
    }
  });
});

describe('the page a way back leads to, read ahead', () => {
  /** Longer than the idle wait where the browser has no idle callback. */
  const idle = () => new Promise((done) => setTimeout(done, 100));

  it('is read while idle, so that the way back reads no markup, and comes as stored, not as left', async () => {
    await visit('/home', page('home', 'stored home'));
    container.getActivePage()!.querySelector('p')!.textContent = 'changed on screen';
    await visit('/profile');
    await idle();
    // Spied on only after the idle time, so the reading ahead is not counted and zero calls mean
    // that the way back used the page already read.
    const parse = vi.spyOn(DOMParser.prototype, 'parseFromString');
    try {
      // The server's answer to the revalidation is still out: the page on screen is the stored one.
      expect(await container.change('/home', BACK)).toBe('shown');
      expect(parse).not.toHaveBeenCalled();
      expect(text()).toBe('stored home');
    } finally {
      parse.mockRestore();
    }
  });

  it('is not read for a page the cache forgot: the way back loads it', async () => {
    await visit('/form', '<html><body><div data-role="page" id="form"><input name="q"></div></body></html>');
    container.getActivePage()!.querySelector('input')!.value = 'typed';
    await visit('/next');
    await idle();
    const parse = vi.spyOn(DOMParser.prototype, 'parseFromString');
    try {
      http.pages.set(`${HOST}/form`, page('form', 'form again'));
      expect(await container.change('/form', BACK)).toBe('shown');
      expect(parse).toHaveBeenCalledTimes(1);
      expect(text()).toBe('form again');
    } finally {
      parse.mockRestore();
    }
  });
});

describe('what is cached', () => {
  it('shows a cached page when the network gives no answer, and fails as before without one', async () => {
    await visit('/home');
    const shown: ChangeData[] = [];
    container.on('show', (data) => shown.push(data));
    let failed = 0;
    container.on('loadfailed', () => (failed += 1));

    const result = container.change('/home', { reload: true });
    await settle();
    // A reload goes to the network first; when that fails, the kept copy is shown and marked
    // offline: true, and loadfailed stays silent. /unknown has no copy, so it alone brings the
    // count to 1.
    http.fail(0, 'network');
    expect(await result).toBe('shown');
    expect(shown[0]?.cached).toMatchObject({ offline: true });

    const unknown = container.change('/unknown');
    await settle();
    http.fail(1, 'network');
    expect(await unknown).toBe('failed');
    expect(failed).toBe(1);
  });

  it.each([
    ['an answer marked no-store', () => visit('/home', page('home'))],
    [
      'the answer to a POST',
      async () => {
        http.pages.set(`${HOST}/home`, page('home'));
        await container.change('/home', { method: 'post', data: new URLSearchParams('a=1') });
        http.pages.clear();
      },
    ],
    ['a page without an owner', () => ((owner = null), visit('/home'))],
  ])('never keeps %s', async (name, load) => {
    if (name.includes('no-store')) {
      http.request = ((original) => async (options) => {
        const response = await original(options);
        response.headers.set('Cache-Control', 'no-store');
        return response;
      })(http.request.bind(http)) as typeof http.request;
    }
    await load();
    // Restored before the way back, so that the row without an owner fails to find the page
    // because of how it was visited, not because nobody is asking for it.
    owner = 'anna';
    await visit('/profile');
    expect(await backIsInstant('/home')).toBe(false);
  });

  it('forgets a page that was left with typed input, and a change of owner or a clear hides everything', async () => {
    await visit('/form', '<div data-role="page" id="form"><input name="q" value=""></div>');
    container.getActivePage()!.querySelector('input')!.value = 'typed';
    await visit('/home');
    expect(await backIsInstant('/form')).toBe(false);

    await visit('/profile');
    // Proves that /home is kept for anna, so the false after the switch to ben can only come from
    // the change of owner.
    expect(await backIsInstant('/home')).toBe(true);
    owner = 'ben';
    await visit('/profile');
    expect(await backIsInstant('/home')).toBe(false);

    await visit('/profile');
    await container.clearCache();
    expect(await backIsInstant('/home')).toBe(false);
  });
});

describe('the stored pages', () => {
  it('are not read as the container is made, but once asked for, and not again at the first use', async () => {
    const stored = { url: `${HOST}/home`, html: page('home'), owner: 'anna', storedAt: 1 };
    const storage = { load: vi.fn(async () => [stored]), put: vi.fn(), remove: vi.fn(), clear: vi.fn() };
    container.destroy();
    container = createPageContainer({ http, baseUrl: HOST, cache: { owner: () => owner, storage } });
    expect(storage.load).not.toHaveBeenCalled();
    container.readStoredPages();
    expect(storage.load).toHaveBeenCalledTimes(1);
    // The first use shares the read that readStoredPages began; a second call of load would show
    // that the result had been thrown away.
    expect((await container.keptPage(`${HOST}/home`, 'anna'))?.html).toBe(stored.html);
    expect(storage.load).toHaveBeenCalledTimes(1);
  });
});
