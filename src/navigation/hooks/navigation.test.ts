/*
 * Runs three navigation hooks together on one jsdom document: links marked data-ajax="false", the
 * link of the page on screen, and the closing of the menu and the online list. The hooks are
 * installed once and stay on the document, while the page body, the change mock and the list of
 * closings start afresh before each test. Clicks and swipes are dispatched as DOM events, so the
 * capture and bubble order of the hooks counts. Results are read from the calls to change, from
 * whether a click's default was stopped, and from the closings recorded.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Config } from '../../../config';
import type { ChangeData, MomentEvent, PageContainer } from '../../../platform/pagecontainer/types';
import { on } from '../../core/events';
import { installCloseOnNavigation } from '../../../shared/layout/closeOnNavigation';
import { installPlainLinks } from './plainLinks';
import { installSameLinkReload } from './sameLinkReload';

const host = Config.hostUrl;
const change = vi.fn<PageContainer['change']>(() => Promise.resolve('shown'));
/**
 * Holds the beforeload handlers the hooks register, so that a test can play the container and call
 * them itself.
 */
const beforeLoad: ((data: ChangeData, event: MomentEvent) => void)[] = [];
const container = {
  change,
  on: (name: string, handler: (typeof beforeLoad)[number]) => {
    if (name === 'beforeload') beforeLoad.push(handler);
    return () => undefined;
  },
  // Looked up at every call, because each test gets a new page element.
  getActivePage: () => document.querySelector<HTMLElement>('.ui-page-active'),
} as unknown as PageContainer;

const closed: string[] = [];

// Once for all tests: the listeners outlive the body's content, and installing again would pile up
// handlers in beforeLoad.
beforeAll(() => {
  installPlainLinks(document, container);
  installSameLinkReload(document, container, host);
  installCloseOnNavigation(document, container);
  on('menuclose', () => closed.push('menuclose'));
  on('onlinelistclose', () => closed.push('onlinelistclose'));
});

beforeEach(() => {
  change.mockClear();
  // Emptied in place, since the two closing handlers keep pushing to this same array.
  closed.length = 0;
  document.body.innerHTML = `<div data-role="page" class="ui-page-active" data-url="${host}/seiten/c"></div>`;
});

/**
 * Clicks a link put into the page on screen; answers whether the hooks stopped the click's default. jsdom
 * cannot navigate, so the click is stopped at the window after that has been read.
 */
function clickLink(attributes: string, where = '.ui-page-active'): boolean {
  document.querySelector(where)!.insertAdjacentHTML('beforeend', `<a ${attributes}>Link</a>`);
  let prevented = false;
  const stop = (event: Event) => {
    prevented = event.defaultPrevented;
    event.preventDefault();
  };
  // The window comes last on the bubble path, so the hooks on the document have already decided.
  // Dispatching is synchronous, so the answer is set before the return.
  window.addEventListener('click', stop, { once: true });
  document
    .querySelector(`${where} > a:last-child`)!
    .dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
  return prevented;
}

describe('links marked data-ajax="false"', () => {
  it('load the host page afresh inside the app', () => {
    expect(clickLink('data-ajax="false" href="/gruppen"')).toBe(true);
    expect(change).toHaveBeenCalledWith(`${host}/gruppen`, { reload: true });
  });

  it.each([
    ['rel="external"', 'rel="external" href="/gruppen"'],
    ['a fragment', 'href="#oben"'],
    ['a mail address', 'href="mailto:info@soralind.example"'],
  ])('leave %s alone', (_case, attributes) => {
    // The first case is stopped by its rel, the other two by the pattern of addresses that are no
    // page.
    expect(clickLink(`data-ajax="false" ${attributes}`)).toBe(false);
    expect(change).not.toHaveBeenCalled();
  });
});

describe('the link of the page on screen', () => {
  it.each([
    ['as a path on the host', 'href="/seiten/c"'],
    ['as the full address', `href="${host}/seiten/c"`],
  ])('reloads the page once, %s', (_case, attributes) => {
    expect(clickLink(attributes)).toBe(true);
    // With "/seiten/c" the host put in front gives the page's data-url; the full address equals it
    // directly.
    expect(change).toHaveBeenCalledTimes(1);
    expect(change).toHaveBeenCalledWith(`${host}/seiten/c`, { reload: true, allowSamePageTransition: true });
    expect(document.querySelector('.ui-page-active > a')?.classList.contains('ui-btn-active')).toBe(true);
  });

  it.each([
    ['another page', 'href="/seiten/d"', '.ui-page-active'],
    ['a link outside the pages', 'href="/seiten/c"', 'body'],
  ])('leaves %s to the container', (_case, attributes, where) => {
    // The second link has the right address but no page element around it, which the reload hook
    // requires.
    expect(clickLink(attributes, where)).toBe(false);
    expect(change).not.toHaveBeenCalled();
  });
});

describe('menus and the online list', () => {
  it('close, the menu first, when a page starts loading', () => {
    for (const handler of beforeLoad) handler({} as ChangeData, {} as MomentEvent);
    expect(closed).toEqual(['menuclose', 'onlinelistclose']);
  });

  it.each([
    ['a left swipe closes the open menu', 'topMenu', 'swipeleft', ['menuclose']],
    ['a right swipe closes the open online list', 'onlineList', 'swiperight', ['onlinelistclose']],
    ['a right swipe leaves the menu', 'topMenu', 'swiperight', []],
  ])('%s', (_case, id, swipe, expected) => {
    document.body.insertAdjacentHTML('beforeend', `<div id="${id}" class="visible"></div>`);
    // Fired on the page, not on the open panel: the swipe has to count wherever it starts.
    document.querySelector('.ui-page-active')!.dispatchEvent(new Event(swipe, { bubbles: true }));
    expect(closed).toEqual(expected);
  });

  it('a swipe closes nothing that is not open', () => {
    document.body.insertAdjacentHTML('beforeend', '<div id="topMenu"></div><div id="onlineList"></div>');
    for (const swipe of ['swipeleft', 'swiperight'])
      document.body.dispatchEvent(new Event(swipe, { bubbles: true }));
    expect(closed).toEqual([]);
  });
});
