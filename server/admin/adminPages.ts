// The administrators' own pages: the overview, the suggestion box with its ticket box, the members'
// thank-you messages, and the members seen from one network address.
import type { NamedMember, SuggestionEntry, ThankMessage } from './adminTools';
import { SUGGESTION_STATUSES, THANKS_CATEGORIES, TICKET_CHOICE, TICKET_LEVELS } from './jobs';
import type { Member } from '../members/members';
import { showDate } from '../views/dates';
import type { Page } from '../views/document';
import { html, Markup } from '../views/html';
import { indexOptions } from './adminParts';
import { pictureLinkTarget } from './pictureAddress';
import { adminModeLink } from './profileSection';

/**
 * Both counts come from the caller and are printed as given, so 0 still shows its card. The state
 * of the admin mode is only passed on to adminModeLink, which builds the switch.
 */
export function adminOverviewPage(openEntries: number, thankMessages: number, modeOn: boolean): Page {
  return {
    id: 'adminOverview',
    title: 'Administration',
    body: html`<h1>Administration</h1>
      <p class="adminModeRow">${adminModeLink(modeOn)}</p>
      <ul class="cardList">
        <li class="card">
          <a href="/admin/meckerkasten"
            ><strong>Meckerkasten</strong><span>${openEntries} offene Einträge</span></a
          >
        </li>
        <li class="card">
          <a href="/admin/danke"
            ><strong>Dankesnachrichten</strong><span>${thankMessages} Nachrichten von Mitgliedern</span></a
          >
        </li>
      </ul>`,
  };
}

/**
 * One dialog serves the whole page, which is why its ids carry no entry number, unlike the fields
 * of suggestionEntry. It stands outside the entries' forms, so its fields are not part of what
 * such a form holds; a script has to bring the two together. The owner list opens on an empty
 * value, so that no administrator is preselected.
 */
function ticketDialog(admins: readonly NamedMember[]): Markup {
  return html`<div id="dialog" class="ticketDialog" data-title="Ticket anlegen" hidden>
    <label for="ticket_title">Titel</label>
    <input type="text" id="ticket_title" name="ticket_title" />
    <label for="level">Dringlichkeit</label>
    <select id="level" name="level">
      ${TICKET_LEVELS.map((level) => html`<option value="${level}">${level}</option>`)}
    </select>
    <label for="owner">Zuständig</label>
    <select id="owner" name="owner">
      <option value="">Bitte wählen …</option>
      ${admins.map((admin) => html`<option value="${admin.id}">${admin.displayName}</option>`)}
    </select>
  </div>`;
}

/** The picture of an entry: a link to it on the host, or the address as written when it leads elsewhere. */
function pictureRow(id: number, picture: string, host: string): Markup {
  // Only an address that pictureLinkTarget gives a target for becomes a link. For the others the
  // written address is shown as plain text, so an administrator can still read it without the page
  // offering a click.
  const target = pictureLinkTarget(picture, host);
  return target
    ? html`<p class="pictureLink">
        <a id="suggestionPictureImageLink_${id}" href="${target}" target="_blank" rel="noopener"
          >Angehängtes Bild ansehen</a
        >
      </p>`
    : html`<p class="muted">Angehängtes Bild (Adresse nicht geöffnet): <span>${picture}</span></p>`;
}

/**
 * Builds one card with its own form. The entry's id is part of each element id, so entry 7 has
 * status_7, answer_7 and tracInformation7 and its labels reach its own fields. The save button has
 * type "button" and does not submit the form by itself: sending is left to a script, which finds
 * the form by its class and the entry by data-tracid. The ticket choice follows the indexed
 * statuses as an extra option, and a status outside the list leaves the text after "Stand:" empty.
 */
function suggestionEntry(entry: SuggestionEntry, host: string): Markup {
  const { id } = entry;
  return html`<li id="entry${id}" class="card suggestionEntry">
    <p class="byline">
      <a href="/user/profile/id/${entry.authorId}">${entry.authorName}</a>
      <span class="muted">· ${showDate(entry.created)}</span>
    </p>
    <p>${entry.text}</p>
    ${entry.picture && pictureRow(id, entry.picture, host)}
    <form class="suggestionboxForm" data-tracid="${id}" method="post" action="/admin/meckerkasten/id/${id}">
      <label for="status_${id}">Bearbeitung</label>
      <select id="status_${id}" name="status">
        ${indexOptions(SUGGESTION_STATUSES, entry.status)}
        <option value="${TICKET_CHOICE}">Als Ticket anlegen</option>
      </select>
      <label for="answer_${id}">Antwort an ${entry.authorName}</label>
      <textarea id="answer_${id}" name="answer" rows="3">${entry.answer}</textarea>
      <div class="buttonRow">
        <button type="button" class="submit button">Speichern</button>
        <span id="tracInformation${id}" class="tracInformation" role="status"
          >Stand: ${SUGGESTION_STATUSES[entry.status] ?? ''}</span
        >
      </div>
    </form>
  </li>`;
}

/** `host`: the server's own address, where a picture may be linked. */
export function suggestionBoxPage(
  entries: readonly SuggestionEntry[],
  admins: readonly NamedMember[],
  host: string,
): Page {
  // The ticket dialog is added once after the list, and also when there are no entries.
  return {
    id: 'suggestionBox',
    title: 'Meckerkasten',
    body: html`<h1>Meckerkasten</h1>
      ${
        entries.length === 0
          ? html`<p class="muted">Keine offenen Einträge.</p>`
          : html`<ul class="suggestionList">
              ${entries.map((entry) => suggestionEntry(entry, host))}
            </ul>`
      }
      ${ticketDialog(admins)}`,
  };
}

