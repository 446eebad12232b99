// The layout pass: re-lays the page last shown for the current screen type. It moves existing elements
// instead of re-creating them, so the page keeps its state and bindings; it is idempotent per type.
import { forms } from '../pageNameGroups';
import { frame } from './frame';
import { pageRefs, type PageRefs } from './pageRefs';
import { SCREEN_DESKTOP, SCREEN_MOBILE, SCREEN_TABLET, screenType, type ScreenType } from './screenType';
import { setDocumentScrolling } from './scrollLock';
import { setShown, show } from '../../platform/widgets/visibility';

function placeSidebar(type: ScreenType, refs: PageRefs): void {
  const { content, mainFrame, sidebar, sidebarLoginForm, sidebarRegisterLink } = refs;
  // The login form is placed last so that it comes first, the registration link second.
  const home = type === SCREEN_DESKTOP ? sidebar : mainFrame;
  if (type === SCREEN_DESKTOP) {
    if (sidebar) content?.prepend(sidebar);
  } else if (sidebar && mainFrame) {
    mainFrame.append(sidebar);
    show(sidebar);
  }
  if (!home) return;
  if (sidebarRegisterLink) home.prepend(sidebarRegisterLink);
  if (sidebarLoginForm) home.prepend(sidebarLoginForm);
}

function showMobileOnly(type: ScreenType): void {
  for (const element of document.querySelectorAll<HTMLElement>('.showOnMobile')) {
    setShown(element, type === SCREEN_MOBILE);
  }
}

/** Small screens: only the active item is expanded, with its submenu open. */
function collapseMainMenu(menu: HTMLElement): void {
  for (const item of menu.querySelectorAll('li.mainMenuItem.containsSubmenu')) {
    item.classList.remove('expandedSubmenu');
  }
  for (const subMenu of menu.querySelectorAll('li.subMenu')) {
    subMenu.classList.add('hidden');
    for (const list of subMenu.querySelectorAll('ul, ol')) list.classList.add('hidden');
  }
  for (const active of menu.querySelectorAll('li.mainMenuItemActive')) {
    active.classList.add('expandedSubmenu');
    const next = active.nextElementSibling;
    if (!active.classList.contains('containsSubmenu') || !next?.classList.contains('subMenu')) continue;
    next.classList.remove('hidden');
    for (const list of next.querySelectorAll('ul, ol')) list.classList.remove('hidden');
  }
}

function switchMenuAndPickers(type: ScreenType): void {
  // Without the form code there is no picker yet; one made later starts in the type of its screen.
  const pickers = forms.module?.DateTimePicker;
  if (type === SCREEN_DESKTOP) {
    pickers?.useDesktop();
    return;
  }
  if (frame.mainMenu) collapseMainMenu(frame.mainMenu);
  pickers?.useMobile();
}

function adjustScrolling(type: ScreenType, wrapper: HTMLElement | null): void {
  const classes = wrapper?.classList;
  if (type === SCREEN_DESKTOP || (type === SCREEN_TABLET && classes?.contains('onlineList'))) {
    setDocumentScrolling(true);
  } else if (classes && ['menu', 'onlineList', 'buttonsVisible'].some((name) => classes.contains(name))) {
    setDocumentScrolling(false);
  }
}

/** The mobile text on mobile, the full title elsewhere; markup in either is shown as text. */
function shortOrFullText(type: ScreenType, source: Element): string | null {
  if (type === SCREEN_MOBILE) {
    const text = source.getAttribute('mobiletext');
    return text ? text : null;
  }
  return source.getAttribute('title');
}

function setTexts(type: ScreenType): void {
  for (const item of document.querySelectorAll('.viewTopMenu .viewTopMenuItem')) {
    const link = item.querySelector('a');
    const text = link && shortOrFullText(type, link);
    if (link && text !== null) link.textContent = text;
  }
  for (const button of document.querySelectorAll('.btn.iconButton')) {
    const label = button.querySelector(':scope > .btn-text');
    const text = label && shortOrFullText(type, button);
    if (label && text !== null) label.textContent = text;
  }
}

/** Looked up in the page shown: a page just left may still be in the document with the same ids. */
function placeSecondSidebar(type: ScreenType, page: ParentNode): void {
  const byId = (id: string) => page.querySelector<HTMLElement>(`#${id}`);
  const firstMain = byId('firstMainContainer');
  const firstSidebar = byId('firstSidebarContainer');
  const secondMain = byId('secondMainContainer');
  const secondSidebar = byId('secondSidebarContainer');
  if (!firstMain || !firstSidebar || !secondMain || !secondSidebar) return;
  if (firstMain.offsetHeight <= firstSidebar.offsetHeight) return;
  if (type === SCREEN_DESKTOP) secondMain.before(secondSidebar);
  else secondMain.after(secondSidebar);
}

export function onPageLoadOrResize(): void {
  const type = screenType();
  if (type === null) return;
  const refs = pageRefs();
  placeSidebar(type, refs);
  showMobileOnly(type);
  switchMenuAndPickers(type);
  adjustScrolling(type, refs.pageWrapper);
  setTexts(type);
  placeSecondSidebar(type, refs.page);
}
