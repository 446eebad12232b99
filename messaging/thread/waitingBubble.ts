// A message of the member's waiting for the connection: drawn as their own bubble, its text as text
// (it never went through the server), with the time it was written and a way to take it back.
import { html, type TemplateResult } from 'lit';
import { type ThreadMessage, waitingTime } from '../../src/core/outbox/outbox';

export function waitingBubble(message: ThreadMessage, sending: boolean, cancel: () => void): TemplateResult {
  return html`<div class="tooltip own waiting">
    <div class="bubbleBody">
      <div class="bubbleContent waitingText">${message.text}</div>
      <small class="bubbleMeta">
        <span>Wartet auf Verbindung</span>
        <time datetime=${new Date(message.at).toISOString()}>${waitingTime(message)}</time>
      </small>
    </div>
    <button type="button" class="cancelWaiting" ?disabled=${sending} @click=${cancel}>Nicht senden</button>
  </div>`;
}
