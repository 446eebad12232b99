// Pages that show the page layer's common behaviours: list rows with quick links and action sheets, rows
// that are links as a whole, the forum search and the sound settings.
import type { Group, Forum } from './pageLayerData';
import type { Page } from '../views/document';
import { iconButton } from '../views/buttons';
import { html, Markup } from '../views/html';

/**
 * The inside of a row, shared by both lists on the groups page. It contains no link of its own,
 * because quickLinkRow wraps it in one.
 */
function groupText(group: Group): Markup {
  return html`<span class="avatar" aria-hidden="true">${group.name.slice(0, 1)}</span>
    <span class="rowText">
      <span class="rowName">${group.name}</span>
      <span>${group.place} · ${group.members} Mitglieder</span>
    </span>`;
}

/**
 * The id must be unique on the page and match what opens the sheet. The first button leads to this
 * group; the message link is the same for every group.
 */
function sheet(id: string, group: Group): Markup {
  return html`<div class="buttons" id="${id}">
    <p class="sheetTitle">${group.name}</p>
    ${iconButton(`/gruppen/${group.id}`, 'Gruppe öffnen', 'Öffnen', 'profile')}
    ${iconButton('/messages/new', 'Nachricht schreiben', 'Schreiben', 'message')}
    <button type="button" class="btn sheetCancel">Abbrechen</button>
  </div>`;
}

/** One tap opens the group after a moment; a double tap or a long press opens its actions. */
function quickLinkRow(group: Group): Markup {
  // Used for both the link's target and the sheet's id, which must stay equal: group 2 links to
  // #groupSheet-2 and carries a sheet of that id.
  const sheetId = `groupSheet-${group.id}`;
  return html`<li class="row sheetRow" data-group="${group.id}">
    <a href="#${sheetId}" data-rel="popup" data-quicklink="/gruppen/${group.id}">${groupText(group)}</a>
    ${sheet(sheetId, group)}
  </li>`;
}

/** The row is a link as a whole on desktop; on smaller screens its tap opens its actions, if it has any. */
function fakeCellRow(group: Group & { open: boolean }): Markup {
  // An open group such as 4 gets nearbySheet-4, a prefix that keeps it apart from the sheets of
  // the member's own groups. A closed one gets the class withoutButtons and no sheet, but keeps
  // its link address.
  return group.open
    ? html`<li class="row" data-fakelinkurl="/gruppen/${group.id}" data-group="${group.id}">
        ${groupText(group)} ${sheet(`nearbySheet-${group.id}`, group)}
      </li>`
    : html`<li class="row withoutButtons" data-fakelinkurl="/gruppen/${group.id}" data-group="${group.id}">
        ${groupText(group)}<span class="rowNote">Geschlossen</span>
      </li>`;
}

/**
 * Each list has its own row builder, so moving a group between them changes how its row reacts to
 * a tap.
 */
export function groupsPage(mine: readonly Group[], nearby: readonly (Group & { open: boolean })[]): Page {
  return {
    id: 'gruppen',
    title: 'Gruppen',
    body: html`<h1>Gruppen</h1>
      <h2>Meine Gruppen</h2>
      <p class="showOnMobile muted hint">
        Tippe, um eine Gruppe zu öffnen; tippe doppelt oder halte gedrückt für mehr.
      </p>
      <ul class="flexibleList groupList">
        ${mine.map(quickLinkRow)}
      </ul>
      <h2>Gruppen in deiner Nähe</h2>
      <ul class="flexibleList groupList">
        ${nearby.map(fakeCellRow)}
      </ul>`,
  };
}

export function groupPage(group: Group): Page {
  return {
    id: 'gruppe',
    title: group.name,
    body: html`<h1>${group.name}</h1>
      <div class="card">
        <p class="muted">${group.place} · ${group.members} Mitglieder</p>
        <p>${group.description}</p>
      </div>
      <p><a href="/gruppen">Zur Gruppenübersicht</a></p>`,
  };
}

/**
 * Has the same page id as groupPage, so whatever goes by the id treats both alike; only title and
 * body differ.
 */
export const GROUP_NOT_FOUND: Page = {
  id: 'gruppe',
  title: 'Gruppe nicht gefunden',
  body: html`<h1>Gruppe nicht gefunden</h1>
    <p>Diese Gruppe gibt es nicht (mehr).</p>
    <p><a href="/gruppen">Zur Gruppenübersicht</a></p>`,
};

