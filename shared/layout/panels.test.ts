/*
 * Drives the panels, the bottom sheets and the guest menu through real click events on a small
 * frame and page, and reads the results from classes, ARIA attributes, the shade and the back
 * stack. Before each test whatever is still open is closed, and fresh markup goes through the
 * page-show hook at phone width. A test that needs another width shows the page again. The dialog
 * stage and the popup layer are installed once for the whole file, so state outside the markup has
 * to be reset by hand.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { backStack } from '../../src/core/backStack';
import { raise } from '../../src/core/events';
import { installDialogStage, type DialogStage } from '../testing/dialogStage';
import { initBottomSheets, initRowSheets } from './bottomSheets';
import { toggleGuestMenu } from './guestMenu';
import { runPageShowHook } from './pageShow';
import { installPopupLayer } from './popupLayer';
import { setWidth } from './testing/screenWidth';

/**
 * The frame lies outside the page element, as the toggles, the menu and the online list outlive a
 * single page. The shade starts as a child of the body, which lets a test see it move into the
 * page wrapper.
 */
const FRAME = `
  <header id="mobileHeader">
    <button id="toggleBack" type="button" aria-label="Zurück"></button>
    <button id="toggleMenu" type="button" aria-label="Menü" aria-expanded="false"></button>
    <button id="toggleOnlineList" type="button" aria-label="Wer ist online" aria-expanded="false"></button>
  </header>
  <nav id="topMenu"><ul id="mainMenu">
    <li class="mainMenuItem mainMenuItemActive"><a href="/home">Start</a></li>
    <li class="mainMenuItem containsSubmenu"><a href="/seiten/a">Gemeinschaft</a></li>
    <li class="subMenu hidden"><ul class="hidden"><li class="subMenuItem"><a href="/seiten/b">Glauben</a></li></ul></li>
  </ul></nav>
  <aside id="onlineList"></aside>
  <div id="popupLayer"></div>`;

/**
 * Each row stands for one case: "plain" has a link outside its buttons, "other" is a second row to
 * switch to, "own" has an empty button block, "prevented" opts out by class, and "custom" names
 * its own reset event.
 */
const PAGE = `<div data-role="page" id="liste"><div id="pageWrapper"><div id="content"><div class="mainFrame">
  <ul class="flexibleList">
    <li class="row" id="plain"><span class="name">Maria</span><a class="rowLink" href="/p/1">Profil</a>
      <div class="buttons"><a class="btn" href="/p/1">Profil ansehen</a><button class="btn cancel">Abbrechen</button></div></li>
    <li class="row" id="other"><span class="name">Ruth</span><div class="buttons"><a class="btn" href="/p/3">Profil</a></div></li>
    <li class="row withoutButtons" id="own"><span class="name">Du</span><div class="buttons"></div></li>
    <li class="row preventBottomSheet" id="prevented"><span class="name">X</span><div class="buttons"><a class="btn">A</a></div></li>
    <li class="row" id="custom"><span class="name">Y</span><div class="buttons"><button class="btn" data-prevent-default="prevent">Löschen</button></div></li>
  </ul></div></div></div></div>`;

const byId = (id: string) => document.getElementById(id) as HTMLElement;
/**
 * Looked up on every call, because showing the page again replaces the wrapper and an older class
 * list would belong to a detached element.
 */
const wrapper = () => byId('pageWrapper').classList;
/**
 * The click bubbles, so a tap on a span inside a row also reaches handlers further up. It is
 * cancelable, so a handler may stop a link from being followed.
 */
const tap = (element: Element) =>
  element.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));

let stage: DialogStage;

/** A phone (or the given width) showing the list page inside a fresh frame. */
function show(width = 390): void {
  // The width comes first, since detecting the screen type is the first step of the page-show
  // hook.
  setWidth(width);
  document.body.innerHTML = FRAME + PAGE;
  // The scroll lock is a style on the root element and would survive the new body.
  document.documentElement.style.overflowY = '';
  // The back stack is shared by the whole file, so an entry left by an earlier test would
  // otherwise be counted in the next.
  backStack.clear();
  runPageShowHook(byId('liste'));
}

