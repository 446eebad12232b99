// Below the conversation rows: the bulk actions on the ticked conversations and the legend of the marks.
import { html, nothing, type TemplateResult } from 'lit';
import { caretIcon } from '../components/icons';
import type { BulkAction } from './bulkEdit';

/**
 * The bar keeps no state of its own: whether the menu is open comes in as showChoices, and clicks
 * go back out through the two callbacks.
 */
export interface BulkActionsView {
  showChoices: boolean;
  toggleChoices(): void;
  /**
   * The ticked partners are not passed here; bulkEdit takes their ids separately and leaves them
   * out for 'deleteSmilesAndFlowers'.
   */
  run(action: BulkAction): void;
}

/**
 * While showChoices is false the menu is not in the document at all. toggleChoices is handed over
 * unwrapped, so lit calls it with the click event and without view as its `this`; an
 * implementation that needs its object must be bound.
 */
export function bulkActions(view: BulkActionsView): TemplateResult {
  return html`<div class="bulkActions">
      <div class="dropdown">
        <button
          type="button"
          class="button"
          aria-expanded=${view.showChoices ? 'true' : 'false'}
          aria-haspopup="true"
          @click=${view.toggleChoices}
        >
          Ausgewählte Konversationen ${caretIcon()}
        </button>
        ${
          view.showChoices
            ? html`<ul class="dropdownMenu">
                <li>
                  <button type="button" @click=${() => view.run('setReplyed')}>auf beantwortet setzen</button>
                </li>
                <li><button type="button" @click=${() => view.run('delete')}>löschen</button></li>
              </ul>`
            : nothing
        }
      </div>
      <button type="button" class="button" @click=${() => view.run('deleteSmilesAndFlowers')}>
        Alle beantworteten Lächeln und Blumen löschen
      </button>
    </div>
    <ul class="legend">
      <li><span class="legendMark unreadMessage"></span>Ungelesene Nachrichten</li>
      <li><span class="legendMark unansweredMessage"></span>Unbeantwortete Nachrichten</li>
      <li><span class="legendMark"></span>Gelesene und beantwortete Nachrichten</li>
    </ul>`;
}