export interface ForumSearch {
  query: string;
  /**
   * 0 stands for all forums. It is compared with === against the numeric forum ids, so a string
   * from the query must be converted first, or no option is selected.
   */
  forumId: number;
  topicId: number;
}

/**
 * Returns the bare option text instead of Markup, for use as a fragment to fill a select. "Alle
 * Themen" with value 0 comes first, also when the list is empty. No option is marked as selected
 * here; the form keeps the chosen topic in a hidden field.
 */
export function topicOptions(topics: Forum['topics']): string {
  return html`<option value="0">Alle Themen</option>
    ${topics.map((topic) => html`<option value="${topic.id}">${topic.title}</option>`)}`.text;
}

/**
 * Null results mean that no search was made: the form is open and there is no result section. An
 * empty array is a search without a hit: the form starts hidden and "Keine Themen gefunden."
 * appears.
 */
export function forumSearchPage(
  forums: readonly Forum[],
  search: ForumSearch,
  results: readonly string[] | null,
): Page {
  // The toggle button reaches the form container as its next sibling, so nothing may come between
  // them. The topic select starts disabled, and browsers do not submit disabled fields, so topic
  // is missing from the query until a script enables it. The hidden field beside it has no name
  // and is never submitted; it hands topicId to the script.
  return {
    id: 'forumsuche',
    title: 'Forum',
    body: html`<h1>Forum</h1>
      <button
        type="button"
        class="btn searchToggle"
        aria-controls="forumSearchContainer"
        onclick="this.nextElementSibling.classList.toggle('hidden')"
      >
        Suche ein- oder ausblenden
      </button>
      <div id="forumSearchContainer" class="searchContainer${results ? ' hidden' : ''}">
        <form method="get" action="/forum/suche" class="card searchForm">
          <div class="formRow">
            <label for="searchareaquery">Suchbegriff</label>
            <input id="searchareaquery" name="q" type="search" value="${search.query}" />
          </div>
          <div class="formRow">
            <label for="searchareaforum">Forum</label>
            <select id="searchareaforum" name="forum">
              <option value="0">Alle Foren</option>
              ${forums.map(
                (forum) =>
                  html`<option value="${forum.id}" ${forum.id === search.forumId ? html` selected` : ''}>
                    ${forum.name}
                  </option>`,
              )}
            </select>
          </div>
          <div class="formRow">
            <label for="searchareatopic">Thema</label>
            <select id="searchareatopic" name="topic" disabled>
              <option value="0">Themen werden geladen …</option>
            </select>
            <input type="hidden" id="searchareatopicvalue" value="${search.topicId}" />
          </div>
          <button type="submit" class="btn btnPrimary">Suchen</button>
        </form>
      </div>
      ${
        results &&
        html`<h2>Gefundene Themen</h2>
          ${
            results.length === 0
              ? html`<p class="muted">Keine Themen gefunden.</p>`
              : html`<ul class="linkList resultList">
                  ${results.map((title) => html`<li>${title}</li>`)}
                </ul>`
          }`
      }`,
  };
}

/**
 * The name is the value the form submits and the entry in gAvailableSounds; the label is what the
 * member reads.
 */
export interface SoundChoice {
  name: string;
  label: string;
}

export function soundSettingsPage(sounds: readonly SoundChoice[], chosen: string, saved: boolean): Page {
  // Fixed names, and no "<" can end the script early.
  const names = JSON.stringify(sounds.map((sound) => sound.name)).replace(/</g, '\\u003c');
  return {
    id: 'toene',
    title: 'Töne',
    body: html`<h1>Töne</h1>
      ${saved && html`<p class="notice" role="status">Deine Einstellung wurde gespeichert.</p>`}
      <form method="post" action="/einstellungen/toene" class="card soundForm">
        <div class="formRow">
          <label for="soundSelect">Ton bei neuen Nachrichten</label>
          <select id="soundSelect" name="sound">
            ${sounds.map(
              (sound) =>
                html`<option value="${sound.name}" ${sound.name === chosen ? html` selected` : ''}>
                  ${sound.label}
                </option>`,
            )}
          </select>
        </div>
        <div class="formButtons">
          <button type="button" class="btn" onclick="testSound('soundSelect')">Anhören</button>
          <button type="submit" class="btn btnPrimary">Speichern</button>
        </div>
      </form>
      <script>
        var gAvailableSounds = ${new Markup(names)};
      </script>`,
  };
}
