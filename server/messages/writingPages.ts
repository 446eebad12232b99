// The classic write and reply page, the outbox and the drafts page, joined by the messages bar.
import type { WrittenMessage } from './writtenMessages';
import type { Page } from '../views/document';
import { field } from '../views/forms';
import { html, Markup } from '../views/html';

export const SEND_ACTION = '/messages/send';
/**
 * As maxlength this limits typing in the browser only; a request can carry more, and the tests
 * expect 422 for 5001 characters.
 */
export const TEXT_LIMIT = 5000;

/**
 * Path and label of the buttons in display order. messagesBar also compares the path with the
 * active page.
 */
const BAR: readonly [string, string][] = [
  ['/messages/conversations', 'Eingang'],
  ['/messages/new', 'Schreiben'],
  ['/messages/outbox', 'Ausgang'],
  // The app flashes this fourth button when a draft was saved.
  ['/messages/drafts', 'Entwürfe'],
];

/**
 * active has to equal a BAR path exactly; any other value, even one with a trailing slash,
 * highlights no button.
 */
function messagesBar(active: string): Markup {
  return html`<nav data-role="navbar" class="messagesNavbar" aria-label="Nachrichten">
    <ul>
      ${BAR.map(
        ([href, label]) =>
          html`<li>
            <a href="${href}" class="${href === active ? 'ui-btn-active' : ''}">${label}</a>
          </li>`,
      )}
    </ul>
  </nav>`;
}

/**
 * For a reply the heading carries the display name and receiver the username, as in Antwort an
 * Johannes Brandt with johannes. Nothing here carries a text, so the message box opens empty.
 */
export interface WriteForm {
  heading: string;
  receiver?: string;
}

/** The draft button comes disabled: only the app keeps drafts, and it enables the button. */
export function writePage({ heading, receiver = '' }: WriteForm): Page {
  return {
    id: 'messagesWrite',
    title: heading,
    body: html`<div class="messages-container">
      ${messagesBar('/messages/new')}
      <div class="messages-write card">
        <h1>${heading}</h1>
        <form method="post" action="${SEND_ACTION}">
          ${field({ label: 'Empfänger', name: 'receiver', value: receiver })}
          <div class="formRow">
            <label for="field-text">Nachricht</label>
            <textarea id="field-text" name="text" rows="8" maxlength="${TEXT_LIMIT}"></textarea>
          </div>
          <div class="buttonRow">
            <button type="submit">Senden</button>
            <input
              type="button"
              name="draft"
              value="Als Entwurf speichern"
              class="secondary"
              disabled
              title="Entwürfe kannst du nur in der Soralind-App auf deinem Gerät speichern."
            />
          </div>
        </form>
      </div>
    </div>`,
  };
}

/**
 * The fixed zone keeps the shown time independent of the server's own: 0 ms since the epoch reads
 * 01.01.1970, 01:00, while the row's datetime attribute gives it in UTC as
 * 1970-01-01T00:00:00.000Z.
 */
const when = new Intl.DateTimeFormat('de-DE', {
  dateStyle: 'medium',
  timeStyle: 'short',
  timeZone: 'Europe/Berlin',
});

/**
 * Keeps the order it is given, so newest first is up to the caller. An empty list gives a sentence
 * in place of the ul. Names and texts go in as plain strings that html escapes, so they must not
 * arrive escaped; an invalid created makes toISOString throw.
 */
export function outboxPage(messages: readonly WrittenMessage[]): Page {
  return {
    id: 'messagesOutbox',
    title: 'Postausgang',
    body: html`<div class="messages-container">
      ${messagesBar('/messages/outbox')}
      <div class="messages-outbox">
        <h1>Postausgang</h1>
        ${
          messages.length === 0
            ? html`<p class="card muted">Du hast noch keine Nachrichten geschrieben.</p>`
            : html`<ul class="memberList outboxList">
                ${messages.map(
                  (message) =>
                    html`<li class="row">
                      <div class="rowText">
                        <strong>An ${message.receiverName}</strong>
                        <time datetime="${new Date(message.created).toISOString()}"
                          >${when.format(message.created)}</time
                        >
                        <p>${message.text}</p>
                      </div>
                    </li>`,
                )}
              </ul>`
        }
      </div>
    </div>`,
  };
}

// Filled by the app from the drafts on the device, as Mustache templates; {{…}} escapes.
const DRAFT_TEMPLATE = `<a href="#" class="draftUse">
  <span class="rowText">
    <strong>{{recipient}}</strong>
    <span class="draftTitle">{{title}}</span>
    <span class="draftDate">{{date}}</span>
  </span>
</a>
<div class="buttons">
  <span class="sheetTitle">Entwurf an {{recipient}}</span>
  <a href="#" class="btn draftUse">Verwenden</a>
  <a href="#" class="btn draft-remove">Löschen</a>
  <button type="button" class="btn sheetCancel">Abbrechen</button>
</div>`;

/**
 * Mustache cannot compare numbers, so the data needs singular next to draftCount: 1 with singular
 * true reads 1 Entwurf, 3 with it false reads 3 Entwürfe.
 */
const STATISTIC_TEMPLATE = `<p class="muted">{{draftCount}} {{#singular}}Entwurf{{/singular}}{{^singular}}Entwürfe{{/singular}} auf diesem Gerät</p>`;

/**
 * Renders nothing unless paged is truthy. On page 2 of 3 the arrows carry pages 1 and 3, and the
 * links between them 1, 2 and 3 with current set on the second.
 */
const PAGINATION_TEMPLATE = `{{#paged}}<nav class="draftPagination" aria-label="Seiten der Entwürfe">
  {{#hasPrevious}}<a href="#" data-page="{{previousPage}}" aria-label="Vorherige Seite">‹</a>{{/hasPrevious}}
  {{#pages}}<a href="#" data-page="{{page}}"{{#current}} class="current" aria-current="page"{{/current}}>{{page}}</a>{{/pages}}
  {{#hasNext}}<a href="#" data-page="{{nextPage}}" aria-label="Nächste Seite">›</a>{{/hasNext}}
</nav>{{/paged}}`;

// Scripts of this type are text to the page container; the texts above are this file's own markup.
const template = (id: string, text: string) =>
  html`<script type="text/x-mustache" id="${id}">
    ${new Markup(text)}
  </script>`;

/**
 * Built once at load, as it holds no member's data; the list and both containers start empty for
 * the app to fill. Being a constant, it needs BAR, the template texts and the template helper
 * defined above it.
 */
export const DRAFTS_PAGE: Page = {
  id: 'messagesDrafts',
  title: 'Entwürfe',
  body: html`<div class="messages-container">
    ${messagesBar('/messages/drafts')}
    <div class="messages-drafts">
      <h1 class="heading">Entwürfe</h1>
      <p class="muted">Entwürfe liegen nur auf diesem Gerät. Tippe einen an, um ihn weiterzuschreiben.</p>
      <ul class="draft-list flexibleList memberList"></ul>
      <div class="draft-statistic-container"></div>
      <div class="draft-pagination-container"></div>
    </div>
    ${template('draft_template', DRAFT_TEMPLATE)} ${template('draft_statistic_template', STATISTIC_TEMPLATE)}
    ${template('draft_pagination_template', PAGINATION_TEMPLATE)}
  </div>`,
};
