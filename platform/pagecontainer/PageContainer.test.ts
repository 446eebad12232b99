/*
 * Exercises the container from the outside: tests call change, click links, submit forms or send
 * pointer events, then check the moments raised, the document, the history stack and the requests
 * made. The shared http and container are made anew for each test, and the container is destroyed
 * after it. Markup set in http.pages answers a request by itself; an address without markup waits
 * in http.pending, where the test picks it by index to answer or fail it, which gives control over
 * timing and order. An observer on the head reports style sheets as loaded, since a change waits
 * for them.
 */
import { GestureRecognizer } from './GestureRecognizer';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeHttpClient } from './testing/fakeHttpClient';
import { pointer } from './testing/pointer';
import { CHANGE_MEASURE, createPageContainer, type MomentName, type PageContainer } from './index';

const HOST = 'https://host.test';
/**
 * The extra markup goes before the page element inside the body, which lets a test deliver a
 * script or a header beside the page. Every page links the same style sheet by a relative address.
 */
const page = (id: string, extra = '') =>
  `<html><head><title>Title ${id}</title><link rel="stylesheet" href="/site.css"></head>` +
  `<body>${extra}<div data-role="page" id="${id}"><p>${id}</p></div></body></html>`;

let http: FakeHttpClient;
let container: PageContainer;
/** The document does not fetch style sheets: each linked one is reported loaded at once, unless held. */
let holdSheets = false;
/**
 * An observer's callback runs only after the code that inserted the link has finished, so the load
 * event comes when a listener added right after the insertion is already in place.
 */
const sheetArrivals = new MutationObserver((records) => {
  for (const record of records)
    for (const node of record.addedNodes)
      if (node instanceof HTMLLinkElement && !holdSheets) node.dispatchEvent(new Event('load'));
});

beforeEach(() => {
  holdSheets = false;
  // Observing the same head again for each test replaces the earlier registration, so a link is
  // still reported once.
  sheetArrivals.observe(document.head, { childList: true });
  document.head.innerHTML = '';
  // The start page must stand in the body before the container is made; tests rely on it as the
  // active page and as the first history entry.
  document.body.innerHTML = '<div data-role="page" id="start">start</div>';
  http = new FakeHttpClient();
  container = createPageContainer({ http, baseUrl: HOST, settings: { loadErrorMessage: 'failed' } });
});

