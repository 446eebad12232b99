/*
 * Plays finger presses on the links of a small start page and reads from the fake client whether a
 * request went out, was taken over by the click or was aborted. The markup, client, rule and
 * container are built anew before each test, the markup first. Tests that need a different
 * container destroy the current one and assign its successor to the same variable, so the teardown
 * destroys whichever is in place.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeHttpClient } from './testing/fakeHttpClient';
import { pointer } from './testing/pointer';
import { EarlyRequest, type EarlyRequestDelegate } from './EarlyRequest';
import { createPageContainer, type EarlyRequestRule, type PageContainer } from './index';

const HOST = 'https://host.test';
const markup = (id: string) =>
  `<html><body><div data-role="page" id="${id}"><h1>${id}</h1></div></body></html>`;

let http: FakeHttpClient;
let container: PageContainer;
let rule: EarlyRequestRule;
const listen = (element: HTMLElement, delegate: EarlyRequestDelegate) => new EarlyRequest(element, delegate);

/** Finger down on the element: the request, if any, is on its way now. */
function press(id: string): HTMLElement {
  const element = document.getElementById(id)!;
  pointer(element, 'pointerdown', 10, 10);
  return element;
}

/** Finger up and the click that follows it. */
function lift(element: HTMLElement): void {
  pointer(element, 'pointerup', 10, 10);
  element.click();
}

/**
 * A zero timer fires after the promise callbacks already queued, which gives an answer time to
 * pass through the container. Under fake timers it would not resolve by itself.
 */
const settled = () => new Promise((done) => setTimeout(done, 0));

beforeEach(() => {
  // The start page's data-url matches the address that the "self" link resolves to, which makes
  // that link point to the page on screen.
  document.body.innerHTML = `<div data-role="page" id="start" data-url="${HOST}/start">
    <a id="plain" href="/next">next</a>
    <a id="marked" href="/next" data-toggle="panel">marked</a>
    <a id="handled" href="/next" onclick="return true">handled</a>
    <a id="button" href="/next" role="button">button</a>
    <a id="other" href="https://elsewhere.test/next">other host</a>
    <a id="window" href="/next" target="_blank">window</a>
    <a id="self" href="/start">this page</a>
    <a id="hash" href="#top">top</a>
    <form action="/next"><button id="send">send</button></form>
  </div>`;
  http = new FakeHttpClient();
  // Agrees by default, so a request that stays away in the refusal cases below is not the rule's
  // doing.
  rule = vi.fn(() => true);
  container = createPageContainer({ http, baseUrl: HOST });
  container.allowEarlyRequests(rule, listen);
});

afterEach(() => {
  container.destroy();
  // Done here so that real timers return even when a test fails midway; otherwise settled() would
  // hang in later tests.
  vi.useRealTimers();
});

describe('a press on a plain link', () => {
  it('asks for the page at once, and the click shows that answer without asking again', async () => {
    const link = press('plain');
    // Checked before the finger lifts and without awaiting: the press alone must have sent it.
    expect(http.requests).toHaveLength(1);
    expect(http.requests[0]).toMatchObject({ url: `${HOST}/next`, method: 'GET', expect: 'page' });
    expect(rule).toHaveBeenCalledWith(link, `${HOST}/next`);

    lift(link);
    // Answered only after the click, so the click has to join a request still under way.
    http.answer(0, markup('next'));
    await settled();

    expect(container.getActivePage()?.id).toBe('next');
    expect(http.requests).toHaveLength(1);
  });

  it('hands an answer that arrived before the click to that click', async () => {
    http.pages.set(`${HOST}/next`, markup('next'));
    const link = press('plain');
    await settled();
    lift(link);
    await settled();
    expect(container.getActivePage()?.id).toBe('next');
    expect(http.requests).toHaveLength(1);
  });

  it('cuts the early request when a newer change supersedes the visit that took it', async () => {
    const link = press('plain');
    lift(link);
    void container.change('/other');
    await settled();
    expect(http.requests[0]!.signal?.aborted).toBe(true);
  });
});

describe('a press that ends in no click lets its request go', () => {
  it.each<[string, (link: HTMLElement) => void]>([
    ['the finger moves (a scroll)', (link) => pointer(link, 'pointermove', 10, 40)],
    ['the browser cancels the touch', (link) => pointer(link, 'pointercancel', 10, 10)],
    [
      'a long press opens the context menu',
      (link) => link.dispatchEvent(new Event('contextmenu', { bubbles: true })),
    ],
    [
      'the finger lifts and no click follows',
      (link) => {
        pointer(link, 'pointerup', 10, 10);
        // No click was dispatched, so the fake clock is moved on until the wait for one has run
        // out.
        vi.advanceTimersByTime(400);
      },
    ],
  ])('when %s', async (_name, end) => {
    // Must precede the press, or timers started from there on would run on the real clock and not
    // advance.
    vi.useFakeTimers();
    const link = press('plain');
    end(link);
    expect(http.requests[0]!.signal?.aborted).toBe(true);

    // A later tap asks afresh.
    link.click();
    // One cut request plus one fresh one: the click must not pick up the aborted one.
    expect(http.requests).toHaveLength(2);
    expect(http.requests[1]!.signal?.aborted).toBe(false);
  });

  it('keeps it while the finger only trembles', () => {
    const link = press('plain');
    // The coordinates shift by 4 and 3, a distance of 5, against 30 in the scroll case.
    pointer(link, 'pointermove', 14, 13);
    expect(http.requests[0]!.signal?.aborted).toBe(false);
  });
});

describe('no early request', () => {
  it.each([
    ['a link with a data attribute a page binds to', 'marked'],
    ['a link with its own handler in the markup', 'handled'],
    ['a link that acts as a button', 'button'],
    ['a link to another host', 'other'],
    ['a link to another window', 'window'],
    ['a link to the page on screen', 'self'],
    ['a link within the page', 'hash'],
    ['a form', 'send'],
  ])('for %s', (_name, id) => {
    press(id);
    expect(http.requests).toHaveLength(0);
  });

  it("where the app's rule says no, or no rule was given", () => {
    vi.mocked(rule).mockReturnValue(false);
    press('plain');
    container.destroy();
    container = createPageContainer({ http, baseUrl: HOST });
    press('plain');
    // Both presses share one client, so this single count covers the refusing rule and the
    // container without a rule.
    expect(http.requests).toHaveLength(0);
  });

  it('for a kept page: it is shown at once and asked for after', async () => {
    container.destroy();
    container = createPageContainer({ http, baseUrl: HOST, cache: { owner: () => 'm1' } });
    container.allowEarlyRequests(rule, listen);
    http.pages.set(`${HOST}/next`, markup('next'));
    http.pages.set(
      `${HOST}/back`,
      '<div data-role="page" id="back"><a id="again" href="/next">next</a></div>',
    );
    await container.change('/next');
    // Leaves the page just visited, so that the link pressed next leads to a kept page and not to
    // the one on screen.
    await container.change('/back');
    // The visits made requests of their own, so the press is measured against this count and not
    // against zero.
    const before = http.requests.length;
    press('again');
    expect(http.requests).toHaveLength(before);
  });
});
