// The write page's messages waiting for the connection, above the form: to whom, the text, since when,
// and "Nicht senden".
import { html, nothing, render } from 'lit-html';
import { type FormMessage, waitingTime } from '../core/outbox/outbox';
import './waitingList.css';

export interface WaitingListView {
  messages: readonly FormMessage[];
  /** The key of the message being sent: it cannot be taken back any more. */
  inFlight: string;
  cancel(key: string): void;
}

function row(message: FormMessage, view: WaitingListView) {
  const { receiver, text } = message.fields;
  return html`<li class="waitingMessage">
    <p class="waitingTo">An ${receiver}</p>
    <p class="waitingText">${text}</p>
    <p class="waitingMeta">
      <span>Wartet auf Verbindung</span>
      <time datetime=${new Date(message.at).toISOString()}>${waitingTime(message)}</time>
    </p>
    <button
      type="button"
      class="secondary cancelWaiting"
      ?disabled=${message.key === view.inFlight}
      @click=${() => view.cancel(message.key)}
    >
      Nicht senden
    </button>
  </li>`;
}

/** Draws the list into `host` (empty when nothing waits). */
export function renderWaitingList(host: HTMLElement, view: WaitingListView): void {
  render(
    view.messages.length === 0
      ? nothing
      : html`<h2 class="waitingHeading">Wartende Nachrichten</h2>
          <ul class="waitingList">
            ${view.messages.map((message) => row(message, view))}
          </ul>`,
    host,
  );
}