/** Out of sight, keeping its place: the form does not jump when a category is chosen. */
const invisibleUnless = (visible: boolean) => (visible ? null : new Markup('style="visibility: hidden"'));

/**
 * Label and input each get the same style, so they appear and vanish together. The ids join name
 * and message number: "tags" for message 7 gives tags_7, which the label points to. Invisible is
 * not disabled: the input stays in the form, and its stored value is submitted with it.
 */
function extraField(id: number, name: string, label: string, value: string, visible: boolean): Markup {
  const hiddenStyle = invisibleUnless(visible);
  return html`<div id="${name}-label"><label for="${name}_${id}" ${hiddenStyle}>${label}</label></div>
    <div id="${name}-element">
      <input type="text" id="${name}_${id}" name="${name}" value="${value}" ${hiddenStyle} />
    </div>`;
}

/**
 * Starts with the text visible and the edit block and the cancel link hidden. Both links call
 * editThankMessage with the message's id, and "return false" keeps the browser from following "#".
 * The ids built from that number are what page scripts can find the parts by, so renaming one
 * means changing the scripts too. For a sender who refused publication, exactly publishable 0, a
 * note and an inline script follow; the script stands after the form, so the fields already exist
 * when hideFormFields runs.
 */
function thankMessage(message: ThankMessage): Markup {
  const { id } = message;
  // Category 0 counts as not chosen: title, short description and tags are then laid out but
  // invisible. With category 2, for instance, invisibleUnless returns null and they show from the
  // start.
  const chosen = message.category > 0;
  return html`<li class="card thankMessage">
    <p class="byline">
      <a href="/user/profile/id/${message.memberId}">${message.memberName}</a>
      <span class="muted">· ${showDate(message.created)} · ${THANKS_CATEGORIES[message.category] ?? ''}</span>
    </p>
    <p id="text_${id}">${message.text}</p>
    <p class="thankLinks">
      <a href="#" id="link_edit_${id}" onclick="editThankMessage(${id}); return false;">Bearbeiten</a>
      <a href="#" id="link_cancel_${id}" onclick="editThankMessage(${id}); return false;" hidden>Abbrechen</a>
    </p>
    <div id="edit_${id}" hidden>
      <form id="thanksForm_${id}" class="thanksForm" method="post" action="/admin/danke/id/${id}">
        <label for="text_field_${id}">Text</label>
        <textarea id="text_field_${id}" name="text" rows="3">${message.text}</textarea>
        <label for="category_${id}">Veröffentlichen als</label>
        <select id="category_${id}" name="category">
          ${indexOptions(THANKS_CATEGORIES, message.category)}
        </select>
        <label for="title_${id}" ${invisibleUnless(chosen)}>Titel</label>
        <input
          type="text"
          id="title_${id}"
          name="title"
          value="${message.title}"
          ${invisibleUnless(chosen)}
        />
        ${extraField(id, 'shortDiscription', 'Kurzbeschreibung', message.shortDescription, chosen)}
        ${extraField(id, 'tags', 'Schlagworte', message.tags, chosen)}
        <div class="buttonRow"><button type="submit" class="button">Speichern</button></div>
      </form>
      ${
        message.publishable === 0 &&
        html`<p class="muted">Der Absender möchte nicht, dass sein Dank veröffentlicht wird.</p>
          <script>
            hideFormFields(${id});
          </script>`
      }
    </div>
  </li>`;
}

/**
 * thankMessage is handed to map directly, so it is also called with the index and the array, which
 * it ignores. A second parameter added to it would receive the index; wrap the call in that case,
 * as suggestionBoxPage does to pass the host.
 */
export function thanksPage(messages: readonly ThankMessage[]): Page {
  return {
    id: 'thankMessages',
    title: 'Dankesnachrichten',
    body: html`<h1>Dankesnachrichten</h1>
      ${
        messages.length === 0
          ? html`<p class="muted">Keine Dankesnachrichten.</p>`
          : html`<ul class="thankList">
              ${messages.map(thankMessage)}
            </ul>`
      }`,
  };
}

/**
 * Lists the others exactly as handed in: the member is not filtered out here, so the caller has to
 * leave them out, or they would appear below their own name and "Sonst niemand." would not be
 * shown. The avatar is just the first character of the display name, hidden from screen readers
 * because the full name follows in the same link.
 */
export function sameAddressPage(member: Member, address: string, others: readonly NamedMember[]): Page {
  return {
    id: 'sameAddress',
    title: 'Gleiche Netzadresse',
    body: html`<h1>Gleiche Netzadresse</h1>
      <p class="adminIntro">
        Mitglieder, die zuletzt wie <a href="/user/profile/id/${member.id}">${member.displayName}</a> von
        ${address} aus angemeldet waren:
      </p>
      ${
        others.length === 0
          ? html`<p class="muted">Sonst niemand.</p>`
          : html`<ul class="flexibleList memberList">
              ${others.map(
                (other) =>
                  html`<li class="row">
                    <a href="/user/profile/id/${other.id}"
                      ><span class="avatar" aria-hidden="true">${other.displayName.slice(0, 1)}</span
                      ><span class="rowText"><strong>${other.displayName}</strong></span></a
                    >
                  </li>`,
              )}
            </ul>`
      }`,
  };
}