afterEach(() => {
  // Timers and spies are put back here for all tests, so a test that fails halfway does not hand
  // its fake clock or its silenced console to the next one.
  container.destroy();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** A left page leaves the document once the frame after its change is painted and the browser is idle. */
const painted = () =>
  new Promise<void>((done) => requestAnimationFrame(() => setTimeout(() => setTimeout(done, 0), 0)));

/** Serves the address and waits until the change has ended. */
async function visit(path: string, markup = page(path.replace(/\W/g, '') || 'root')) {
  http.pages.set(HOST + path, markup);
  return container.change(path);
}

describe('a change that loads a page', () => {
  it('raises the moments in order and ends with the new page active and the old server page gone', async () => {
    const seen: string[] = [];
    const names: Exclude<MomentName, 'enhance'>[] = [
      'beforechange',
      'beforeload',
      'load',
      'beforeshow',
      'show',
      'change',
    ];
    for (const name of names) {
      container.on(name, (data) => {
        // The moment comes twice in one change: first with the address as a string, then, once the
        // page is loaded, with its element. Recording the type tells the two passes apart.
        seen.push(name === 'beforechange' ? `${name}:${typeof data.toPage}` : name);
        // At load the new page exists but is not yet in the document; by beforeshow it has been
        // inserted. Handlers that look elements up by id depend on this difference.
        if (name === 'load') expect(document.getElementById('a')).toBeNull();
        if (name === 'beforeshow') expect(document.getElementById('a')).not.toBeNull();
      });
    }
    expect(container.ready).toBe(true);

    expect(await visit('/a')).toBe('shown');

    expect(seen).toEqual([
      'beforechange:string',
      'beforeload',
      'load',
      'beforechange:object',
      'beforeshow',
      'show',
      'change',
    ]);
    const active = container.getActivePage();
    expect(active?.id).toBe('a');
    expect(active?.classList.contains('ui-page-active')).toBe(true);
    expect(active?.getAttribute('data-url')).toBe(`${HOST}/a`);
    // The start page is still in the document when change resolves, so its absence can be checked
    // only after this wait.
    await painted();
    expect(document.getElementById('start')).toBeNull();
    expect(http.requests[0]).toMatchObject({ url: `${HOST}/a`, method: 'GET', expect: 'page' });
    expect(performance.getEntriesByName(CHANGE_MEASURE).length).toBeGreaterThan(0);
  });

  it("links the head's style sheet once, resolved against the page's address", async () => {
    await visit('/a');
    await visit('/b');
    // Both pages name /site.css. Resolved against the host they give one and the same address, and
    // the second page finds the link already there.
    expect([...document.head.querySelectorAll('link')].map((l) => l.href)).toEqual([`${HOST}/site.css`]);
  });

  it('shows a page only once its new style sheet has arrived, and switches the sheet on with it', async () => {
    holdSheets = true;
    http.pages.set(`${HOST}/a`, page('a'));
    const change = container.change('/a');
    // Gives the change ample time to go on by itself, so that the missing page below is due to the
    // held sheet and not to a check made too early.
    await painted();
    const link = document.head.querySelector('link');
    // The media value "not all" matches no device: the sheet can be fetched but does not style the
    // page still on screen. Emptying the value, checked below, makes it apply.
    expect([document.getElementById('a'), link?.media]).toEqual([null, 'not all']);
    link?.dispatchEvent(new Event('load'));
    await change;
    expect([document.getElementById('a')?.classList.contains('ui-page-active'), link?.media]).toEqual([
      true,
      '',
    ]);
  });

  it('does not keep a page away for a style sheet that never arrives', async () => {
    holdSheets = true;
    // The fake clock must be in place before the change starts, or the container's waiting time
    // would run on the real one.
    vi.useFakeTimers();
    http.pages.set(`${HOST}/a`, page('a'));
    const change = container.change('/a');
    // The two steps enclose the limit: after 2900 ms the page is still held back, after 3100 ms in
    // total it is shown without its sheet.
    await vi.advanceTimersByTimeAsync(2900);
    expect(document.getElementById('a')).toBeNull();
    await vi.advanceTimersByTimeAsync(200);
    await change;
    expect(document.getElementById('a')?.classList.contains('ui-page-active')).toBe(true);
  });

  it('hands every moment the same record, with custom flags intact', async () => {
    // A set compares objects by identity, so a size of 1 after two beforechange passes and one
    // change means that a single record went through. Handlers can therefore leave something on it
    // for a later moment.
    const records = new Set<object>();
    container.on('beforechange', (data) => records.add(data));
    container.on('change', (data) => {
      records.add(data);
      expect(data.options.logout).toBe(true);
      expect(data.prevPage?.id).toBe('start');
      expect(data.response?.text).toContain('id="a"');
    });
    http.pages.set(`${HOST}/a`, page('a'));
    await container.change('/a', { logout: true });
    expect(records.size).toBe(1);
  });

  it('keeps a change going when a handler throws', async () => {
    // Keeps the expected error out of the test output and at the same time proves that the
    // container reports it rather than swallowing it.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    container.on('beforeshow', () => {
      throw new Error('broken hook');
    });
    expect(await visit('/a')).toBe('shown');
    expect(logged).toHaveBeenCalled();
  });
});

describe('what a page needs before it is shown', () => {
  it('shows the page and runs its scripts only once the need is met, and not at all when superseded', async () => {
    container.destroy();
    // Replaced whenever prepare is called for page a, so meet() settles the newest need. Before
    // the first call it does nothing.
    let meet = () => {};
    const needs: string[] = [];
    container = createPageContainer({
      http,
      baseUrl: HOST,
      prepare: (loaded) => {
        needs.push(loaded.id);
        // A null means that the page needs nothing, which is why /b below is shown without anyone
        // calling meet().
        return loaded.id === 'a' ? new Promise<void>((resolve) => (meet = resolve)) : null;
      },
    });
    // The script runs in jsdom's own global; the document carries what it did.
    const runs = () => Number(document.body.dataset.runs ?? 0);
    http.pages.set(HOST + '/a', page('a', '<script>document.body.dataset.runs = "1";</script>'));
    const change = container.change('/a');
    // Once prepare has been called the page is loaded and parsed, so the two checks that follow
    // look at exactly the time between loading and showing.
    await vi.waitFor(() => expect(needs).toEqual(['a']));
    expect(document.getElementById('a')).toBeNull();
    expect(runs()).toBe(0);
    meet();
    expect(await change).toBe('shown');
    expect(container.getActivePage()?.id).toBe('a');
    expect(runs()).toBe(1);
    // Clears the trace of the first run; without this the last check could not tell whether the
    // superseded page ran its script.
    delete document.body.dataset.runs;

    const waiting = container.change('/a', { reload: true });
    await vi.waitFor(() => expect(needs).toEqual(['a', 'a']));
    expect(await visit('/b')).toBe('shown');
    // The need is met only after /b has been shown. The waiting change must notice that it was
    // overtaken instead of carrying on, so neither its page nor its script appears.
    meet();
    expect(await waiting).toBe('superseded');
    expect(container.getActivePage()?.id).toBe('b');
    expect(runs()).toBe(0);
  });
});

