// A message page with the block of earlier messages with its partner, the admin note variant, and the
// fragments that the block loads five at a time.
import type { ThreadMessage } from './messages';
import type { Page } from '../views/document';
import { Markup, html } from '../views/html';

export const LAST_MARKER = '<--last-->';

export interface BlockOwner {
  partnerId: number;
  partnerName: string;
  sendTime: string;
  /** The admin note the block is attached to; null for a message's own block. */
  adminNote: number | null;
}

/** JSON inside an inline script: nothing in a name can close the script element. */
function scriptJson(value: unknown): string {
  return JSON.stringify(value)
    .replace(/</g, '\\u003c')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

/** The block's elements; its links call the page layer with the page's values, from an inline script. */
function earlierMessagesBlock(owner: BlockOwner): Markup {
  const suffix = owner.adminNote === null ? '' : `_${owner.adminNote}`;
  const args = [
    owner.partnerId,
    owner.partnerName,
    owner.sendTime,
    owner.adminNote === null,
    owner.adminNote ?? false,
  ];
  const opening =
    owner.adminNote === null ? 'Letzte Nachrichten anzeigen' : 'Angehängten Gesprächsverlauf anzeigen';
  return html`<div class="earlierMessages">
    <a href="#" class="lastMessagesLink" id="lastMessagesLink${suffix}"><b>${opening}</b></a>
    <div class="oldMessages" id="oldMessages${suffix}" style="display: none"></div>
    <div class="oldMessagesLoading" id="oldMessagesLoading${suffix}" role="status" style="display: none">
      Nachrichten werden geladen …
    </div>
    <div class="moreOldMessages" id="moreOldMessages${suffix}" style="display: none">
      <a href="#" id="moreOldMessagesLink${suffix}">Ältere Nachrichten laden</a>
    </div>
    ${new Markup(`<script>
(function (block, args) {
  block.querySelector('.lastMessagesLink').addEventListener('click', function (event) {
    event.preventDefault();
    toggleLastMessages.apply(null, args);
  });
  block.querySelector('.moreOldMessages a').addEventListener('click', function (event) {
    event.preventDefault();
    loadMoreMessages.apply(null, args);
  });
})(document.currentScript.parentElement, ${scriptJson(args)});
</script>`)}
  </div>`;
}

export function messagePage(message: ThreadMessage, owner: BlockOwner): Page {
  return {
    id: 'messageRead',
    title: 'Nachricht',
    body: html`<section class="card messageRead">
      <h1>${message.subject || 'Nachricht'}</h1>
      <p class="muted">
        ${message.received ? `Von ${owner.partnerName}` : `An ${owner.partnerName}`} · ${message.formatedTime}
      </p>
      <div class="messageText">${new Markup(message.content)}</div>
      ${earlierMessagesBlock(owner)}
    </section>`,
  };
}

export function adminNotePage(owner: BlockOwner): Page {
  return {
    id: 'adminNote',
    title: 'Notiz des Teams',
    body: html`<section class="card adminNote">
      <h1>Notiz des Teams</h1>
      <p>Zu dieser Meldung über ${owner.partnerName} gehört der Gesprächsverlauf unten.</p>
      ${earlierMessagesBlock(owner)}
    </section>`,
  };
}

/** Five messages as markup; the marker says that no older ones remain. */
export function earlierMessagesFragment(
  messages: readonly ThreadMessage[],
  partnerName: string,
  more: boolean,
): string {
  const items = messages.map(
    (message) =>
      html`<div class="oldMessage ${message.received ? 'received' : 'own'}">
        <div class="oldMessageMeta">${message.received ? partnerName : 'Du'} · ${message.formatedTime}</div>
        ${message.subject ? html`<strong>${message.subject}</strong><br />` : ''}
        <div class="oldMessageText">${new Markup(message.content)}</div>
      </div>`.text,
  );
  return items.join('') + (more ? '' : LAST_MARKER);
}
