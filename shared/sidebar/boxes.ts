// Collapsible boxes whose open state the server remembers: the sidebar's (the desktop's state) and the online list's.
import { http } from '../../src/core/services';
import { slideDown, slideUp } from '../../platform/widgets/slide';
import { isDesktopSize } from '../layout/screenType';
import { PAGE_LAYER_ENDPOINTS } from '../../src/core/serverContract';

const bound = new WeakSet<Element>();

/** Fire and forget: the page keeps the state the click produced whatever the server answers. */
function save(path: string): void {
  void http()
    .request({ url: path, expect: 'text' })
    .catch(() => undefined);
}

function pointIcon(heading: Element, down: boolean): void {
  const icon = heading.querySelector('.fa');
  icon?.classList.toggle('fa-angle-down', down);
  icon?.classList.toggle('fa-angle-up', !down);
}

function openBox(heading: HTMLElement, body: HTMLElement | null): void {
  heading.classList.add('expanded');
  heading.setAttribute('aria-expanded', 'true');
  pointIcon(heading, true);
  if (!body) return;
  body.classList.remove('hidden');
  void slideDown(body);
}

/** Classes and icon change when the slide has ended. */
function closeBox(heading: HTMLElement, body: HTMLElement | null): void {
  const done = (): void => {
    heading.classList.remove('expanded');
    heading.setAttribute('aria-expanded', 'false');
    pointIcon(heading, false);
  };
  if (!body) return done();
  void slideUp(body).then(done);
}

/** Headings are paragraphs in the site's markup: they become buttons for keyboards and screen readers. */
function asButton(heading: HTMLElement, onActivate: () => void): void {
  heading.setAttribute('role', 'button');
  heading.tabIndex = 0;
  heading.setAttribute('aria-expanded', String(heading.classList.contains('expanded')));
  heading.addEventListener('click', onActivate);
  heading.addEventListener('keydown', (event) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    onActivate();
  });
}

function sidebarBody(item: Element): HTMLElement | null {
  // The stories box keeps its body three levels further up.
  const scope = item.id === 'storiesSidebarItem' ? item.parentElement?.parentElement : item;
  return scope?.querySelector<HTMLElement>('.whiteBox') ?? null;
}

export function bindSidebarBoxes(root: ParentNode): void {
  for (const heading of root.querySelectorAll<HTMLElement>('#sidebar .sidebarItem .expandButton')) {
    if (bound.has(heading)) continue;
    bound.add(heading);
    const item = heading.closest('.sidebarItem')!;
    asButton(heading, () => {
      // On tablets and phones the sidebar is part of the page: a box opens and closes there for reading,
      // while the state the server keeps is the desktop's.
      const remembered = isDesktopSize();
      const base = `${PAGE_LAYER_ENDPOINTS.sidebarItemState.path}${encodeURIComponent(item.id)}/set/`;
      if (heading.classList.contains('expanded')) {
        closeBox(heading, sidebarBody(item));
        if (remembered) save(`${base}0`);
      } else {
        openBox(heading, sidebarBody(item));
        if (remembered) save(`${base}1`);
      }
    });
  }
}

const ONLINE_BOXES = ['openRightMenu1', 'openRightMenu2', 'openRightMenu3'] as const;
const MEMBERS_BOX = 'openRightMenu3';
let onlineListBound = false;

/** Once for the app's life, on the headings the online list panel rendered: one box open at a time. */
export function bindOnlineListBoxes(doc: Document): void {
  if (onlineListBound) return;
  const accordion = doc.querySelector('#onlineList #accordionRightMenu');
  if (!accordion) return;
  onlineListBound = true;
  const headings = new Map(
    ONLINE_BOXES.map((name) => [name, accordion.querySelector<HTMLElement>(`.heading[name="${name}"]`)]),
  );
  const bodyOf = (heading: HTMLElement) =>
    heading.nextElementSibling?.classList.contains('whiteBox')
      ? (heading.nextElementSibling as HTMLElement)
      : null;
  const open = (name: string) => {
    const heading = headings.get(name as (typeof ONLINE_BOXES)[number]);
    if (heading) openBox(heading, bodyOf(heading));
    save(`${PAGE_LAYER_ENDPOINTS.sidebarItemState.path}onlinelist/set/${name.slice(-1)}`);
  };
  const close = (name: string) => {
    const heading = headings.get(name as (typeof ONLINE_BOXES)[number]);
    if (heading?.classList.contains('expanded')) closeBox(heading, bodyOf(heading));
  };
  for (const [name, heading] of headings) {
    if (!heading) continue;
    asButton(heading, () => {
      if (!heading.classList.contains('expanded')) {
        open(name);
        for (const other of ONLINE_BOXES) if (other !== name) close(other);
        return;
      }
      // The members box is always open when no other box is.
      if (name !== MEMBERS_BOX) close(name);
      open(MEMBERS_BOX);
    });
  }
}