describe('cancelling and replacing', () => {
  it.each([
    ['the address pass', 0, 0],
    ['the page pass', 1, 1],
  ])('a handler cancels at %s', async (_name, pass, requests) => {
    let calls = 0;
    container.on('beforechange', (_data, event) => {
      // Counts the passes from 0. With pass 0 the address pass is stopped and no request goes out;
      // with pass 1 the first call lets the load happen, so one request is made, and the loaded
      // page is dropped at the second call.
      if (calls++ === pass) event.preventDefault();
    });
    expect(await visit('/a')).toBe('cancelled');
    expect(container.getActivePage()?.id).toBe('start');
    expect(document.getElementById('a')).toBeNull();
    expect(http.requests).toHaveLength(requests);
    expect(container.history.stack).toHaveLength(1);
  });

  it('shows a page element put in place of the address without a request, and keeps it when left', async () => {
    const local = document.createElement('div');
    local.setAttribute('data-role', 'page');
    local.setAttribute('data-localpage', 'true');
    local.setAttribute('data-url', '/local');
    local.id = 'imprint';
    const passes: unknown[] = [];
    container.on('beforechange', (data) => {
      passes.push(data.toPage);
      // The handler swaps the address for an element on the shared record. The container reads
      // toPage after the handlers have run, skips the load and raises the second pass with that
      // element.
      if (data.absUrl === `${HOST}/local/imprint`) data.toPage = local;
    });

    expect(await container.change('/local/imprint')).toBe('shown');
    expect(http.requests).toHaveLength(0);
    expect(passes).toEqual([`${HOST}/local/imprint`, local]);
    expect(container.getActivePage()).toBe(local);

    await visit('/a');
    expect(local.isConnected).toBe(true);
    expect(local.hidden).toBe(true);
    // The entry takes its address from the element's data-url, /local, and not from the address
    // that was asked for, /local/imprint.
    expect(container.history.stack.map((e) => e.url)).toEqual([document.URL, '/local', `${HOST}/a`]);
  });

  it('leaves the active page alone unless a reload or same-page change is asked for', async () => {
    await visit('/a');
    const shown = vi.fn();
    container.on('show', shown);
    expect(await container.change('/a')).toBe('unchanged');
    expect(http.requests).toHaveLength(1);

    expect(await container.change('/a', { reload: true })).toBe('shown');
    expect(http.requests).toHaveLength(2);
    // The reload brings a second element with the id a; the old one has to be gone before the
    // count is taken.
    await painted();
    expect(document.querySelectorAll('#a')).toHaveLength(1);
    // Start and /a: a reload of the page on screen adds no entry. The show handler likewise ran
    // once, for the reload and not for the unchanged call.
    expect(container.history.stack).toHaveLength(2);
    expect(shown).toHaveBeenCalledTimes(1);
  });
});

describe('letting left pages go', () => {
  /** Ids of the elements taken out of the body so far, in order, as often as it happened; stops watching. */
  function watchRemovals(): () => string[] {
    const removed: string[] = [];
    const note = (records: MutationRecord[]) => {
      for (const record of records)
        for (const node of record.removedNodes) if (node instanceof Element) removed.push(node.id);
    };
    const observer = new MutationObserver(note);
    observer.observe(document.body, { childList: true });
    return () => {
      // Records reach the callback with a delay, and disconnect drops those still waiting; taking
      // them first keeps the last removals in the list.
      note(observer.takeRecords());
      observer.disconnect();
      return removed;
    };
  }

  it('puts the left page out of sight at once and removes it once, after the new page is painted', async () => {
    const removals = watchRemovals();
    const start = document.getElementById('start')!;
    let atChange: [boolean, string] | null = null;
    // Taken inside the handler, because the state at that very moment counts: the left page is
    // still connected but already hidden.
    container.on('change', () => (atChange = [start.isConnected, getComputedStyle(start).visibility]));

    await visit('/a');

    expect(atChange).toEqual([true, 'hidden']);
    expect(container.getActivePage()?.id).toBe('a');
    await painted();
    // A second wait gives a mistaken further removal the time to happen, which the list of
    // removals would then show twice.
    await painted();
    expect(start.isConnected).toBe(false);
    expect(removals()).toEqual(['start']);
  });

  it('leaves one page after quick changes, and loads a left page again rather than showing it', async () => {
    const removals = watchRemovals();
    await visit('/a');
    await visit('/b');
    expect(await visit('/a')).toBe('shown');

    expect(http.requests.map((r) => r.url)).toEqual([`${HOST}/a`, `${HOST}/b`, `${HOST}/a`]);
    await painted();
    expect([...document.querySelectorAll('[data-role="page"]')].map((p) => p.id)).toEqual(['a']);
    expect(container.getActivePage()?.isConnected).toBe(true);
    // Sorted because the order of removal does not matter here. The a in the list is the element
    // of the first visit; the one from the third visit stays.
    expect(removals().sort()).toEqual(['a', 'b', 'start']);
  });

  it('keeps a left page that is shown again before its removal, and keeps local pages', async () => {
    await visit('/a');
    const a = container.getActivePage()!;
    const local = document.createElement('div');
    local.setAttribute('data-role', 'page');
    local.setAttribute('data-localpage', 'true');
    await container.change(local);
    // The whole sequence runs before the wait below, so the removal planned when a was left is
    // still due. Showing the element again has to call it off, or the active page would vanish.
    expect(await container.change(a)).toBe('shown');

    await painted();
    expect(a.isConnected).toBe(true);
    expect(a.hidden).toBe(false);
    expect(local.isConnected).toBe(true);
  });
});

