/*
 * Checks the layout pass by building a small page, looking up its elements, setting a width and
 * running the pass, then reading the resulting DOM. The widths 390, 900 and 1280 stand for phone,
 * tablet and desktop. Most tests go through one helper that keeps the lookups and the type
 * detection in the order the pass depends on. The scrolling and second-sidebar tests do their own
 * setup, because they must prepare classes, styles or heights before the pass runs.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { freshLayout, setWidth } from './testing/screenWidth';

/**
 * The starting state differs from the expected results: item A is expanded but not active, item B
 * is active but collapsed, and the registration link stands before the login form. The link
 * "plain" has neither title nor mobiletext, so no width may change its text.
 */
const PAGE = `
  <div id="topMenu"><ul id="mainMenu">
    <li class="mainMenuItem containsSubmenu expandedSubmenu"><a href="/a">A</a></li>
    <li class="subMenu"><ul><li class="subMenuItem"><a href="/a/1">A1</a></li></ul></li>
    <li class="mainMenuItem containsSubmenu mainMenuItemActive"><a href="/b">B</a></li>
    <li class="subMenu hidden"><ul class="hidden"><li class="subMenuItem"><a href="/b/1">B1</a></li></ul></li>
  </ul></div>
  <div data-role="page" id="p">
    <div id="pageWrapper">
      <div id="content">
        <div class="mainFrame"><p id="text">Text</p></div>
        <div id="sidebar">
          <div id="sidebarRegisterLink">Registrieren</div>
          <div id="sidebarLoginForm">Anmelden</div>
        </div>
      </div>
      <p class="showOnMobile">Nur am Telefon</p>
      <ul class="viewTopMenu">
        <li class="viewTopMenuItem"><a id="short" title="Alle Bilder ansehen" mobiletext="Bilder">x</a></li>
        <li class="viewTopMenuItem"><a id="markup" title="Gruppen" mobiletext="<b>fett</b>">x</a></li>
        <li class="viewTopMenuItem"><a id="plain">bleibt</a></li>
      </ul>
      <a class="btn iconButton" title="Nachricht schreiben" mobiletext="Schreiben"><span class="btn-text">x</span></a>
      <div id="firstMainContainer"></div><div id="firstSidebarContainer"></div>
      <div id="secondMainContainer"></div><div id="secondSidebarContainer"></div>
    </div>
  </div>`;

/**
 * Names each child by its id, or by its class when it has none, so a single array shows both
 * membership and order. A missing parent gives an empty array.
 */
const ids = (parent: Element | null) =>
  [...(parent?.children ?? [])].map((child) => child.id || child.className);
const byId = (id: string) => document.getElementById(id) as HTMLElement;

/**
 * offsetHeight is a read-only getter on the prototype, so an own property on this one element
 * shadows it. The pass compares nothing but these two numbers.
 */
function setHeight(id: string, height: number): void {
  Object.defineProperty(byId(id), 'offsetHeight', { value: height, configurable: true });
}

async function laidOutAt(width: number, markup = PAGE) {
  document.body.innerHTML = markup;
  // The style sits on the root element, so replacing the body does not reset it.
  document.documentElement.style.overflowY = '';
  const layout = await freshLayout();
  layout.captureFrame();
  layout.lookUpPageWrapper(document.getElementById('p') ?? document);
  // Has to follow the wrapper lookup, which stores the page that this call searches.
  layout.lookUpPageElements();
  setWidth(width);
  // Without a detected type the pass returns at once and changes nothing.
  layout.detectScreenType();
  layout.onPageLoadOrResize();
  return layout;
}