beforeAll(() => {
  stage = installDialogStage();
  installPopupLayer();
});

beforeEach(() => {
  // Raised before the new markup is built, so that whatever the last test left open is closed
  // while its elements are still in the document.
  raise('popupLayerClose');
  show();
});

// The guest menu asks for a new measure a moment after it moves; held here, that timer cannot outlive
// the file's document.
beforeEach(() => {
  // Only the timeout functions are replaced. Held timers do not fire by themselves, so the layout
  // pass that a page show within a test schedules 10 ms later cannot change the DOM between two
  // assertions.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});
afterEach(() => {
  // Must come before the real timers return, as the held callbacks would be dropped with the fake
  // clock. It fires those already waiting, not the ones they start in turn.
  vi.runOnlyPendingTimers();
  vi.useRealTimers();
});

describe('panels', () => {
  it('the menu toggle opens the menu over a shade that locks scrolling; opening the online list closes it', () => {
    tap(byId('toggleMenu'));
    expect(byId('topMenu').classList.contains('visible')).toBe(true);
    expect(wrapper().contains('menu')).toBe(true);
    expect(byId('toggleMenu').getAttribute('aria-expanded')).toBe('true');
    // While something is open the shade lives inside the page wrapper; on closing it leaves the
    // document altogether, which is why the lookup further down gives null.
    expect(byId('popupLayer').parentElement?.id).toBe('pageWrapper');
    expect(byId('popupLayer').classList.contains('visible')).toBe(true);
    expect(document.documentElement.style.overflowY).toBe('hidden');

    // Switching goes straight from one panel to the other, without a tap on the shade in between.
    // Class, wrapper mark and aria-expanded all have to change over together.
    tap(byId('toggleOnlineList'));
    expect(byId('onlineList').classList.contains('visible')).toBe(true);
    expect(byId('topMenu').classList.contains('visible')).toBe(false);
    expect([wrapper().contains('menu'), wrapper().contains('onlineList')]).toEqual([false, true]);
    expect(byId('toggleMenu').getAttribute('aria-expanded')).toBe('false');
    expect(byId('toggleOnlineList').getAttribute('aria-expanded')).toBe('true');

    // A second tap on the same toggle closes its panel and gives scrolling back.
    tap(byId('toggleOnlineList'));
    expect(byId('onlineList').classList.contains('visible')).toBe(false);
    expect(document.getElementById('popupLayer')).toBeNull();
    expect(document.documentElement.style.overflowY).toBe('');
  });

  it('the shade closes everything, and so does the back button, once', () => {
    tap(byId('toggleMenu'));
    tap(byId('popupLayer'));
    expect(byId('topMenu').classList.contains('visible')).toBe(false);
    // The fixture's wrapper has no class of its own, so a length of zero means that no panel or
    // sheet mark is left.
    expect(wrapper().length).toBe(0);
    expect(document.getElementById('popupLayer')).toBeNull();

    tap(byId('toggleOnlineList'));
    // Exactly one entry, although a menu was opened before: closing that menu through the shade
    // took its entry off again. Pressing back then uses up the remaining one.
    expect(backStack.map).toEqual(['popupOverlay']);
    backStack.press();
    expect(byId('onlineList').classList.contains('visible')).toBe(false);
    expect(backStack.map).toEqual([]);
  });

  it('on small screens an item with a submenu opens it instead of leaving; other links close the menu', () => {
    tap(byId('toggleMenu'));
    // The submenu's list item does not have the mainMenuItem class, so the two results are "Start"
    // and "Gemeinschaft".
    const [start, community] = [...byId('mainMenu').querySelectorAll('.mainMenuItem')];
    const communityLink = community?.querySelector('a') as HTMLElement;
    // Built by hand instead of with tap, because the test needs the event afterwards to see
    // whether following the link was stopped.
    const followed = new MouseEvent('click', { bubbles: true, cancelable: true });
    communityLink.dispatchEvent(followed);
    expect(followed.defaultPrevented).toBe(true);
    expect(community?.classList.contains('expandedSubmenu')).toBe(true);
    expect(community?.classList.contains('mainMenuItemActive')).toBe(true);
    expect(start?.classList.contains('mainMenuItemActive')).toBe(false);
    expect(byId('mainMenu').querySelector('.subMenu')?.classList.contains('hidden')).toBe(false);
    expect(byId('topMenu').classList.contains('visible')).toBe(true);

    // A submenu entry has nothing further to open, so tapping it closes the menu, unlike its
    // parent item.
    tap(byId('mainMenu').querySelector('.subMenuItem a') as HTMLElement);
    expect(byId('topMenu').classList.contains('visible')).toBe(false);
  });

  it("the entry of the page's section is marked, whichever way the member came; a page of no section marks none", () => {
    const items = () => [...byId('mainMenu').querySelectorAll('.mainMenuItem')];
    // Gives one flag per top-level item, in menu order: "Start" first, "Gemeinschaft" second.
    const marked = () => items().map((item) => item.classList.contains('mainMenuItemActive'));
    const page = byId('liste');
    page.setAttribute('data-url', 'http://127.0.0.1:9999/seiten/b');
    runPageShowHook(page);
    // /seiten/b is the address of the submenu entry "Glauben". The top-level item above it gets
    // the section mark, while aria-current goes to the entry itself.
    expect(marked()).toEqual([false, true]);
    expect(byId('mainMenu').querySelector('[aria-current="page"]')?.textContent).toBe('Glauben');
    page.setAttribute('data-url', 'http://127.0.0.1:9999/seiten/a/bild/2');
    runPageShowHook(page);
    // /seiten/a/bild/2 lies below /seiten/a, so the section is marked, but no menu entry is that
    // very page and none gets aria-current.
    expect(marked()).toEqual([false, true]);
    expect(byId('mainMenu').querySelector('[aria-current="page"]')).toBeNull();
    // /home-alt begins with the same letters as /home but is not a path below it, so the
    // comparison has to respect whole path segments. The marks of the previous page must go as
    // well.
    page.setAttribute('data-url', 'http://127.0.0.1:9999/home-alt');
    runPageShowHook(page);
    expect(marked()).toEqual([false, false]);
    page.setAttribute('data-url', 'http://127.0.0.1:9999/home');
    runPageShowHook(page);
    expect(marked()).toEqual([true, false]);
    expect(byId('mainMenu').querySelector('[aria-current="page"]')?.textContent).toBe('Start');
  });

  it('rows with a sheet get one "Aktionen" button that opens it on small screens; rows without get none', () => {
    // The page show has already set up these rows. If the second run added buttons again, the list
    // below would name each row twice.
    initBottomSheets();
    const named = () => [...document.querySelectorAll('button[aria-label="Aktionen"]')];
    expect(named().map((button) => button.closest('.row')?.id)).toEqual(['plain', 'other', 'custom']);
    (named()[0] as HTMLButtonElement).click();
    expect(byId('plain').querySelector('.buttons')?.classList.contains('visible')).toBe(true);
    expect(wrapper().contains('buttonsVisible')).toBe(true);
  });

  it('on desktop an item with a submenu is followed and the menu closes', () => {
    show(1280);
    tap(byId('toggleMenu'));
    const link = byId('mainMenu').querySelector('.containsSubmenu a') as HTMLElement;
    const followed = new MouseEvent('click', { bubbles: true, cancelable: true });
    link.dispatchEvent(followed);
    expect(followed.defaultPrevented).toBe(false);
    expect(byId('topMenu').classList.contains('visible')).toBe(false);
  });

  // The property on the menu records each write to scrollTop, so the test counts scroll attempts
  // without needing a real layout. The active item's position is stubbed for the same reason.
  it('the first opening after a page show scrolls the menu to its active item; later openings keep their place', () => {
    const scrolled: number[] = [];
    Object.defineProperty(byId('topMenu'), 'scrollTop', {
      get: () => 0,
      set: (value: number) => scrolled.push(value),
      configurable: true,
    });
    const active = byId('mainMenu').querySelector('.mainMenuItemActive') as HTMLElement;
    active.getBoundingClientRect = () => ({ top: 400 }) as DOMRect;
    tap(byId('toggleMenu'));
    // The three taps open, close and reopen the menu. Only the first opening may write, and the
    // value is 350, 50 less than the stubbed top of 400.
    tap(byId('toggleMenu'));
    tap(byId('toggleMenu'));
    expect(scrolled).toEqual([350]);

    // An active item near the top needs no scrolling.
    runPageShowHook(byId('liste'));
    active.getBoundingClientRect = () => ({ top: 30 }) as DOMRect;
    tap(byId('toggleMenu'));
    expect(scrolled).toEqual([350]);
  });

  it('the back toggle closes an open panel first', () => {
    tap(byId('toggleMenu'));
    tap(byId('toggleBack'));
    expect(byId('topMenu').classList.contains('visible')).toBe(false);
  });
});

describe('bottom sheets', () => {
  const buttonsOf = (id: string) => byId(id).querySelector('.buttons') as HTMLElement;

  it("a tap on a row's empty area opens its sheet on a phone or tablet; a link in it or a desktop does not", () => {
    // The row's own link lies outside the button block. A tap on it belongs to the link, so the
    // row must leave the sheet closed.
    tap(byId('plain').querySelector('.rowLink') as HTMLElement);
    expect(buttonsOf('plain').classList.contains('visible')).toBe(false);

    tap(byId('plain').querySelector('.name') as HTMLElement);
    expect(buttonsOf('plain').classList.contains('visible')).toBe(true);
    expect(wrapper().contains('buttonsVisible')).toBe(true);
    expect(byId('popupLayer').classList.contains('visible')).toBe(true);

    // Opening another row's sheet closes the first without a tap on the shade, so two sheets are
    // not visible at once.
    tap(byId('other'));
    expect(buttonsOf('plain').classList.contains('visible')).toBe(false);
    expect(buttonsOf('other').classList.contains('visible')).toBe(true);

    // Showing the page again builds new rows, so the sheet left open on "other" is not part of the
    // tablet check.
    show(900);
    tap(byId('plain'));
    expect(buttonsOf('plain').classList.contains('visible')).toBe(true);
    show(1280);
    tap(byId('plain'));
    expect(buttonsOf('plain').classList.contains('visible')).toBe(false);
    expect(wrapper().contains('buttonsVisible')).toBe(false);
  });

  // The two rows are refused for different reasons: "own" has the class withoutButtons and nothing
  // to offer, while "prevented" does have a button but carries preventBottomSheet.
  it.each(['own', 'prevented'])('the row "%s" never opens a sheet', (id) => {
    tap(byId(id));
    expect(buttonsOf(id).classList.contains('visible')).toBe(false);
    expect(wrapper().contains('buttonsVisible')).toBe(false);
  });

  it('a button closes the sheet; the shade and the back button do too', () => {
    tap(byId('plain'));
    // This click bubbles from the button up through the row that opens the sheet, so the row must
    // not treat it as a tap on its empty area and open the sheet again.
    tap(byId('plain').querySelector('.cancel') as HTMLElement);
    expect(buttonsOf('plain').classList.contains('visible')).toBe(false);
    expect(wrapper().contains('buttonsVisible')).toBe(false);

    // Opening the same row again also shows that a close leaves it usable; the same holds for the
    // third round with the back button.
    tap(byId('plain'));
    tap(byId('popupLayer'));
    expect(buttonsOf('plain').classList.contains('visible')).toBe(false);

    tap(byId('plain'));
    backStack.press();
    expect(wrapper().contains('buttonsVisible')).toBe(false);
    expect(document.getElementById('popupLayer')).toBeNull();
  });

  it('a row whose buttons name their own reset event closes only on that event', () => {
    tap(byId('custom'));
    const button = byId('custom').querySelector('.buttons button') as HTMLElement;
    // The button's data-prevent-default attribute names the event "prevent", and with it set an
    // ordinary click leaves the sheet open, for instance while a question is still to be answered.
    tap(button);
    expect(buttonsOf('custom').classList.contains('visible')).toBe(true);
    // An event made this way does not bubble, so it is dispatched on the button itself rather than
    // on the row.
    button.dispatchEvent(new Event('prevent'));
    expect(buttonsOf('custom').classList.contains('visible')).toBe(false);
  });

  it('rows set up twice are bound once; a selector sets up other rows', () => {
    // Counts the openings announced on the document. A row bound twice would announce a single tap
    // more than once.
    const opened = vi.fn();
    document.addEventListener('popupLayerOpen', opened);
    initBottomSheets();
    initBottomSheets(true);
    tap(byId('plain'));
    expect(opened).toHaveBeenCalledTimes(1);
    expect(byId('plain').querySelector('.btn')?.classList.contains('firstChild')).toBe(true);
    // The listener sits on the document, which outlives the markup, so it would go on counting in
    // later tests.
    document.removeEventListener('popupLayerOpen', opened);

    byId('content').insertAdjacentHTML(
      'beforeend',
      '<div class="messageContainer"><div class="tooltip" id="bubble"><p>Hallo</p><div class="buttons"><a class="btn">Löschen</a></div></div></div>',
    );
    // The bubble was added after the page show and is not a row of a list, so only this call with
    // its own selector gives it a sheet.
    initBottomSheets(false, '.messageContainer .tooltip');
    tap(byId('bubble').querySelector('p') as HTMLElement);
    expect(buttonsOf('bubble').classList.contains('visible')).toBe(true);
  });
});

describe('rows whose list decides its own sheet width', () => {
  it('open their sheets only while that width holds, and are set up once', () => {
    byId('content').insertAdjacentHTML(
      'beforeend',
      '<ul class="draft-list"><li class="row" id="draft"><span>Entwurf</span><div class="buttons"><a class="btn">Löschen</a></div></li></ul>',
    );
    const row = byId('draft');
    const sheet = () => row.querySelector('.buttons')?.classList.contains('visible');
    let narrow = false;
    initRowSheets([row], () => narrow);
    // The row is already set up, so this condition has to be ignored. If it replaced the first or
    // were bound beside it, the next tap would open the sheet.
    initRowSheets([row], () => true);
    tap(row.querySelector('span') as HTMLElement);
    expect(sheet()).toBe(false);
    // The condition is asked at the moment of the tap and not at setup, so changing the variable
    // is enough. The screen stays at phone width throughout, which leaves the condition to decide.
    narrow = true;
    tap(row.querySelector('span') as HTMLElement);
    expect(sheet()).toBe(true);
  });
});

describe('a page without the named elements', () => {
  it('goes through the page show, the panel events and the sheets without an error', () => {
    // Replaces the frame along with the page: there are no toggles, no menu, no shade and no page
    // wrapper. The row is in a list that gets sheets but has no button block.
    document.body.innerHTML =
      '<div data-role="page" id="bare"><ul class="flexibleList"><li class="row">Nur Text</li></ul></div>';
    expect(() => {
      runPageShowHook(byId('bare'));
      for (const name of ['menuopen', 'menuclose', 'onlinelistopen', 'onlinelistclose'] as const) raise(name);
      tap(document.querySelector('.row') as HTMLElement);
      // Called twice so that both the opening and the closing path run without a menu to work on.
      toggleGuestMenu();
      toggleGuestMenu();
      backStack.press();
    }).not.toThrow();
    // With no wrapper to mark and no panel to show, nothing may leave the page locked against
    // scrolling.
    expect(document.documentElement.style.overflowY).toBe('');
  });
});

describe('guest menu', () => {
  it('leads to the start page on desktop and opens the menu elsewhere', () => {
    toggleGuestMenu();
    expect(wrapper().contains('menu')).toBe(true);
    expect(byId('topMenu').classList.contains('visible')).toBe(true);
    toggleGuestMenu();
    expect(wrapper().contains('menu')).toBe(false);

    show(1280);
    toggleGuestMenu();
    // On desktop the call asks for the start page with a reload and must not mark the wrapper as
    // having an open menu.
    expect(stage.change).toHaveBeenCalledWith('/', { reload: true });
    expect(wrapper().contains('menu')).toBe(false);
  });
});