describe('failed loads', () => {
  it.each([
    ['404', 'status', 404],
    ['500', 'status', 500],
    ['network', 'network', 0],
  ] as const)('%s raises loadfailed and changes nothing', async (_name, reason, status) => {
    const failures: number[] = [];
    container.on('loadfailed', (data) => failures.push(data.failure.status));
    const shown = vi.fn();
    container.on('beforeshow', shown);
    const result = container.change('/a');
    // The request goes out some steps after change is called; failing index 0 before it is listed
    // would hit nothing.
    await vi.waitFor(() => expect(http.pending).toHaveLength(1));
    http.fail(0, reason, status);

    expect(await result).toBe('failed');
    expect(failures).toEqual([status]);
    expect(shown).not.toHaveBeenCalled();
    expect(container.getActivePage()?.id).toBe('start');
    expect(container.history.stack).toHaveLength(1);
    // The text comes from the loadErrorMessage setting given in beforeEach.
    expect(document.querySelector('.ui-loader-notice')?.textContent).toBe('failed');
  });

  it('shows no notice of its own when a handler takes the failure over', async () => {
    container.on('loadfailed', (_data, event) => event.preventDefault());
    const result = container.change('/a');
    await vi.waitFor(() => expect(http.pending).toHaveLength(1));
    http.fail(0, 'status', 500);
    await result;
    expect(document.querySelector('.ui-loader-notice')).toBeNull();
  });
});

