// The member list: rows with their action buttons (a bottom sheet on small screens), a top-view menu with
// short texts for phones.
import type { Member } from './members';
import type { Page } from '../views/document';
import { iconButton } from '../views/buttons';
import { html, type Markup } from '../views/html';

/**
 * Feeds both the menu and the choice of view in `memberListPage`. The first entry is also the
 * fallback for an unknown path, so its place matters.
 */
export const MEMBER_VIEWS = [
  { path: '/mitglieder', title: 'Alle Mitglieder', mobiletext: 'Alle' },
  { path: '/mitglieder/neu', title: 'Neu in der Gemeinschaft', mobiletext: 'Neu' },
] as const;

/**
 * City and parish are joined from what is filled in: "Bern" and "St. Lioba" give "Bern · St.
 * Lioba", one alone stands without the dot, and two empty ones give a dash.
 */
function row(member: Member, viewerId: number): Markup {
  const own = member.id === viewerId;
  const profile = `/user/profile/id/${member.id}`;
  // The member's own row has nothing to offer: it opens no sheet.
  const rowClass = own ? 'row withoutButtons' : 'row';
  return html`<li class="${rowClass}" data-member="${member.username}">
    <span class="avatar" aria-hidden="true">${member.displayName.slice(0, 1)}</span>
    <span class="rowText">
      <a class="rowName" href="${profile}">${member.displayName}</a>
      <span>${[member.city, member.parish].filter(Boolean).join(' · ') || '–'}</span>
    </span>
    ${
      own
        ? html`<span class="rowNote">Das bist du</span>`
        : html`<div class="buttons">
            <p class="sheetTitle">${member.displayName}</p>
            ${iconButton(profile, 'Profil ansehen', 'Profil', 'profile')}
            ${iconButton(`/messages/reply/id/${member.id}`, 'Nachricht schreiben', 'Schreiben', 'message')}
            <button type="button" class="btn sheetCancel">Abbrechen</button>
          </div>`
    }
  </li>`;
}

/** Which page of a list is shown, of how many. */
export interface ListPages {
  page: number;
  pages: number;
}

/**
 * Page 1 keeps the bare path, so that the first page has a single address: from page 2 the way
 * back is "/mitglieder" and the way on "/mitglieder?seite=3".
 */
const pageAddress = (path: string, page: number) => (page === 1 ? path : `${path}?seite=${page}`);

/**
 * Expects `page` to lie between 1 and `pages`, as the `page` method in members.ts answers it. Of 3
 * pages, the first shows only the way on, the second both ways and the last only the way back. A
 * list of one page gets no navigation.
 */
function pageLinks(path: string, { page, pages }: ListPages): Markup | null {
  if (pages <= 1) return null;
  return html`<nav class="pageNavigator listPages" aria-label="Seiten der Liste">
    ${page > 1 ? html`<a href="${pageAddress(path, page - 1)}" rel="prev">‹ Zurück</a>` : null}
    <span>Seite ${page} von ${pages}</span>
    ${page < pages ? html`<a href="${pageAddress(path, page + 1)}" rel="next">Weiter ›</a>` : null}
  </nav>`;
}

export function memberListPage(
  members: readonly Member[],
  viewerId: number,
  path: string,
  pages: ListPages = { page: 1, pages: 1 },
): Page {
  // From here on the view's own path counts and not the `path` passed in, so the active menu
  // entry, the title and the page links agree even after a fallback to the first view.
  const view = MEMBER_VIEWS.find((item) => item.path === path) ?? MEMBER_VIEWS[0];
  return {
    id: 'mitglieder',
    title: view.title,
    body: html`<ul class="viewTopMenu">
        ${MEMBER_VIEWS.map(
          (item) =>
            html`<li class="viewTopMenuItem${item.path === view.path ? ' active' : ''}">
              <a href="${item.path}" title="${item.title}" mobiletext="${item.mobiletext}">${item.title}</a>
            </li>`,
        )}
      </ul>
      <h1>${view.title}</h1>
      <p class="showOnMobile muted">
        Tippe auf das Bild, um Profil und Nachricht zur Wahl zu haben; der Name öffnet das Profil.
      </p>
      <ul class="flexibleList memberList">
        ${members.map((member) => row(member, viewerId))}
      </ul>
      ${pageLinks(view.path, pages)}`,
  };
}
