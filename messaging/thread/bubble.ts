// One message of the thread as a bubble: its content drawn once, its actions (on small screens in a
// bottom sheet) and the state of an action under way.
import { html, nothing, type TemplateResult } from 'lit';
import { unsafeHTML } from 'lit/directives/unsafe-html.js';
import { readIcon } from '../components/icons';
import { foldOutEach, oneTime } from '../directives';
import type { Message } from '../MessageHistoryPipe';
import { getMessageContent } from './messageContent';
import { SHEET_CLOSE, type MessageActions } from './MessageActions';

/**
 * The message's own flags decide most of the drawing; these are the values that the message itself
 * does not carry.
 */
export interface BubbleView {
  highlight: string;
  /** A received message without a later answer is marked unread. */
  unread: boolean;
  /**
   * Clicks hand over the pressed button and the message, and the result is not awaited. Progress
   * comes back only as `isDeleting` or `isRecalling` on the message.
   */
  actions: MessageActions;
}

/**
 * Keeps no state, so a changed flag shows only when the thread is drawn again.
 */
export function bubble(message: Message, { highlight, unread, actions }: BubbleView): TemplateResult {
  // `unread` counts for received messages only: an own message stays plain "own" even when the
  // view passes true. Unused entries leave extra blanks, which a class attribute ignores.
  const classes = [
    'tooltip',
    message.received ? 'received' : 'own',
    message.received && unread ? 'unread' : '',
    message.bl ? 'blmsg' : '',
    message.isDeleting || message.isRecalling ? 'busy' : '',
  ].join(' ');
  // Recall is offered only for an own message that is unread and has no `bl`. Once `isRead` is
  // set, the button is hidden and deleting remains.
  const canRecall = !message.received && !message.isRead && !message.bl;
  // Deleting is tested first, so its text wins if both flags are set. The empty string is falsy
  // and lets the content through.
  const busy = message.isDeleting
    ? 'Nachricht wird gelöscht ...'
    : message.isRecalling
      ? 'Nachricht wird zurückgerufen ...'
      : '';
  // `getMessageContent` returns markup, hence `unsafeHTML`: as a plain value its `<br>` would show
  // as text. Each action under way disables its own button and hides the other. The cancel button
  // fires SHEET_CLOSE on itself, and such an event does not bubble by default, so a listener on an
  // ancestor must capture.
  return html`<div class=${classes} ${foldOutEach()}>
    <div class="bubbleBody">
      ${
        busy
          ? busy
          : html`<div class="bubbleContent">
              ${oneTime(unsafeHTML(getMessageContent(message, highlight)))}
            </div>`
      }
      <small class="bubbleMeta">
        ${
          !message.received && message.isRead
            ? html`<span class="readMark" title="Gelesen" role="img" aria-label="Gelesen"
                >${readIcon()}</span
              >`
            : nothing
        }
        ${message.formatedTime}
      </small>
    </div>
    <div class="buttons bubbleButtons">
      <p class="sheetTitle">Nachricht</p>
      <button
        type="button"
        class="btn"
        title="Nachricht löschen"
        data-prevent-default=${SHEET_CLOSE}
        ?hidden=${message.isRecalling}
        ?disabled=${message.isDeleting}
        @click=${(event: Event) => void actions.deleteMessage(event.currentTarget, message)}
      >
        Nachricht löschen
      </button>
      <button
        type="button"
        class="btn"
        title="Nachricht zurückrufen"
        ?hidden=${!canRecall || message.isDeleting}
        ?disabled=${message.isRecalling}
        @click=${(event: Event) => void actions.recallMessage(event.currentTarget, message)}
      >
        Nachricht zurückrufen
      </button>
      <button
        type="button"
        class="btn sheetCancel"
        @click=${(event: Event) => event.currentTarget?.dispatchEvent(new CustomEvent(SHEET_CLOSE))}
      >
        Abbrechen
      </button>
    </div>
  </div>`;
}
