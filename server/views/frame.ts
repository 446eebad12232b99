// The site frame the app asks for with its first page: the header with its toggles, the main menu and the
// popup layer (the shade).
import type { FrameContext, Viewer } from './viewer';
import { html, type Markup } from './html';
import { MENU_ENTRIES, hrefOf, type MenuEntry, type MenuLink } from './menu';

/**
 * Builds the markup that surrounds a page's content from just the viewer and the current path.
 * `frame` sends each menu entry through `menuEntry`, which leaves out what this viewer may not see
 * and uses `isActive` to decide which entry is highlighted and which submenu starts open. Without
 * a viewer, the profile link and the button for the online list are missing as well. Nothing is
 * kept between calls; only these icons are built once, when the module loads.
 */
const ICONS = {
  back: html`<svg viewBox="0 0 24 24" aria-hidden="true"><path d="M15.5 4.5 8 12l7.5 7.5" /></svg>`,
  menu: html`<svg viewBox="0 0 24 24" aria-hidden="true"><path d="M4 7h16M4 12h16M4 17h16" /></svg>`,
  online: html`<svg viewBox="0 0 24 24" aria-hidden="true">
    <circle cx="9" cy="8.5" r="3.5" />
    <path d="M2.5 19.5c.8-3.6 3.3-5.5 6.5-5.5s5.7 1.9 6.5 5.5" />
    <circle cx="17.5" cy="9.5" r="2.5" />
    <path d="M16.5 14.2c2.6.1 4.4 1.8 5 5.3" />
  </svg>`,
};

/**
 * Counts the entry itself as one of its links, so "/messages/drafts" activates "Nachrichten"
 * through its submenu. The comparison is exact: a deeper path such as
 * "/messages/conversation/id/5" activates nothing.
 */
function isActive(entry: MenuEntry, path: string, viewer: Viewer | null): boolean {
  const links: MenuLink[] = [entry, ...(entry.items ?? [])];
  return links.some((link) => hrefOf(link, viewer) === path);
}

/** `place`: the entry's position in the menu, which names the anchor its desktop dropdown hangs from. */
function menuEntry(entry: MenuEntry, place: number, path: string, viewer: Viewer | null): Markup | null {
  const href = hrefOf(entry, viewer);
  // A null `href` means the link needs a viewer to be built; the second test hides members'
  // entries whose path is fixed.
  if (href === null || (entry.members && !viewer)) return null;
  const active = isActive(entry, path, viewer);
  const classes = ['mainMenuItem', entry.items && 'containsSubmenu', active && 'mainMenuItemActive']
    .filter(Boolean)
    .join(' ');
  const badge = entry.badge ? html`<span class="count-badge ${entry.badge} hidden"></span>` : null;
  // The entry and its submenu must carry the same name, or the dropdown loses its anchor.
  const anchor = `--sl-menu-entry-${place}`;
  const item = entry.items
    ? html`<li class="${classes}" style="anchor-name: ${anchor}">
        <a href="${href}">${entry.label}${badge}</a>
      </li>`
    : html`<li class="${classes}"><a href="${href}">${entry.label}${badge}</a></li>`;
  if (!entry.items) return item;
  const subItems = entry.items.map((link) => {
    const current = hrefOf(link, viewer) === path ? html` aria-current="page"` : html``;
    return html`<li class="subMenuItem">
      <a href="${hrefOf(link, viewer) ?? ''}" ${current}>${link.label}</a>
    </li>`;
  });
  // Open only under the active entry, as the app keeps it on small screens.
  const closed = active ? null : html` class="hidden"`;
  // The submenu is a sibling `li` after its entry, not nested inside it.
  return html`${item}
    <li class="subMenu${active ? '' : ' hidden'}" style="position-anchor: ${anchor}">
      <ul${closed}>
        ${subItems}
      </ul>
    </li>`;
}

export function frame({ viewer, path }: FrameContext): Markup {
  // Positions are taken before the hidden entries are filtered out, so they may have gaps but stay
  // unique: "Gemeinschaft" is 4 for guests and members alike.
  const entries = MENU_ENTRIES.map((entry, place) => menuEntry(entry, place, path, viewer)).filter(
    (entry): entry is Markup => entry !== null,
  );
  return html`<header id="mobileHeader">
      <button id="toggleBack" type="button" aria-label="Zurück">${ICONS.back}</button>
      <button id="toggleMenu" type="button" aria-label="Menü" aria-expanded="false" aria-controls="topMenu">
        ${ICONS.menu}<span class="count-badge notificationSum" aria-hidden="true"></span>
      </button>
      <a class="siteName" href="${viewer ? '/home' : '/seiten/a'}">Soralind</a>
      ${
        viewer &&
        html`<button
          id="toggleOnlineList"
          type="button"
          aria-label="Wer ist online"
          aria-expanded="false"
          aria-controls="onlineList"
        >
          ${ICONS.online}
        </button>`
      }
    </header>
    <nav id="topMenu" aria-label="Hauptmenü">
      ${
        viewer &&
        html`<a class="menuProfile" href="/user/profile/id/${viewer.id}">
          <span class="avatar" aria-hidden="true">${viewer.displayName.slice(0, 1)}</span>
          <span><strong>${viewer.displayName}</strong><small>Angemeldet</small></span>
        </a>`
      }
      <ul id="mainMenu">
        ${entries}
      </ul>
    </nav>
    <div id="popupLayer"></div>`;
}
