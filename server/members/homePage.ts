// The member's home: what is new first, then the community, then the member's own pages.
import type { Page } from '../views/document';
import type { Viewer } from '../views/viewer';
import { html, type Markup } from '../views/html';
import { ICONS, type IconName } from '../views/icons';
import { inboxSentence } from './inboxSentence';
import { DEMO_PAGES_PATH } from '../site/demoPages';

/** What has arrived for the member and not been looked at yet. */
export interface HomeNews {
  /**
   * Used twice by `homePage`, for the badge of the first tile and for the sentence in the
   * greeting, so that both name the same number.
   */
  messages: number;
  smiles: number;
  notifications: number;
}

interface Tile {
  href: string;
  label: string;
  text: string;
  icon: IconName;
  /** How many new things wait behind the tile; none shows no badge. */
  count?: number;
}

/**
 * Draws one entry of the list that `section` opens. A count of 3 gives the badge "3 neu", while 0
 * and a missing count both leave it out. The tags are broken inside their brackets so that no
 * stray white space gets between the spans.
 */
function tile({ href, label, text, icon, count }: Tile): Markup {
  return html`<li>
    <a class="homeTile" href="${href}"
      ><span class="homeTileIcon">${ICONS[icon]}</span
      ><span class="homeTileText"
        ><strong>${label}</strong
        >${count ? html` <span class="homeTileCount">${String(count)} neu</span>` : ''}<span
          >${text}</span
        ></span
      ></a
    >
  </li>`;
}

/**
 * `id` goes on the heading and into `aria-labelledby`, which gives the section its accessible
 * name, so it may occur only once on the page; `homePage` passes a different one for each section.
 */
function section(id: string, title: string, tiles: Tile[]): Markup {
  return html`<section class="homeSection" aria-labelledby="${id}">
    <h2 id="${id}">${title}</h2>
    <ul class="homeTiles">
      ${tiles.map(tile)}
    </ul>
  </section>`;
}

/** The demo group's and parish's member management, by community id. */
const MANAGEMENT_TILES: [number, Tile][] = [
  [
    1,
    {
      href: '/group/manageusers/gid/1',
      label: 'Gospelchor verwalten',
      text: 'Mitglieder, Ränge und Anfragen der Gruppe.',
      icon: 'group',
    },
  ],
  [
    2,
    {
      href: '/parish/manageusers/gid/2',
      label: 'Gemeinde verwalten',
      text: 'Die Mitglieder der Pfarrei St. Lioba.',
      icon: 'church',
    },
  ],
];

/**
 * `admin`: the member looks after the site and gets the way to its admin pages; `mayManage`: whether the
 * member manages a community's members, whose page anyone else is refused.
 */
