/*
 * Plays the page container's part by hand: elementDialog registers its beforeshow handler through
 * once, the fake keeps that handler, and dialogPage calls it with a small page built here. The
 * change mock only records the address, so no navigation takes place.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { MomentHandler, PageContainer } from '../../platform/pagecontainer/types';
import { backStack } from './backStack';
import { DIALOG_PAGE, elementDialog } from './dialogReplacement';
import { setPageContainer } from './services';
import { installFakeHost } from './testing/fakeHost';

/**
 * Not reset between tests: elementDialog has to run before dialogPage, so that the handler called
 * is the current test's own.
 */
let beforeShow: MomentHandler<'beforeshow'> | undefined;
const change = vi.fn(async () => 'shown' as const);

function dialogPage(absUrl: string): HTMLElement {
  const page = document.createElement('div');
  page.innerHTML = '<div id="content"><div class="mainFrame"><p>Seite</p></div></div>';
  beforeShow?.({ toPage: page, absUrl } as never, {} as never);
  return page;
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  change.mockClear();
  installFakeHost();
  setPageContainer({
    change,
    once: (_name: string, handler: MomentHandler<'beforeshow'>) => {
      beforeShow = handler;
      return () => undefined;
    },
  } as unknown as PageContainer);
});

describe('dialog replacement', () => {
  it('shows the element as the dialog page: the title as text, the markup below it', () => {
    const element = document.createElement('div');
    element.innerHTML = '<form id="reportForm"><textarea name="reason"></textarea></form>';
    const answer = elementDialog([element], { title: '<b>Maria</b> melden' });
    expect(answer).toEqual([element]);
    expect(change).toHaveBeenCalledWith(DIALOG_PAGE, { reload: true });
    const frame = dialogPage(`http://host.example${DIALOG_PAGE}`).querySelector('.mainFrame')!;
    // The title is set as textContent, so its bold tags come back escaped instead of forming an
    // element.
    expect(frame.firstElementChild?.outerHTML).toBe('<h1>&lt;b&gt;Maria&lt;/b&gt; melden</h1>');
    expect(frame.children[1]?.className).toBe('content');
    expect(frame.querySelector('.content #reportForm textarea')).not.toBeNull();
    // Heading and content are prepended, which leaves the page's own paragraph last.
    expect(frame.lastElementChild?.textContent).toBe('Seite');
  });

  it('leaves a page of another address alone', () => {
    elementDialog([document.createElement('div')], { title: 'T' });
    // The address lacks DIALOG_PAGE, so the handler returns before it touches the frame.
    expect(dialogPage('http://host.example/home').querySelector('h1')).toBeNull();
  });

  it('closes by going back past the open overlays', () => {
    const walk = vi.fn();
    backStack.provideHistoryWalk(walk);
    // The close branch never reads the elements, so an empty list will do.
    expect(elementDialog([], 'close')).toBe(true);
    expect(walk).toHaveBeenCalledOnce();
  });
});
