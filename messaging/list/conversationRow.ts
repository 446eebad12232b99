// One row of the conversation list: picture, partner, time, status icon, subject and the tick box. The
// list listens for the rows' taps and keys itself; a row finds its conversation by `data-partner-id`.
import { html, nothing, type TemplateResult } from 'lit';
import { answeredIcon, envelopeIcon, personIcon, readIcon } from '../components/icons';
import { foldOutEach } from '../directives';
import { subjectParts } from '../getSubject';
import type { ConversationItem } from '../types';

export function rowClass(item: ConversationItem): string {
  if (item.received && !item.readtime) return 'unreadMessage';
  if (item.received && item.readtime && !item.answertime) return 'unansweredMessage';
  return '';
}

const status = (title: string, icon: TemplateResult) =>
  html`<span class="statusIcon" title=${title} role="img" aria-label=${title}>${icon}</span>`;

function statusIcon(item: ConversationItem): TemplateResult | typeof nothing {
  if (item.received && !item.readtime) return status('Neue Nachricht', envelopeIcon());
  if (!item.received && !item.readtime) return status('Beantwortet', answeredIcon());
  if (!item.received && item.readtime) return status('Gelesen', readIcon());
  return nothing;
}

/** The placeholder picture counts as no picture. */
const hasPicture = (item: ConversationItem) => !item.partnerImage.includes('noImage.png', 1);

export function conversationRow(item: ConversationItem, term: string): TemplateResult {
  return html`<li
    class="conversationRow withoutButtons ${rowClass(item)}"
    data-partner-id=${item.partnerId}
    ${foldOutEach()}
  >
    <div class="conversationOpen" role="link" tabindex="0">
      <div class="conversationPicture">
        ${hasPicture(item) ? html`<img src=${item.partnerImage} alt="" loading="lazy" />` : personIcon()}
      </div>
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
          <span class="subject"
            >${subjectParts(item, term).map(({ text, marked }) =>
              marked ? html`<span class="highlight">${text}</span>` : text,
            )}</span
          >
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