describe('answers', () => {
  it('wraps an answer without a page element and shows broken markup anyway', async () => {
    await visit('/plain', '<p>just text<div><b>unclosed');
    const active = container.getActivePage();
    expect(active?.getAttribute('data-role')).toBe('page');
    // The parser ends the paragraph where the div begins and closes the open elements at the end,
    // so both pieces of text survive inside the wrapping page element.
    expect(active?.textContent).toBe('just textunclosed');
  });

  it('keeps the elements delivered beside the page, in their order', async () => {
    await visit(
      '/a',
      page('a', '<header id="frame">menu</header>').replace('</body>', '<footer id="end"></footer>'),
    );
    const order = [...document.body.children].map((element) => element.id);
    // Cuts off whatever stands before the frame, such as the start page, which may not have been
    // removed yet.
    expect(order.slice(order.indexOf('frame'))).toEqual(['frame', 'a', 'end']);
  });

  describe('by their Content-Type', () => {
    const notice = '{"message":"Geschlossen <img src=x onerror=\\"window.ran=1\\">"}';

    async function answerWith(text: string, contentType: string | null, takeData = false) {
      const loads: unknown[] = [];
      const failures: unknown[] = [];
      container.on('load', (data, event) => {
        // The load moment serves both kinds of answer: data.json is set for JSON, and toPage is
        // then still the address, as no page was built from the answer.
        loads.push(data.json ? { address: data.toPage, json: data.json.value } : 'page');
        // Preventing the default tells the container that the handler has dealt with the data. The
        // change then ends as cancelled; left alone, it ends as a parse failure.
        if (takeData && data.json) event.preventDefault();
      });
      container.on('loadfailed', ({ failure }) =>
        failures.push({ reason: failure.reason, json: failure.responseJSON }),
      );
      const result = container.change('/answer');
      await vi.waitFor(() => expect(http.pending).toHaveLength(1));
      // The third argument is the address after a redirect, left out here; the fourth is the
      // content type under test.
      http.answer(0, text, undefined, contentType);
      return { result: await result, loads, failures };
    }

    it.each([
      ['text/html; charset=utf-8', 'shown'],
      ['TEXT/HTML', 'shown'],
      ['application/xhtml+xml', 'shown'],
    ])('%s becomes a page', async (contentType, expected) => {
      const { result, loads } = await answerWith(page('html'), contentType);
      expect(result).toBe(expected);
      expect(loads).toEqual(['page']);
      expect(container.getActivePage()?.id).toBe('html');
    });

    // What the notice string parses to. Its message holds an img tag, so text wrongly put through
    // the HTML parser would show up as an element in the document.
    const json = { message: 'Geschlossen <img src=x onerror="window.ran=1">' };
    it.each([
      ['JSON a handler takes', notice, 'application/json', true, 'cancelled', [], [json]],
      ['JSON no handler takes', notice, 'application/json', false, 'failed', [json], [json]],
      ['JSON of a +json type', notice, 'application/problem+json', false, 'failed', [json], [json]],
      ['JSON that does not parse', '{"message":', 'application/json', false, 'failed', [undefined], []],
      ['plain text holding markup', page('plain'), 'text/plain', false, 'failed', [undefined], []],
      ['an answer without a type', page('untyped'), null, false, 'failed', [undefined], []],
    ])('%s is never parsed as markup', async (_case, text, type, take, expected, failed, data) => {
      const { result, loads, failures } = await answerWith(text, type, take);
      expect(result).toBe(expected);
      expect(loads).toEqual(data.map((value) => ({ address: `${HOST}/answer`, json: value })));
      expect(failures).toEqual(failed.map((value) => ({ reason: 'parse', json: value })));
      expect(document.querySelector('img, #plain, #untyped')).toBeNull();
      expect(container.getActivePage()?.id).toBe('start');
      expect(container.history.stack).toHaveLength(1);
    });
  });

  it('takes the address after a redirect as the page address', async () => {
    const result = container.change('/form');
    await vi.waitFor(() => expect(http.pending).toHaveLength(1));
    // The answer names /b although /form was requested. Both data-url and the history entry follow
    // the answer, so a later way back leads to the place the server chose.
    http.answer(0, page('b'), `${HOST}/b`);
    await result;
    expect(container.getActivePage()?.getAttribute('data-url')).toBe(`${HOST}/b`);
    expect(container.history.getActive()).toEqual({ url: `${HOST}/b`, title: 'Title b' });
  });

  it('shows only the newest change when answers arrive out of order', async () => {
    const first = container.change('/a');
    const second = container.change('/b');
    await vi.waitFor(() => expect(http.pending).toHaveLength(2));
    // Index 1 is the request of /b. The request of /a gets no answer at all: its change ends
    // because the newer one aborted it, as the signal shows.
    http.answer(1, page('b'));
    expect(await second).toBe('shown');
    expect(http.requests[0]?.signal?.aborted).toBe(true);
    expect(await first).toBe('superseded');
    expect(container.getActivePage()?.id).toBe('b');
    expect(document.getElementById('a')).toBeNull();
  });

  it('shows the indicator only while a load runs longer than a moment', async () => {
    vi.useFakeTimers();
    const indicator = () => document.querySelector<HTMLElement>('.ui-loader');
    http.pages.set(`${HOST}/fast`, page('fast'));
    await container.change('/fast');
    await vi.advanceTimersByTimeAsync(500);
    // Half a second later there is still no indicator, so the fast load must have cancelled its
    // timer and not merely hidden the element.
    expect(indicator()).toBeNull();

    const slow = container.change('/slow');
    // No markup is served for /slow, so the load is still running after 200 ms and the delay of
    // the indicator has passed.
    await vi.advanceTimersByTimeAsync(200);
    expect(indicator()?.style.display).toBe('flex');
    http.answer(0, page('slow'));
    await slow;
    // The element stays in the document after its first use and is switched by its display style.
    expect(indicator()?.style.display).toBe('none');
  });
});

describe('history', () => {
  it('pushes after the active entry, cuts the entries ahead, and leaves history changes to their caller', async () => {
    await visit('/a');
    await visit('/b');
    const { history } = container;
    expect(history.stack.map((e) => e.title)).toEqual(['', 'Title a', 'Title b']);

    // The app's back button moves the positions itself, then changes with fromHistory.
    history.previousIndex = 2;
    history.activeIndex = 1;
    await container.change('/a', { fromHistory: true, changeUrl: false, reverse: true, reload: true });
    expect(history.stack).toHaveLength(3);
    expect(history.getActive()?.url).toBe(`${HOST}/a`);
    expect(container.getActivePage()?.id).toBe('a');

    await visit('/c');
    // The active index was 1, so /c goes in at index 2 and replaces /b, which lay ahead. The
    // previous index becomes 1, the place of /a.
    expect(history.stack.map((e) => e.url)).toEqual([document.URL, `${HOST}/a`, `${HOST}/c`]);
    expect([history.previousIndex, history.activeIndex]).toEqual([1, 2]);
    expect(history.getPrev()?.url).toBe(`${HOST}/a`);
  });
});