export function homePage(
  viewer: Viewer,
  news: HomeNews,
  admin: boolean,
  mayManage: (communityId: number) => boolean,
): Page {
  // The counts of `news` belong to these tiles. The first two lead to the same address and differ
  // in the count they carry; the suggestions have none and so show no badge.
  const fresh: Tile[] = [
    {
      href: '/messages/conversations',
      label: 'Nachrichten',
      text: 'Deine Konversationen und Entwürfe.',
      icon: 'message',
      count: news.messages,
    },
    {
      href: '/messages/conversations',
      label: 'Lächeln und Blumen',
      text: 'Wer dir einen Gruß geschickt hat.',
      icon: 'smile',
      count: news.smiles,
    },
    {
      href: '/user/friends',
      label: 'Freunde',
      text: 'Deine Freunde und offenen Anfragen.',
      icon: 'heart',
      count: news.notifications,
    },
    {
      href: '/mitglieder/vorschlaege',
      label: 'Vorschläge für dich',
      text: 'Neue Mitglieder grüßen oder anschreiben.',
      icon: 'star',
    },
  ];
  // The management tiles are chosen on each call: `mayManage` is asked for 1 and for 2, and a
  // refusal becomes an empty array, which `flatMap` leaves out. A member allowed only for 2 gets
  // the parish tile alone, between groups and forum. Inside that callback `tile` is the entry's
  // tile, not the function above.
  const community: Tile[] = [
    {
      href: '/mitglieder',
      label: 'Mitglieder',
      text: 'Wer ist dabei? Schreib ihnen eine Nachricht.',
      icon: 'members',
    },
    { href: '/gruppen', label: 'Gruppen', text: 'Chor, Jugend und Hauskreise.', icon: 'group' },
    ...MANAGEMENT_TILES.flatMap(([communityId, tile]) => (mayManage(communityId) ? [tile] : [])),
    { href: '/forum', label: 'Forum', text: 'Wer fährt mit zum Jugendtag?', icon: 'forum' },
    { href: '/blog', label: 'Blogs', text: 'Was Freunde, Gruppen und Gemeinden schreiben.', icon: 'blog' },
    {
      href: '/seiten/a',
      label: 'Gemeinschaft entdecken',
      text: 'Drei Seiten über das Leben in der Gemeinschaft.',
      icon: 'info',
    },
    { href: '/bilder', label: 'Bilder', text: 'Eindrücke aus Kirche und Gemeindegarten.', icon: 'picture' },
    { href: '/bilder/album/1', label: 'Fotoalbum', text: 'Zwanzig Bilder vom Gemeindefest.', icon: 'album' },
    {
      href: '/search',
      label: 'Mitglieder suchen',
      text: 'Suchen speichern und bei neuen Treffern benachrichtigt werden.',
      icon: 'search',
    },
    { href: '/zapp', label: 'Zappen', text: 'Ein Profil nach dem anderen entdecken.', icon: 'shuffle' },
    {
      href: '/user/invite',
      label: 'Freunde einladen',
      text: 'Eine Einladung per E-Mail verschicken.',
      icon: 'invite',
    },
  ];
  // Built inside the call because the profile link carries the viewer's id and the admin tile may
  // be pushed onto it; a shared array would keep that tile for the next member.
  const own: Tile[] = [
    {
      href: `/user/profile/id/${viewer.id}`,
      label: 'Mein Profil',
      text: 'So sehen dich die anderen Mitglieder.',
      icon: 'profile',
    },
    {
      href: '/user/settings',
      label: 'Meine Angaben',
      text: 'Kinder, Gemeinde und was du von dir erzählen möchtest.',
      icon: 'settings',
    },
    {
      href: '/seiten/formular',
      label: 'Beitrag entwerfen',
      text: 'Titel und Text schreiben, dann in der Vorschau ansehen.',
      icon: 'pen',
    },
    {
      href: '/einstellungen/toene',
      label: 'Töne',
      text: 'Welcher Ton eine neue Nachricht meldet.',
      icon: 'sound',
    },
  ];
  // Has to run before the page is put together below, where `own` is turned into markup. It
  // decides about the link only, not about access to the page behind it.
  if (admin)
    own.push({
      href: '/admin',
      label: 'Administration',
      text: 'Meckerkasten, Dankesnachrichten und AdminModus.',
      icon: 'shield',
    });
  // With one new message the note reads "Du hast 1 neue Nachricht in deinem Postfach."; the
  // wording for none and for several comes from `inboxSentence` too.
  return {
    id: 'home',
    title: 'Startseite',
    body: html`<h1 class="greeting">
        Schön, dass du da bist, <span id="displayName">${viewer.displayName}</span>!
      </h1>
      <p class="inboxNote">
        <a id="newInboxMessagesLink" href="/messages/conversations">${inboxSentence(news.messages)}</a>
      </p>
      ${section('homeNew', 'Neu für dich', fresh)} ${section('homeCommunity', 'Gemeinschaft', community)}
      ${section('homeOwn', 'Dein Bereich', own)}
      ${section('homeDemo', 'Zum Ausprobieren', [
        {
          href: DEMO_PAGES_PATH,
          label: 'Vorführseiten',
          text: 'Seiten, die zeigen, wie die App mit Seiten umgeht.',
          icon: 'play',
        },
      ])}
      <p id="fakeLink" class="muted"></p>`,
  };
}
