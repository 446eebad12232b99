// One row of the conversation list: picture, partner, time, status icon, subject and the tick box. The
// list listens for the rows' taps and keys itself; a row finds its conversation by `data-partner-id`.
import { html, nothing, type TemplateResult } from 'lit';
import { avatar } from '../components/avatar';
import { foldOutEach } from '../directives';
import { subjectParts } from '../getSubject';
import type { ConversationItem } from '../types';

export function rowClass(item: ConversationItem): string {
  if (item.received && !item.readtime) return 'unreadMessage';
  if (item.received && item.readtime && !item.answertime) return 'unansweredMessage';
  return '';
}

// The row's pictograms are drawn by the style sheet: a hundred rows would otherwise clone, style and lay
// out two inline pictures each before the list's first frame.
const status = (kind: string, title: string) =>
  html`<span class="statusIcon ${kind}" title=${title} role="img" aria-label=${title}></span>`;

function statusIcon(item: ConversationItem): TemplateResult | typeof nothing {
  if (item.received && !item.readtime) return status('newIcon', 'Neue Nachricht');
  if (!item.received && !item.readtime) return status('answeredIcon', 'Beantwortet');
  if (!item.received && item.readtime) return status('readIcon', 'Gelesen');
  return nothing;
}

/** The subject as one text, or as text and highlight spans while a search term is marked. */
function subject(item: ConversationItem, term: string): unknown {
  const parts = subjectParts(item, term);
  if (!term) return parts[0]?.text ?? '';
  return parts.map(({ text, marked }) => (marked ? html`<span class="highlight">${text}</span>` : text));
}

export function conversationRow(item: ConversationItem, term: string): TemplateResult {
  return html`<li
    class="conversationRow withoutButtons ${rowClass(item)}"
    data-partner-id=${item.partnerId}
    ${foldOutEach()}
  >
    <div class="conversationOpen" role="link" tabindex="0">
      <div class="conversationPicture">${avatar(item.partnerName, item.partnerImage)}</div>
      <div class="conversationText">
        <div class="conversationTop">
          <span class="partnerName"
            >${item.partnerName}${
              item.partnerOnline
                ? html`<span class="onlineMark" title=${`${item.partnerName} ist online`}></span>`
                : nothing
            }</span
          >
          <span class="sendtime">${item.sendtime}</span>
        </div>
        <div class="conversationBottom">
          ${statusIcon(item)}
          <span class="subject">${subject(item, term)}</span>
        </div>
      </div>
    </div>
    <label class="conversationTick">
      <input
        type="checkbox"
        aria-label=${`${item.partnerName} auswählen`}
        .checked=${item.selected === true}
      />
    </label>
  </li>`;
}