describe('links and forms inside pages', () => {
  function click(element: Element): void {
    // The event must bubble to reach the container's listener and must be cancelable, or
    // preventDefault would have no effect and every link would look as if left to the browser.
    element.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, button: 0 }));
  }

  beforeEach(async () => {
    // Sets the base for relative addresses: "other" becomes /dir/other. It also makes the first
    // request, which is why the tests below count from 2 or skip index 0.
    await visit('/dir/page');
  });

  /** Listening above the container: the container has decided by then; jsdom cannot follow the others. */
  function decisionOf(event: 'click' | 'submit'): { taken?: boolean } {
    // Filled in only when the event arrives at the document, so it has to be read after the click
    // or the submit.
    const seen: { taken?: boolean } = {};
    document.addEventListener(
      event,
      (e) => {
        seen.taken = e.defaultPrevented;
        e.preventDefault();
      },
      { once: true },
    );
    return seen;
  }

  it.each([
    ['<a href="other">', `${HOST}/dir/other`],
    ['<a href="/messages?x=1">', `${HOST}/messages?x=1`],
    ['<a href="https://elsewhere.test/p">', 'https://elsewhere.test/p'],
    ['<a href="/x" data-ajax="false">', null],
    ['<a href="/x" rel="external">', null],
    ['<a href="/x" target="_blank">', null],
    ['<a href="/x" download>', null],
    ['<a href="data:text/plain,x" download>', null],
    ['<a href="#top">', null],
    ['<a href="mailto:a@b.test">', null],
    ['<a href="tel:123">', null],
    ['<a href="javascript:void(0)">', null],
    ['<a href="geo:52.5,13.4">', null],
  ])('%s leads to %s', async (markup, expected) => {
    const active = container.getActivePage();
    active?.insertAdjacentHTML('beforeend', `${markup}<span>go</span></a>`);
    const seen = decisionOf('click');
    // The click lands on the span inside the link, so the container has to find the link from the
    // element that was hit.
    click(active!.querySelector('span')!);
    expect(seen.taken).toBe(expected !== null);
    await vi.waitFor(() =>
      expect(http.requests.slice(1).map((r) => r.url)).toEqual(expected ? [expected] : []),
    );
  });

  // The browser would show its own blocked or error page in the app's place, with no way back.
  describe.each([
    ['an IPv6 host left open', 'http://[::1:8809/'],
    ['a port with letters', 'http://host.test:80ab/'],
    ['an encoded tab inside the host', 'http://exa%09mple.test/'],
    ['a blank inside the host', 'http://exa mple.test/'],
    ['a page source', 'view-source:https://host.test/a'],
    ['a local file', 'file:///etc/hosts'],
    ['raw data', 'data:text/html,<b>x</b>'],
    ['a line break in the scheme', 'view-\nsource:x'],
  ])('an address with %s', (_case, address) => {
    let warned: ReturnType<typeof vi.spyOn>;
    beforeEach(() => {
      // Silences the warning and counts it: a refusal must be reported once, neither silently nor
      // repeatedly.
      warned = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    });

    function expectRefused(seen: { taken?: boolean }) {
      expect(seen.taken).toBe(true);
      // The one request is that of /dir/page from the setup. The click was taken from the browser,
      // yet the container did not try to load the address either.
      expect(http.requests).toHaveLength(1);
      expect(container.getActivePage()?.getAttribute('data-url')).toBe(`${HOST}/dir/page`);
      expect(warned).toHaveBeenCalledTimes(1);
      const line = String(warned.mock.calls[0]?.[0]);
      // The dot matches no line break, so for the address "view-\nsource:x" the pattern also
      // demands that the warning stays on one line.
      expect(line).toMatch(/^pagecontainer: a (link|form) to ".*" would replace the app; cancelled$/);
    }

    // The last two kinds are normally left to the browser. For these addresses that exemption must
    // not apply, since the browser would then leave the app.
    it.each([
      { link: 'a link', name: 'class', value: 'plain' },
      { link: 'a data-ajax="false" link', name: 'data-ajax', value: 'false' },
      { link: 'an external link', name: 'rel', value: 'external' },
    ])('in $link is cancelled', ({ name, value }) => {
      const link = document.createElement('a');
      link.setAttribute('href', address);
      link.setAttribute(name, value);
      container.getActivePage()!.append(link);
      const seen = decisionOf('click');
      click(link);
      expectRefused(seen);
    });

    it('in a form action is cancelled', () => {
      const active = container.getActivePage()!;
      const form = document.createElement('form');
      form.setAttribute('method', 'post');
      form.setAttribute('action', address);
      active.append(form);
      const seen = decisionOf('submit');
      // Unlike submit(), requestSubmit() raises the submit event on which the container acts.
      form.requestSubmit();
      expectRefused(seen);
    });
  });

  it('leaves a click alone that a handler nearer the link already took', () => {
    const active = container.getActivePage()!;
    active.insertAdjacentHTML('beforeend', '<a href="/x">x</a>');
    const link = active.querySelector('a')!;
    // The listener on the link runs before the event bubbles up to the container, which finds the
    // default already prevented and stays out of it.
    link.addEventListener('click', (event) => event.preventDefault());
    click(link);
    expect(http.requests).toHaveLength(1);
  });

  it('sends a GET form as the query of its action', async () => {
    const active = container.getActivePage()!;
    active.insertAdjacentHTML(
      'beforeend',
      '<form action="/search?old=1"><input name="q" value="a b"><button name="go" value="1">Go</button></form>',
    );
    // The button is passed as the submitter, so its own field is sent too. The query of the action
    // is replaced, not extended: old=1 is gone, the blank in "a b" becomes a plus, and go=1 comes
    // last.
    active.querySelector('form')!.requestSubmit(active.querySelector('button')!);
    await vi.waitFor(() => expect(http.requests).toHaveLength(2));
    expect(http.requests[1]).toMatchObject({
      url: `${HOST}/search?q=a+b&go=1`,
      method: 'GET',
      body: undefined,
    });
  });

  it.each([
    ['', 'form'],
    ['<input type="file" name="pic">', 'multipart'],
  ])('sends a POST form with the clicked button (%s)', async (fileInput, kind) => {
    // A file cannot travel in URL-encoded fields, so the presence of a file input alone switches
    // the body from form to multipart, even with no file chosen.
    const active = container.getActivePage()!;
    active.insertAdjacentHTML(
      'beforeend',
      `<form method="post" action="save"><input name="t" value="x">${fileInput}` +
        '<button name="draft" value="yes">Draft</button><button name="send" value="yes">Send</button></form>',
    );
    active.querySelector('form')!.requestSubmit(active.querySelector<HTMLElement>('[name="send"]'));
    await vi.waitFor(() => expect(http.requests).toHaveLength(2));
    const request = http.requests[1]!;
    expect(request).toMatchObject({ url: `${HOST}/dir/save`, method: 'POST', body: { kind } });
    const fields = request.body?.value as URLSearchParams | FormData;
    expect(fields.get('send')).toBe('yes');
    // Both buttons have a name and a value, but only the one that was clicked belongs to the data;
    // otherwise the server could not tell a draft from a send.
    expect(fields.has('draft')).toBe(false);
    expect(fields.get('t')).toBe('x');
  });

  it('sends a POST form to the address on screen and shows the answer as a new page', async () => {
    const active = container.getActivePage()!;
    active.insertAdjacentHTML(
      'beforeend',
      '<form method="post" action="/dir/page"><button>Save</button></form>',
    );
    http.pages.set(`${HOST}/dir/page`, page('saved'));
    active.querySelector('form')!.requestSubmit();
    // A submit hands back no promise, so the test waits for the visible result. A plain change to
    // this address would end as unchanged; the POST has to go through.
    await vi.waitFor(() => expect(container.getActivePage()?.id).toBe('saved'));
    expect(http.requests[1]).toMatchObject({ url: `${HOST}/dir/page`, method: 'POST' });
    await painted();
    expect(active.isConnected).toBe(false);
    // Start, /dir/page and the answer: although the address is the same, the answer counts as a
    // new page with an entry of its own.
    expect(container.history.stack).toHaveLength(3);
  });

  describe('a form on its way', () => {
    function sendTwice(method: 'get' | 'post') {
      const active = container.getActivePage()!;
      active.insertAdjacentHTML(
        'beforeend',
        `<form method="${method}" action="/note"><input name="t" value="x"><button>Save</button></form>`,
      );
      const form = active.querySelector('form')!;
      form.requestSubmit();
      // Set up after the first submit, because the listener works once and has to record the
      // second. The first request stays unanswered, so the form is still on its way at that point.
      const second = decisionOf('submit');
      form.requestSubmit();
      return { form, second };
    }

    it.each(['post', 'get'] as const)(
      'ignores a second %s send until the first has ended, and shows it busy meanwhile',
      async (method) => {
        const { form, second } = sendTwice(method);
        expect(second.taken).toBe(true);
        // The page from the setup and the first send. The second submit is prevented too, so the
        // browser does not send the form in the container's stead.
        expect(http.requests).toHaveLength(2);
        expect(form.getAttribute('aria-busy')).toBe('true');
        http.answer(0, page('saved'));
        await vi.waitFor(() => expect(container.getActivePage()?.id).toBe('saved'));
        // The form belongs to the page just left, yet its mark is removed all the same, so a form
        // that is shown again is not stuck as busy.
        expect(form.hasAttribute('aria-busy')).toBe(false);
      },
    );

    it('may be sent again once the first send failed', async () => {
      const { form } = sendTwice('post');
      http.fail(0, 'network');
      // The mark goes away when the failed send has ended; submitting before that would be ignored
      // like the second send.
      await vi.waitFor(() => expect(form.hasAttribute('aria-busy')).toBe(false));
      form.requestSubmit();
      // The setup, the first send and the new one; the second submit inside sendTwice made no
      // request.
      expect(http.requests).toHaveLength(3);
    });

    it('keeps other forms free to be sent', () => {
      sendTwice('post');
      const other = document.createElement('form');
      other.setAttribute('method', 'post');
      other.setAttribute('action', '/other');
      container.getActivePage()!.append(other);
      other.requestSubmit();
      expect(http.requests.map((request) => request.url)).toEqual([
        `${HOST}/dir/page`,
        `${HOST}/note`,
        `${HOST}/other`,
      ]);
    });
  });

  it('leaves a form with data-ajax="false" to the browser', () => {
    const active = container.getActivePage()!;
    active.insertAdjacentHTML('beforeend', '<form data-ajax="false" action="/x"></form>');
    const form = active.querySelector('form')!;
    let prevented: boolean | undefined;
    document.addEventListener(
      'submit',
      (event) => {
        // Reads the container's decision first and only then cancels the event itself, so that
        // jsdom does not attempt to navigate.
        prevented = event.defaultPrevented;
        event.preventDefault();
      },
      { once: true },
    );
    form.requestSubmit();
    expect(prevented).toBe(false);
    expect(http.requests).toHaveLength(1);
  });
});

