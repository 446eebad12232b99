// The friend list: four categories behind tabs, each a page of friends with links to the next pages.
import { FRIEND_CATEGORIES, type FriendState } from './constants';
import type { Friend } from './friends';
import type { Page } from '../views/document';
import { html, type Markup } from '../views/html';

/**
 * Has the fields that Friends.page returns plus the state, so the route can build it by spreading
 * that result. Pages count from 1, and pages is at least 1 even for an empty list.
 */
export interface FriendCategoryPage {
  state: FriendState;
  friends: readonly Friend[];
  page: number;
  pages: number;
}

const pageAddress = (state: FriendState, page: number) => `/user/friends/kategorie/${state}/seite/${page}`;

/**
 * Relies on page lying between 1 and pages, which Friends.page ensures. On page 2 of 3 the links
 * lead to 1 and 3; on page 1 an empty span takes the place of the back link, so the navigation
 * keeps three children. A single page needs no navigation.
 */
function paging({ state, page, pages }: FriendCategoryPage): Markup | null {
  if (pages <= 1) return null;
  return html`<nav class="friendPaging" aria-label="Seiten">
    ${page > 1 ? html`<a href="${pageAddress(state, page - 1)}">‹ Zurück</a>` : html`<span></span>`}
    <span class="muted">Seite ${page} von ${pages}</span>
    ${page < pages ? html`<a href="${pageAddress(state, page + 1)}">Weiter ›</a>` : html`<span></span>`}
  </nav>`;
}

/**
 * An empty city falls through || to the general membership text, so the second line of a row is
 * never blank.
 */
function friendRows(friends: readonly Friend[]): Markup {
  if (friends.length === 0) return html`<p class="muted emptyList">Hier ist gerade niemand.</p>`;
  return html`<ul class="flexibleList memberList">
    ${friends.map(
      (friend) =>
        html`<li class="row">
          <a href="/user/profile/id/${friend.id}">
            <span class="avatar" aria-hidden="true">${friend.name.slice(0, 1)}</span>
            <span class="rowText"
              ><strong>${friend.name}</strong><span>${friend.city || 'Mitglied bei Soralind'}</span></span
            >
          </a>
        </li>`,
    )}
  </ul>`;
}

/**
 * Each category is in the page, and all but the shown one are hidden. A container's id is its
 * state, the same word the tab passes to showFriendEntries, so the ids in FRIEND_CATEGORIES must
 * stay usable as element ids. Paging links, by contrast, load a new page.
 */
export function friendListPage(shown: FriendState, categories: readonly FriendCategoryPage[]): Page {
  return {
    id: 'friends',
    title: 'Freunde',
    body: html`<h1>Freunde</h1>
      <div class="viewTopMenu" role="tablist" aria-label="Kategorien">
        ${FRIEND_CATEGORIES.map(
          ({ id, name }) =>
            html`<a
              href="#"
              role="tab"
              class="viewTopMenuItem ${id}${id === shown ? ' activeItem' : ''}"
              aria-selected="${id === shown ? 'true' : 'false'}"
              onclick="showFriendEntries('${id}'); return false;"
              >${name}</a
            >`,
        )}
      </div>
      ${categories.map(
        (category) =>
          html`<div
            class="friendCategory card listCard"
            id="${category.state}"
            style="${category.state === shown ? '' : 'display: none'}"
          >
            ${friendRows(category.friends)} ${paging(category)}
          </div>`,
      )}`,
  };
}
