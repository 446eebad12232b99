// Suggestion boxes of new members, the member search with its stored searches and their notification switch.
import type { StoredSearch } from './greetings';
import type { Member } from '../../members/members';
import type { Page } from '../../views/document';
import { html, Markup, type Interpolation } from '../../views/html';

/** Suggestion types as the page layer knows them: 3 new members; anything else a smile suggestion. */
export const NEW_MEMBER_SUGGESTION = 3;
export const SMILE_SUGGESTION = 1;

/** A page script's call with its arguments as script literals (escaped once more as the attribute's text). */
const call = (name: string, ...args: unknown[]) =>
  `${name}(${args.map((arg) => JSON.stringify(arg)).join(', ')})`;

/** The inside of a suggestion box: what a skip answers with, and what the box holds at first. */
export function suggestionContent(member: Member | undefined, type: number): Markup {
  // Also the answer after the last possible skip, so the box ends with this text in place of the
  // buttons.
  if (!member)
    return html`<p class="muted emptyList">Gerade haben wir keine weiteren Vorschläge für dich.</p>`;
  // Put in front of each button's own action, because the calls for greeting and skipping carry
  // the suggestion type but no member id. For member 7 named Anna, every click starts with
  // UserSuggestion.init(7, "Anna", false).
  const init = call('UserSuggestion.init', member.id, member.displayName, false);
  // extra is glued straight onto "btn", so a class passed in must begin with a space, as '
  // secondary' does.
  const button = (label: string, action: string, extra = '') =>
    html`<button type="button" class="btn${extra}" onclick="${`${init}; ${action}`}">${label}</button>`;
  return html`<div class="imageContainer">
      <a
        class="userImageLink"
        href="/user/profile/id/${member.id}"
        aria-label="Profil von ${member.displayName}"
      >
        <span class="avatar avatarLarge" aria-hidden="true">${member.displayName.slice(0, 1)}</span>
      </a>
    </div>
    <a class="userLink" href="/user/profile/id/${member.id}">${member.displayName}</a>
    <div class="additionalUserInfo muted">${member.city || 'Neu bei Soralind'}</div>
    <div class="buttons">
      ${button('Schreiben', call('UserSuggestion.sendMessage', member.id, member.displayName, false))}
      ${button('Grüßen', call('UserSuggestion.sendRegards', 1, type, 'smile', false), ' smileButton')}
      ${button('Überspringen', call('UserSuggestion.ignoreUserSuggestion', 1, type, false), ' secondary')}
    </div>`;
}

/**
 * The element id ends in the member's id, or 0 when there is no suggestion. skipAnswer reports its
 * id by the same scheme, so the two must stay in step.
 */
export function suggestionBox(member: Member | undefined, type: number, heading: string): Markup {
  return html`<section class="card suggestionCard" aria-label="${heading}">
    <h2>${heading}</h2>
    <div id="userSuggestion${member?.id ?? 0}" class="userSuggestion">${suggestionContent(member, type)}</div>
  </section>`;
}

/**
 * Either member may be undefined; that box then keeps its heading and shows the text for no
 * further suggestions. The type given to each box ends up in its buttons' script calls.
 */
export function suggestionsPage(newMember: Member | undefined, smileMember: Member | undefined): Page {
  return {
    id: 'suggestions',
    title: 'Vorschläge für dich',
    body: html`<h1>Vorschläge für dich</h1>
      <div class="suggestionGrid">
        ${suggestionBox(newMember, NEW_MEMBER_SUGGESTION, 'Neu in der Gemeinschaft')}
        ${suggestionBox(smileMember, SMILE_SUGGESTION, 'Schenk ein Lächeln')}
      </div>`,
  };
}

/**
 * The .text turns the markup into a plain string, which is placed between the "<---notify=" and
 * "--->" marks. The name goes through the html template first, so it is escaped before it becomes
 * part of that string.
 */
export const regardsAnswer = (name: string): string =>
  `<---notify=${html`<p class="suggestionNotice" role="status">Du hast ${name} gegrüßt.</p>`.text}--->`;

/**
 * Sends the new inside of the box without its surrounding element, followed by the id of the
 * member now shown. With member 7 the answer ends in <---id=7--->, and with nobody left in
 * <---id=0--->.
 */
export const skipAnswer = (member: Member | undefined, type: number): string =>
  `${suggestionContent(member, type).text}<---id=${member?.id ?? 0}--->`;

/**
 * The form posts to the storing route, so even a first search becomes a stored one before its
 * results are shown. city fills the field in advance, and an empty text leaves it blank.
 */
export function searchPage(city: string): Page {
  return {
    id: 'search',
    title: 'Mitglieder suchen',
    body: html`<h1>Mitglieder suchen</h1>
      <form class="card searchForm" method="post" action="/search/store">
        <div class="formRow">
          <label for="searchCity">Wohnort</label>
          <input id="searchCity" name="city" value="${city}" autocomplete="address-level2" />
        </div>
        <button type="submit">Suchen</button>
      </form>
      <p><a href="/search/stored">Gespeicherte Such- &amp; Zapp-Einstellungen</a></p>`,
  };
}

