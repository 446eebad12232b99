// The thread's input area: the text field, the counter near the length limit, the smiley and send
// buttons, and the smiley picker bound to the input text.
import { html, nothing, type TemplateResult } from 'lit';
import { smileyIcon } from '../components/icons';
import '../components/SmilyComponent';
import type { MessagingContext } from '../context';
import { inputRows, lengthNotice } from './messageText';

export interface ComposerView {
  context: MessagingContext | null;
  /**
   * Handed on to the picker as the object itself, because the picker writes into `content`. With a
   * copy, an added smiley would never reach the thread's text.
   */
  newMessage: { content: string };
  isSending: boolean;
  /**
   * This alone disables the send button; `isSending` only adds a class there. The caller must
   * therefore count a running send in, as `MessageSender.canSend` does.
   */
  canSend: boolean;
  showSmileys: boolean;
  /**
   * Receives the field's whole value on every input event. Rows and counter are worked out from
   * `newMessage.content`, so they follow the typing only if the text is stored there and drawn
   * again.
   */
  typed(text: string): void;
  /**
   * Bound directly as a click listener, like `send`, so it must not rely on `this` being the view.
   */
  toggleSmileys(): void;
  send(): void;
  /** The picker added a smiley to the text in place. */
  smileyAdded(): void;
}

export function composer(view: ComposerView): TemplateResult {
  const text = view.newMessage.content;
  // Null while more than 500 characters are left. The paragraph and the `aria-describedby`
  // pointing to it depend on the same value, so the reference has a target whenever it is set.
  const notice = lengthNotice(text);
  const busy = view.isSending ? 'disabled' : '';
  // `inputRows` gives 1 to 7 and the field shows at least 3: one line gives 3 rows, five give 5,
  // ten give 7. The picker stays in the template while hidden.
  return html`<div class="messageInputContainer">
    <div class="inputContainer">
      <textarea
        rows=${Math.max(3, inputRows(text))}
        placeholder="Neue Nachricht eingeben"
        aria-label="Neue Nachricht eingeben"
        aria-describedby=${notice ? 'messageLength' : nothing}
        aria-invalid=${notice?.over ? 'true' : nothing}
        .value=${text}
        ?disabled=${view.isSending}
        @input=${(event: Event) => view.typed((event.target as HTMLTextAreaElement).value)}
      ></textarea>
      ${
        notice
          ? html`<p id="messageLength" class="lengthNotice ${notice.over ? 'over' : ''}" aria-live="polite">
              ${notice.text}
            </p>`
          : nothing
      }
    </div>
    <div class="inputButtons">
      <button
        type="button"
        class="button smileyToggle ${view.showSmileys ? 'active' : ''} ${busy}"
        title="Smileys"
        aria-label="Smileys"
        aria-pressed=${view.showSmileys ? 'true' : 'false'}
        @click=${view.toggleSmileys}
      >
        ${smileyIcon()}
      </button>
      <button
        type="button"
        class="button buttonPrimary ${busy}"
        title="Senden"
        ?disabled=${!view.canSend}
        @click=${view.send}
      >
        Senden
      </button>
    </div>
    <app-smily
      ?hidden=${!view.showSmileys}
      .object=${view.newMessage}
      .property=${'content'}
      .ctx=${view.context}
      @smileyadd=${view.smileyAdded}
    ></app-smily>
  </div>`;
}
