// Sending the thread's input: one send at a time, the server's question before a text with personal data
// ("send anyway?"), and a notice for every refusal. A message the server never answered (offline, a lost
// answer, a time-out, a server error) joins the app's one outbox, which sends it by itself, in the order
// written, whether or not the thread is still open; each carries one idempotency key so that a repeat is
// not stored twice. The delegate is the seam to the thread: where the text comes from and where a sent
// message goes.
import type { ReactiveControllerHost } from 'lit';
import { Dialog } from '../../shared/dialogs/Dialog';
import { closingButton } from '../../shared/dialogs/closingButton';
import { alertDialog } from '../../shared/dialogs/dialogs';
import { IDEMPOTENCY_HEADER, MESSAGING_ENDPOINTS, PRECHECK_STATUS } from '../../src/core/serverContract';
import { isThreadMessage, type Refusal, refusalText, type ThreadMessage } from '../../src/core/outbox/outbox';
import {
  type Connection,
  type OutboxSender,
  refusalOf,
  unanswered,
} from '../../src/core/outbox/OutboxSender';
import { type ContextSource, HostController } from '../controllers/HostController';
import type { Message } from '../MessageHistoryPipe';
import { canSendText } from './messageText';

const NOT_SENT =
  'Die Nachricht wurde nicht gesendet. Bitte prüfe deine Verbindung und versuche es noch einmal.';

export interface MessageSenderDelegate {
  partnerId(): string;
  text(): string;
  /** The input is empty again, or takes back a refused waiting message. */
  setText(text: string): void;
  /** A refused waiting message of another thread goes back to that thread's kept input. */
  keepText(partnerId: string, text: string): void;
  /**
   * A message of this thread was stored by the server (null: it waits, or the answer left it out); the
   * sender stays busy until the promise settles.
   */
  shown(message: Message | null): Promise<void>;
}

/** What a refusal carries for the dialogs: the status and the server's message. */
type Refused = Pick<Refusal, 'status'> & { message: string };

const readRefusal = (refusal: Refusal): Refused => ({
  status: refusal.status,
  message: refusalText(refusal),
});

export class MessageSender extends HostController {
  isSending = false;
  /** After one refusal every further send of this thread is marked as asked already. */
  prechecked = false;
  private stopListening: (() => void) | undefined;

  constructor(
    host: ReactiveControllerHost,
    private readonly context: ContextSource,
    private readonly delegate: MessageSenderDelegate,
    private readonly outbox: OutboxSender,
    private readonly connection: Pick<Connection, 'isOnline'>,
  ) {
    super(host);
  }

  override hostConnected(): void {
    this.stopListening = this.outbox.listen({
      sent: async (message, answer) => {
        if (isThreadMessage(message) && message.partnerId === this.delegate.partnerId())
          await this.delegate.shown((answer as { message?: Message } | null)?.message ?? null);
      },
      refused: (message) => isThreadMessage(message) && this.takeBack(message, message.refused),
      changed: () => this.changed(),
    });
    // Refused while no thread was open: back to their inputs now.
    for (const message of this.outbox.takeRefused(isThreadMessage)) this.takeBack(message, message.refused);
    void this.outbox.flush();
  }

  override hostDisconnected(): void {
    this.stopListening?.();
  }

  canSend(): boolean {
    return !this.isSending && canSendText(this.delegate.text());
  }

  /** This thread's waiting messages, oldest first. */
  waiting(): ThreadMessage[] {
    const partnerId = this.delegate.partnerId();
    return this.outbox
      .waiting()
      .filter(isThreadMessage)
      .filter((message) => message.partnerId === partnerId && !message.refused);
  }

  /** The waiting message whose send is under way: it cannot be cancelled any more. */
  inFlight(): string {
    return this.outbox.inFlight();
  }

  cancel(key: string): void {
    this.outbox.cancel(key);
  }

  /** Any answer of the server says the connection is back. */
  flush(): Promise<void> {
    return this.outbox.flush();
  }

  async send(): Promise<void> {
    if (!this.context() || !this.canSend()) return;
    const message: ThreadMessage = {
      kind: 'thread',
      key: crypto.randomUUID(),
      partnerId: this.delegate.partnerId(),
      text: this.delegate.text(),
      at: Date.now(),
      prechecked: this.prechecked,
    };
    // Earlier waiting messages go first; behind them, or offline, this one waits too.
    if (!this.connection.isOnline() || this.outbox.waiting().some((waiting) => !waiting.refused)) {
      this.wait(message);
      return;
    }
    this.isSending = true;
    this.changed();
    try {
      const stored = await this.post(message);
      this.delegate.setText('');
      await this.delegate.shown(stored);
    } catch (failure) {
      if (unanswered(failure)) this.wait(message, failure);
      else this.refused(readRefusal(refusalOf(failure)));
    }
    this.isSending = false;
    this.changed();
  }

  /** A refused waiting message: this thread's goes back into the input, another's into its kept text. */
  private takeBack(message: ThreadMessage, refusal: Refusal): boolean {
    const refused = readRefusal(refusal);
    if (message.partnerId === this.delegate.partnerId()) {
      this.delegate.setText(message.text);
      this.refused(refused);
    } else {
      this.delegate.keepText(message.partnerId, message.text);
      alertDialog('Senden fehlgeschlagen', refused.message || NOT_SENT);
    }
    return true;
  }

  private wait(message: ThreadMessage, failure?: unknown): void {
    if (!this.outbox.add(message, failure)) {
      this.refused({ status: 0, message: '' });
      return;
    }
    this.delegate.setText('');
    void this.delegate.shown(null);
  }

  private async post(message: ThreadMessage): Promise<Message | null> {
    const context = this.context();
    if (!context) return null;
    const answer = (await context.api.post(
      `${MESSAGING_ENDPOINTS.newMessage.path}${message.partnerId}`,
      { text: message.text, prechecked: message.prechecked ? 1 : 0 },
      { [IDEMPOTENCY_HEADER]: message.key },
    )) as { message?: Message } | null;
    return answer?.message ?? null;
  }

  private refused({ status, message }: Refused): void {
    this.prechecked = true;
    if (status === PRECHECK_STATUS) {
      new Dialog({
        title: 'Trotzdem senden?',
        content: message,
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
    alertDialog('Senden fehlgeschlagen', message || NOT_SENT);
  }
}
