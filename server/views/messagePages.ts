// The conversation page that hosts the messaging mini-app, and the site's own page of one conversation.
import type { ConversationItem, ThreadMessage } from '../messages';
import type { Page } from './document';
import { Markup, html } from './html';

/**
 * JSON inside an inline script: "<" and the two line separators are written as escapes, so no text of a
 * subject or name can close the script element or break the script.
 */
function scriptJson(value: unknown): string {
  return JSON.stringify(value)
    .replace(/</g, '\\u003c')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

/**
 * The script is wrapped in `Markup` because escaping it as text would break the JSON, so
 * `scriptJson` alone keeps names and subjects from ending the script. `app-root` stands before the
 * script and therefore exists when it runs. If `startMessagingApp` is not defined by then, the
 * call is skipped without an error.
 */
export function conversationsPage(preloaded: readonly ConversationItem[]): Page {
  return {
    id: 'conversations',
    pageClass: 'conversations',
    title: 'Nachrichten',
    body: html`<app-root></app-root>${new Markup(
        `<script>window.startMessagingApp && startMessagingApp(${scriptJson(preloaded)});</script>`,
      )}`,
  };
}

/**
 * Shows the messages in the order given, so the caller has to sort them. The read mark appears
 * only on messages the viewer sent, and an empty list gives one line of explanation.
 */
export function threadPage(
  partner: { id: number; displayName: string },
  messages: readonly ThreadMessage[],
): Page {
  return {
    id: 'thread',
    title: partner.displayName,
    body: html`<div class="thread">
      <p><a class="threadBack" href="/messages/conversations">‹ Zurück zu den Konversationen</a></p>
      <h1>${partner.displayName}</h1>
      <ol class="threadMessages">
        ${
          messages.length === 0
            ? [html`<li class="muted">Bislang wurden noch keine Nachrichten ausgetauscht.</li>`]
            : messages.map(
                (message) =>
                  html`<li class="threadMessage ${message.received ? 'received' : 'sent'}">
                    ${message.subject && html`<strong>${message.subject}</strong>`}
                    <p>${message.content}</p>
                    <small
                      >${message.formatedTime}${!message.received && message.isRead ? ' · Gelesen' : ''}</small
                    >
                  </li>`,
              )
        }
      </ol>
      <form class="threadForm" method="post" action="/messages/conversation/id/${partner.id}">
        <label for="threadText">Neue Nachricht</label>
        <textarea
          id="threadText"
          name="text"
          rows="3"
          placeholder="Neue Nachricht eingeben"
          required
        ></textarea>
        <button type="submit" class="button">Senden</button>
      </form>
    </div>`,
  };
}

/**
 * Uses the same page id as `threadPage`. A `Page` carries no HTTP status, so the route has to set
 * one itself.
 */
export const PARTNER_NOT_FOUND: Page = {
  id: 'thread',
  title: 'Nicht gefunden',
  body: html`<div class="card">
    <h1>Der Benutzer, mit dem Du eine Konversation starten möchtest, existiert nicht.</h1>
    <p><a href="/messages/conversations">Zurück zu den Konversationen</a></p>
  </div>`,
};