export interface SearchResultsInput {
  /**
   * Supplies both the line above the list and the id under which the page later saves a name, so
   * it must be a search that is already stored.
   */
  search: StoredSearch;
  /**
   * Already filtered by the caller; the page shows the members in the order given and does not
   * apply the city again.
   */
  results: readonly Member[];
}

/**
 * The line under the heading falls back step by step: the name if there is one, otherwise the
 * city, otherwise "überall". An unnamed search for Kiel reads "Wohnort: Kiel". The hidden form
 * hands its submit to the page script with "return", so a false from that call keeps the browser
 * from sending the form itself.
 */
export function searchResultsPage({ search, results }: SearchResultsInput): Page {
  return {
    id: 'searchResults',
    title: 'Suchergebnisse',
    body: html`<h1>Suchergebnisse</h1>
      <p class="muted">${search.name || `Wohnort: ${search.city || 'überall'}`}</p>
      <p><button type="button" onclick="openStoreSearchDataForm()">Suche benennen und speichern</button></p>
      <ul class="flexibleList memberList">
        ${
          results.length === 0
            ? html`<li class="row withoutButtons"><span class="rowText">Niemand gefunden.</span></li>`
            : results.map(
                (member) =>
                  html`<li class="row withoutButtons">
                    <span class="avatar" aria-hidden="true">${member.displayName.slice(0, 1)}</span>
                    <span class="rowText"
                      ><a class="rowName" href="/user/profile/id/${member.id}">${member.displayName}</a>
                      <span>${member.city || '–'}</span></span
                    >
                  </li>`,
              )
        }
      </ul>
      <div id="storeSearchForm" hidden>
        <form class="storeSearchData" onsubmit="${`return ${call('addNameToStoredSearchAjax', search.id)}`}">
          <p>Gib deinen Such-Einstellungen einen Namen, damit du sie später wiederfindest.</p>
          <div class="formRow">
            <label for="storedSearchName">Name der Such-Einstellungen</label>
            <input id="storedSearchName" name="storedSearchName" maxlength="80" value="" />
          </div>
          <button type="submit">Speichern</button>
        </form>
      </div>`,
  };
}

/** The bell, struck through while the switch is off (the icon's class says which). */
const BELL = html`<svg viewBox="0 0 24 24" width="22" height="22">
  <path d="M6 16V11a6 6 0 0 1 12 0v5l2 2H4z M10 20a2 2 0 0 0 4 0" />
  <path class="bellStroke" d="M4 4l16 16" />
</svg>`;

/**
 * The state appears in four places: the notificationstatus attribute, the icon's class, the status
 * word and the link's text. Whatever changes the switch on the page has to update them together.
 * The search id in the element's id tells the switches of one list apart, as in
 * notificationForNewResults4.
 */
function notificationSwitch(search: StoredSearch): Markup {
  // The link's text names the opposite of this state, because it says what a click will do. Its
  // "return false" stops the browser from following "#" and jumping to the top.
  const on = search.notify;
  return html`<div
    id="notificationForNewResults${search.id}"
    class="notificationSwitch"
    notificationstatus="${on ? '1' : '0'}"
  >
    <span class="bell"><i class="fa ${on ? 'fa-bell' : 'fa-bell-slash'}" aria-hidden="true">${BELL}</i></span>
    <span>Benachrichtigung:</span>
    <span class="notificationStatus" aria-live="polite">${on ? 'An.' : 'Aus.'}</span>
    <a
      href="#"
      role="button"
      onclick="${`${call('changeStoredSearchNotification', search.id)}; return false;`}"
      >${on ? 'Deaktivieren?' : 'Aktivieren?'}</a
    >
  </div>`;
}

/**
 * Lists the searches in the order given. Since searches are stored as soon as they are submitted,
 * ones that were never named turn up here too.
 */
export function storedSearchesPage(searches: readonly StoredSearch[]): Page {
  // An empty name would leave a link with nothing to click, so "Ohne Namen" takes its place; an
  // empty city reads "überall", as on the results page.
  const rows: Interpolation = searches.map(
    (search) =>
      html`<li class="card storedSearch">
        <h2><a href="/search/results/id/${search.id}">${search.name || 'Ohne Namen'}</a></h2>
        <p class="muted">Wohnort: ${search.city || 'überall'}</p>
        ${notificationSwitch(search)}
      </li>`,
  );
  return {
    id: 'storedSearches',
    title: 'Gespeicherte Such- & Zapp-Einstellungen',
    body: html`<h1>Gespeicherte Such- &amp; Zapp-Einstellungen</h1>
      ${
        searches.length === 0
          ? html`<p class="muted emptyList">Du hast noch keine Such-Einstellungen gespeichert.</p>`
          : html`<ul class="storedSearchList">
              ${rows}
            </ul>`
      }
      <p><a class="button" href="/search">Neue Suche</a></p>`,
  };
}
