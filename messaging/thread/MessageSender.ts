// Sending the thread's input: one send at a time, the server's question before a text with personal data
// ("send anyway?"), and a notice for every refusal. The delegate is the seam to the thread: where the text
// comes from and where a sent message goes.
import type { ReactiveControllerHost } from 'lit';
import { isHttpFailure } from '../../platform/http';
import { Dialog, closingButton } from '../../shared/dialogs/Dialog';
import { alertDialog } from '../../shared/dialogs/dialogs';
import { MESSAGING_ENDPOINTS, PRECHECK_STATUS } from '../../src/core/serverContract';
import { type ContextSource, HostController } from '../controllers/HostController';
import type { Message } from '../MessageHistoryPipe';
import { canSendText } from './messageText';

const NOT_SENT =
  'Die Nachricht wurde nicht gesendet. Bitte prüfe deine Verbindung und versuche es noch einmal.';

export interface MessageSenderDelegate {
  partnerId(): string;
  text(): string;
  /** The server stored the message; the sender stays busy until the promise settles. */
  sent(message: Message | null): Promise<void>;
}

export class MessageSender extends HostController {
  isSending = false;
  /** After one refusal every further send of this thread is marked as asked already. */
  prechecked = false;

  constructor(
    host: ReactiveControllerHost,
    private readonly context: ContextSource,
    private readonly delegate: MessageSenderDelegate,
  ) {
    super(host);
  }

  canSend(): boolean {
    return !this.isSending && canSendText(this.delegate.text());
  }

  async send(): Promise<void> {
    const context = this.context();
    if (!context || !this.canSend()) return;
    this.isSending = true;
    this.changed();
    try {
      const answer = (await context.api.post(
        `${MESSAGING_ENDPOINTS.newMessage.path}${this.delegate.partnerId()}`,
        {
          text: this.delegate.text(),
          prechecked: this.prechecked ? 1 : 0,
        },
      )) as { message?: Message } | null;
      await this.delegate.sent(answer?.message ?? null);
    } catch (failure) {
      this.refused(failure);
    }
    this.isSending = false;
    this.changed();
  }

  private refused(failure: unknown): void {
    this.prechecked = true;
    const body = isHttpFailure(failure) ? failure.responseJSON : undefined;
    const text = (body as { message?: unknown } | undefined)?.message;
    const said = typeof text === 'string' ? text : '';
    if (isHttpFailure(failure) && failure.status === PRECHECK_STATUS) {
      new Dialog({
        title: 'Trotzdem senden?',
        content: said,
        autoOpen: true,
        buttons: [
          closingButton('Abbrechen'),
          {
            text: 'Trotzdem senden',
            click: (event, dialog) => {
              event.preventDefault();
              dialog.close();
              void this.send();
            },
          },
        ],
      });
      return;
    }
    // Without an answer of the server (time-out, offline) the member still learns that nothing went out.
    alertDialog('Senden fehlgeschlagen', said || NOT_SENT);
  }
}