describe('gestures', () => {
  const settings = {
    swipe: { horizontalDistanceThreshold: 30, verticalDistanceThreshold: 20 },
    tapholdThreshold: 600,
  };

  beforeEach(() => {
    // The container from the outer setup was made on the real clock and without these settings, so
    // it is replaced after the fake timers are in place.
    container.destroy();
    vi.useFakeTimers();
    container = createPageContainer({ http, baseUrl: HOST, settings });
    container.recogniseGestures((element, given) => new GestureRecognizer(element, given));
  });

  // With thresholds of 30 across and 20 down, a move of 50 and 5 counts and its sign gives the
  // direction. A move of 20 is too short, 30 down is too steep, and 1200 ms takes too long
  // although the distance is enough.
  it.each([
    ['a quick move to the left', -50, 5, 100, 'swipeleft'],
    ['a quick move to the right', 50, 5, 100, 'swiperight'],
    ['a short move', 20, 0, 100, null],
    ['a steep move', 50, 30, 100, null],
    ['a slow move', 50, 0, 1200, null],
  ])('%s raises %s', (_name, dx, dy, duration, expected) => {
    const target = document.getElementById('start')!;
    const raised: string[] = [];
    for (const name of ['swipeleft', 'swiperight'])
      document.addEventListener(name, (e) => raised.push(e.type));
    pointer(target, 'pointerdown', 100, 100);
    vi.advanceTimersByTime(duration);
    pointer(target, 'pointerup', 100 + dx, 100 + dy);
    expect(raised).toEqual(expected ? [expected] : []);
  });

  it('raises none before a recogniser is bound, and one per gesture after a second binding', () => {
    const target = document.getElementById('start')!;
    const raised = vi.fn();
    document.addEventListener('swipeleft', raised);
    const swipe = () => {
      pointer(target, 'pointerdown', 100, 100);
      pointer(target, 'pointerup', 50, 100);
    };
    container.destroy();
    // A new container has no recogniser until recogniseGestures is called, so the first swipe goes
    // unnoticed.
    container = createPageContainer({ http, baseUrl: HOST, settings });
    swipe();
    expect(raised).not.toHaveBeenCalled();
    // Two bindings on one container must not add up: a single swipe afterwards raises one event,
    // not two.
    for (let binding = 0; binding < 2; binding += 1)
      container.recogniseGestures((element, given) => new GestureRecognizer(element, given));
    swipe();
    expect(raised).toHaveBeenCalledTimes(1);
    // The document outlives the test, so a listener left on it would go on hearing the swipes of
    // later ones.
    document.removeEventListener('swipeleft', raised);
  });

  it('raises taphold after holding still, not after moving away', () => {
    const target = document.getElementById('start')!;
    const held = vi.fn();
    target.addEventListener('taphold', held);
    pointer(target, 'pointerdown', 10);
    // Exactly the threshold of 600 ms, which is enough. In the second try the pointer moves from
    // 10 to 30 first, so even 700 ms raise nothing and the count stays at 1.
    vi.advanceTimersByTime(600);
    pointer(target, 'pointerup', 10);
    pointer(target, 'pointerdown', 10);
    pointer(target, 'pointermove', 30);
    vi.advanceTimersByTime(700);
    expect(held).toHaveBeenCalledTimes(1);
  });
});
