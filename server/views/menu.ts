// The site frame's main menu: one entry a line, in the order shown. An entry with `items` opens a submenu;
// `members` entries are shown to signed-in members only.
import type { Viewer } from './viewer';

export interface MenuLink {
  label: string;
  /** A fixed path, or one made from the viewer (their own profile). */
  href: string | ((viewer: Viewer) => string);
}

export interface MenuEntry extends MenuLink {
  members?: boolean;
  /** Class names of the counters the entry's badge sums (the info bar fills it). */
  badge?: string;
  items?: readonly MenuLink[];
}

export const MENU_ENTRIES: MenuEntry[] = [
  { label: 'Start', href: '/home', members: true },
  { label: 'Mein Profil', href: (viewer) => `/user/profile/id/${viewer.id}`, members: true },
  { label: 'Mitglieder', href: '/mitglieder', members: true },
  {
    label: 'Nachrichten',
    href: '/messages/conversations',
    members: true,
    badge: 'messages smiles notifications',
    items: [
      { label: 'Konversationen', href: '/messages/conversations' },
      { label: 'Nachricht schreiben', href: '/messages/new' },
      { label: 'Entwürfe', href: '/messages/drafts' },
    ],
  },
  {
    label: 'Gemeinschaft',
    href: '/seiten/a',
    items: [
      { label: 'Gemeinschaft erleben', href: '/seiten/a' },
      { label: 'Glauben teilen', href: '/seiten/b' },
      { label: 'Miteinander unterwegs', href: '/seiten/c' },
    ],
  },
  { label: 'Gruppen', href: '/gruppen', members: true },
  { label: 'Forum', href: '/forum/suche', members: true },
  { label: 'Bilder', href: '/bilder' },
  { label: 'Töne', href: '/einstellungen/toene', members: true },
  { label: 'Abmelden', href: '/user/logout', members: true },
];

export function hrefOf(link: MenuLink, viewer: Viewer | null): string | null {
  if (typeof link.href === 'string') return link.href;
  return viewer ? link.href(viewer) : null;
}