describe('layout pass', () => {
  beforeEach(() => (document.body.innerHTML = ''));

  it('on a phone: sidebar at the end of the main frame, login form first, mobile-only shown, short texts', async () => {
    await laidOutAt(390);
    const mainFrame = document.querySelector('.mainFrame');
    // The sidebar is appended after the text, then the registration link is prepended, then the
    // login form, so the last one placed ends up first.
    expect(ids(mainFrame)).toEqual(['sidebarLoginForm', 'sidebarRegisterLink', 'text', 'sidebar']);
    expect(byId('sidebar').style.display).not.toBe('none');
    expect(document.querySelector<HTMLElement>('.showOnMobile')?.style.display).not.toBe('none');
    expect(byId('short').textContent).toBe('Bilder');
    expect(byId('plain').textContent).toBe('bleibt');
    expect(document.querySelector('.btn-text')?.textContent).toBe('Schreiben');
  });

  it('a mobile text of markup is shown as text', async () => {
    await laidOutAt(390);
    expect(byId('markup').textContent).toBe('<b>fett</b>');
    expect(byId('markup').querySelector('b')).toBeNull();
  });

  it('on desktop: sidebar first in the content column, login form first in it, full titles, mobile-only hidden', async () => {
    await laidOutAt(1280);
    expect(ids(byId('content'))).toEqual(['sidebar', 'mainFrame']);
    expect(ids(byId('sidebar'))).toEqual(['sidebarLoginForm', 'sidebarRegisterLink']);
    expect(document.querySelector<HTMLElement>('.showOnMobile')?.style.display).toBe('none');
    expect(byId('short').textContent).toBe('Alle Bilder ansehen');
    expect(byId('plain').textContent).toBe('bleibt');
    expect(document.querySelector('.btn-text')?.textContent).toBe('Nachricht schreiben');
  });

  // On desktop the pass leaves the main menu alone, so A is still expanded when the width drops to
  // 390. The second pass then has to close A and open B.
  it('desktop to mobile: only the active main-menu item is expanded, with its submenu open', async () => {
    const layout = await laidOutAt(1280);
    setWidth(390);
    layout.detectScreenType();
    layout.onPageLoadOrResize();
    const [first, firstSub, active, activeSub] = [...byId('mainMenu').children];
    expect(first?.classList.contains('expandedSubmenu')).toBe(false);
    expect(firstSub?.classList.contains('hidden')).toBe(true);
    expect(firstSub?.querySelector('ul')?.classList.contains('hidden')).toBe(true);
    expect(active?.classList.contains('expandedSubmenu')).toBe(true);
    expect(activeSub?.classList.contains('hidden')).toBe(false);
    expect(activeSub?.querySelector('ul')?.classList.contains('hidden')).toBe(false);
  });

  // On a tablet the online list leaves scrolling free while an open sheet locks it; desktop frees
  // it whatever the class. With no panel on a phone neither branch applies, so the preset "scroll"
  // must survive.
  it.each([
    [390, 'onlineList', 'hidden'],
    [390, 'menu', 'hidden'],
    [900, 'onlineList', ''],
    [900, 'buttonsVisible', 'hidden'],
    [1280, 'menu', ''],
    [390, '', 'scroll'],
  ])('at %s px with the wrapper class "%s" scrolling is "%s"', async (width, panel, expected) => {
    document.body.innerHTML = PAGE;
    // classList.add throws on an empty string, so the row without a panel skips it.
    if (panel) byId('pageWrapper').classList.add(panel);
    document.documentElement.style.overflowY = 'scroll';
    const layout = await freshLayout();
    layout.lookUpPageWrapper(document.getElementById('p') ?? document);
    setWidth(width);
    layout.detectScreenType();
    layout.onPageLoadOrResize();
    expect(document.documentElement.style.overflowY).toBe(expected);
  });

  it.each([
    [1280, 'before'],
    [390, 'after'],
  ])(
    'at %s px the second sidebar goes %s the second main container when the first main column is taller',
    async (width, where) => {
      document.body.innerHTML = PAGE;
      // The second sidebar is moved only when the first main column is strictly taller, here 400
      // against 100; equal heights would leave it in place.
      setHeight('firstMainContainer', 400);
      setHeight('firstSidebarContainer', 100);
      const layout = await freshLayout();
      setWidth(width);
      layout.detectScreenType();
      layout.onPageLoadOrResize();
      const sibling =
        where === 'before'
          ? byId('secondMainContainer').previousElementSibling
          : byId('secondMainContainer').nextElementSibling;
      expect(sibling?.id).toBe('secondSidebarContainer');
    },
  );

  // Takes one width per screen type, since each takes different branches. The helper is async, so
  // an error in the pass would show up as a rejected promise.
  it('a page without any of the named elements goes through the pass without error', async () => {
    for (const width of [390, 900, 1280]) {
      await expect(
        laidOutAt(width, '<div data-role="page" id="p"><p>Nur Text</p></div>'),
      ).resolves.toBeDefined();
    }
    expect(document.querySelector('#p p')?.textContent).toBe('Nur Text');
  });
});
