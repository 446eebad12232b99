/*
 * Drives the row action sheets through `beforePageShow` on a list page built in the document, with
 * a recorded `change` in place of navigation. The list tools are loaded first, then fake timers
 * take over, so that the 200 ms tap window and the 125 ms fade of the overlay are stepped by hand.
 * The cases read the sheet's `visible` class, the overlay's display style and the back stack,
 * which outlives a case and is therefore cleared around each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { Config } from '../../config';
import { createFakeBridge } from '../../platform/bridge/testing/fakeBridge';
import type { HttpClient } from '../../platform/http/types';
import type { PageContainer } from '../../platform/pagecontainer/types';
import { backStack } from '../../src/core/backStack';
import { installServices } from '../../src/core/services';
import { detectScreenType } from '../layout/screenType';
import { installPopupLayer } from '../layout/popupLayer';
import { lookUpPageWrapper } from '../layout/pageRefs';
import { setWidth } from '../layout/testing/screenWidth';
import { listTools } from '../pageNameGroups';
import { beforePageShow } from './beforeShow';

let change: Mock<(target: string, options?: object) => Promise<string>>;

/**
 * Replacing the body also takes the overlay out of the document; the next `beforePageShow` appends
 * the same element again.
 */
function listPage(rows: string): HTMLElement {
  document.body.innerHTML = `<div data-role="page" id="liste"><div id="pageWrapper">
    <ul class="flexibleList">${rows}</ul></div></div>`;
  const page = document.getElementById('liste')!;
  lookUpPageWrapper(page);
  return page;
}

/**
 * `attributes` go to the link and `itemAttributes` to the list item, the two places where the
 * handlers look for their switches.
 */
const sheetRow = (attributes: string, itemAttributes = '') => `<li class="row" ${itemAttributes}>
  <a href="#sheet" data-rel="popup" ${attributes}>Hauskreis</a>
  <div class="buttons" id="sheet"><a class="btn" href="/gruppen/1">Öffnen</a></div></li>`;

const link = () => document.querySelector<HTMLAnchorElement>('a[data-rel="popup"]')!;
const tap = () => link().click();
const sheetOpen = () => document.getElementById('sheet')!.classList.contains('visible');
const overlayShown = () => document.getElementById('appOverlay')?.style.display === 'block';

beforeEach(async () => {
  // The app loads the list tools before such a page is shown.
  await listTools.load();
  // Faked only after the awaited load, so that loading runs on real time.
  vi.useFakeTimers();
  change = vi.fn(async () => 'shown');
  installServices({
    bridge: createFakeBridge(),
    http: {} as HttpClient,
    pages: { change, once: vi.fn() } as unknown as PageContainer,
  });
  installPopupLayer();
  backStack.clear();
  setWidth(390);
  detectScreenType();
  // `beforePageShow` scrolls to the top first; the stub takes that call.
  window.scrollTo = vi.fn();
});

afterEach(() => {
  backStack.clear();
  vi.useRealTimers();
});

describe('row action sheets', () => {
  it('one tap on a quick link follows it after 200 ms; nothing opens', () => {
    beforePageShow(listPage(sheetRow('data-quicklink="/gruppen/1"')));
    tap();
    vi.advanceTimersByTime(199);
    expect(change).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(change).toHaveBeenCalledWith(`${Config.hostUrl}/gruppen/1`, { reload: true });
    expect(sheetOpen()).toBe(false);
  });

  it('two taps within 200 ms open the sheet over the overlay instead, and the back button closes it', () => {
    beforePageShow(listPage(sheetRow('data-quicklink="/gruppen/1"')));
    tap();
    vi.advanceTimersByTime(150);
    // At 150 ms the first tap's timer is still pending. The second tap clears it and opens the
    // sheet, and the 500 ms that follow show that the link is not followed late.
    tap();
    vi.advanceTimersByTime(500);
    expect(change).not.toHaveBeenCalled();
    expect(sheetOpen()).toBe(true);
    expect(overlayShown()).toBe(true);
    expect(backStack.map).toEqual(['popupOverlay']);

    expect(backStack.closeNewest()).toBe(true);
    expect(sheetOpen()).toBe(false);
    expect(backStack.map).toEqual([]);
    // The sheet closes at once, but the overlay keeps its display until the 125 ms fade has run
    // out.
    vi.advanceTimersByTime(125);
    expect(overlayShown()).toBe(false);
  });

  it('a link without quick link opens its sheet at once; a tap on the overlay closes it', () => {
    beforePageShow(listPage(sheetRow('')));
    tap();
    expect(sheetOpen()).toBe(true);
    document.getElementById('appOverlay')!.click();
    expect(sheetOpen()).toBe(false);
    expect(backStack.map).toEqual([]);
  });

  it('a long press opens the sheet, and the click that ends the press is no tap', () => {
    beforePageShow(listPage(sheetRow('data-quicklink="/gruppen/1"')));
    // The hold marks the link as held. The click after it uses up that mark and returns before a
    // tap timer is started.
    link().dispatchEvent(new CustomEvent('taphold', { bubbles: true, cancelable: true }));
    tap();
    vi.advanceTimersByTime(500);
    expect(sheetOpen()).toBe(true);
    expect(change).not.toHaveBeenCalled();
  });

  it('a list item with data-dontbreakeventchain is left to its own handlers', () => {
    beforePageShow(listPage(sheetRow('', 'data-dontbreakeventchain="true"')));
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    link().dispatchEvent(event);
    // The handler returns before `preventDefault`, so the click keeps its default action.
    expect(event.defaultPrevented).toBe(false);
    expect(sheetOpen()).toBe(false);
  });

  it('a page bound twice follows one tap once; a sheet left open closes before the next page shows', () => {
    const page = listPage(sheetRow('data-quicklink="/gruppen/1"'));
    beforePageShow(page);
    beforePageShow(page);
    tap();
    vi.advanceTimersByTime(200);
    expect(change).toHaveBeenCalledTimes(1);

    // The clock stands still between these two taps, so they count as a double tap.
    tap();
    tap();
    expect(sheetOpen()).toBe(true);
    // The new body is in place before `beforePageShow` runs. The overlay is put back first, still
    // displayed, and that is how the open sheet is noticed and closed.
    beforePageShow(listPage(''));
    expect(backStack.map).toEqual([]);
    vi.advanceTimersByTime(125);
    expect(overlayShown()).toBe(false);
  });

  it('a quick link off the host is not followed', () => {
    beforePageShow(listPage(sheetRow('data-quicklink="https://elsewhere.example/"')));
    tap();
    vi.advanceTimersByTime(200);
    expect(change).not.toHaveBeenCalled();
  });

  it('keyboard and screen-reader users open a quick link\'s sheet by the menu key, Shift+F10 or its "Aktionen" button', () => {
    const page = listPage(sheetRow('data-quicklink="/gruppen/1"'));
    beforePageShow(page);
    beforePageShow(page);
    const buttons = page.querySelectorAll<HTMLButtonElement>('button[aria-label="Aktionen"]');
    // The button is requested on each binding, yet the row may show only one.
    expect(buttons).toHaveLength(1);
    buttons[0]!.click();
    expect(sheetOpen()).toBe(true);
    backStack.closeNewest();

    // Each round closes the sheet again, so that the next key starts from a closed one; the key
    // stands in the compared array so that a failure names it.
    for (const init of [{ key: 'ContextMenu' }, { key: 'F10', shiftKey: true }]) {
      const press = new KeyboardEvent('keydown', { bubbles: true, cancelable: true, ...init });
      link().dispatchEvent(press);
      expect([init.key, sheetOpen(), press.defaultPrevented]).toEqual([init.key, true, true]);
      backStack.closeNewest();
    }
    // F10 without Shift is not the menu key, so the handler returns before it opens anything.
    link().dispatchEvent(new KeyboardEvent('keydown', { bubbles: true, key: 'F10' }));
    vi.advanceTimersByTime(500);
    expect(sheetOpen()).toBe(false);
    expect(change).not.toHaveBeenCalled();
  });

  it('a link that opens its sheet itself, or one without a sheet, gets no extra button', () => {
    // The button needs both a quick link and a sheet: the first row has no quick link, and
    // `#missing` in the second names no element.
    const page = listPage(
      `${sheetRow('')}<li class="row"><a href="#missing" data-rel="popup" data-quicklink="/gruppen/2">Chor</a></li>`,
    );
    beforePageShow(page);
    expect(page.querySelectorAll('button')).toHaveLength(0);
  });
});
