// Sending the thread's input: one send at a time, the server's question before a text with personal data
// ("send anyway?"), and a notice for every refusal. A message the server never answered (offline, a lost
// answer, a time-out) waits in the outbox and goes out by itself, in the order written, when the
// connection is back; each carries one idempotency key so that a repeat is not stored twice. The delegate
// is the seam to the thread: where the text comes from and where a sent message goes.
import type { ReactiveControllerHost } from 'lit';
import { isHttpFailure } from '../../platform/http';
import { Dialog } from '../../shared/dialogs/Dialog';
import { closingButton } from '../../shared/dialogs/closingButton';
import { alertDialog } from '../../shared/dialogs/dialogs';
import { IDEMPOTENCY_HEADER, MESSAGING_ENDPOINTS, PRECHECK_STATUS } from '../../src/core/serverContract';
import { type ContextSource, HostController } from '../controllers/HostController';
import type { Message } from '../MessageHistoryPipe';
import type { Outbox, WaitingMessage } from './outbox';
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

/** What tells the sender the connection is there, and when it comes back. */
export interface Connection {
  isOnline(): boolean;
  /** Calls `fn` whenever the connection may be back; returns the way to stop. */
  onBack(fn: () => void): () => void;
}

/** No answer of the server at all: the message may or may not have arrived, a repeat tells. */
function unanswered(failure: unknown): boolean {
  return (
    isHttpFailure(failure) &&
    (failure.status === 0 || failure.reason === 'network' || failure.reason === 'timeout')
  );
}

/** The server's message of a refusal, or nothing. */
function said(failure: unknown): string {
  const body = isHttpFailure(failure) ? failure.responseJSON : undefined;
  const text = (body as { message?: unknown } | undefined)?.message;
  return typeof text === 'string' ? text : '';
}

export class MessageSender extends HostController {
  isSending = false;
  /** After one refusal every further send of this thread is marked as asked already. */
  prechecked = false;
  /** The waiting message whose send is under way: it cannot be cancelled any more. */
  inFlight = '';
  private flushing: Promise<void> | undefined;
  private stop: (() => void) | undefined;

  constructor(
    host: ReactiveControllerHost,
    private readonly context: ContextSource,
    private readonly delegate: MessageSenderDelegate,
    private readonly outbox: Outbox,
    private readonly connection: Connection,
  ) {
    super(host);
  }

  override hostConnected(): void {
    this.stop = this.connection.onBack(() => void this.flush());
    void this.flush();
  }

  override hostDisconnected(): void {
    this.stop?.();
  }

  canSend(): boolean {
    return !this.isSending && canSendText(this.delegate.text());
  }

  /** This thread's waiting messages, oldest first. */
  waiting(): WaitingMessage[] {
    const partnerId = this.delegate.partnerId();
    return this.outbox.all().filter((message) => message.partnerId === partnerId);
  }

  cancel(key: string): void {
    if (key === this.inFlight) return;
    this.outbox.remove(key);
    this.changed();
  }

  async send(): Promise<void> {
    if (!this.context() || !this.canSend()) return;
    const message: WaitingMessage = {
      key: crypto.randomUUID(),
      partnerId: this.delegate.partnerId(),
      text: this.delegate.text(),
      at: Date.now(),
      prechecked: this.prechecked,
    };
    // Earlier waiting messages go first; behind them, or offline, this one waits too.
    if (!this.connection.isOnline() || this.outbox.all().length > 0) {
      this.wait(message);
      void this.flush();
      return;
    }
    this.isSending = true;
    this.changed();
    try {
      const stored = await this.post(message);
      this.delegate.setText('');
      await this.delegate.shown(stored);
    } catch (failure) {
      if (unanswered(failure)) this.wait(message);
      else this.refused(failure);
    }
    this.isSending = false;
    this.changed();
  }

  /** Sends the waiting messages one after another; stops at the first that gets no answer. */
  flush(): Promise<void> {
    this.flushing ??= this.sendWaiting().finally(() => (this.flushing = undefined));
    return this.flushing;
  }

  private async sendWaiting(): Promise<void> {
    for (
      let next = this.outbox.all()[0];
      next && this.context() && this.connection.isOnline();
      next = this.outbox.all()[0]
    ) {
      this.inFlight = next.key;
      this.changed();
      try {
        const stored = await this.post(next);
        this.outbox.remove(next.key);
        if (next.partnerId === this.delegate.partnerId()) await this.delegate.shown(stored);
      } catch (failure) {
        if (unanswered(failure)) break;
        this.outbox.remove(next.key);
        if (next.partnerId === this.delegate.partnerId()) {
          this.delegate.setText(next.text);
          this.refused(failure);
        } else {
          this.delegate.keepText(next.partnerId, next.text);
          alertDialog('Senden fehlgeschlagen', said(failure) || NOT_SENT);
        }
      } finally {
        this.inFlight = '';
        this.changed();
      }
    }
  }

  private wait(message: WaitingMessage): void {
    this.outbox.add(message);
    this.delegate.setText('');
    void this.delegate.shown(null);
  }

  private async post(message: WaitingMessage): Promise<Message | null> {
    const context = this.context();
    if (!context) return null;
    const answer = (await context.api.post(
      `${MESSAGING_ENDPOINTS.newMessage.path}${message.partnerId}`,
      { text: message.text, prechecked: message.prechecked ? 1 : 0 },
      { [IDEMPOTENCY_HEADER]: message.key },
    )) as { message?: Message } | null;
    return answer?.message ?? null;
  }

  private refused(failure: unknown): void {
    this.prechecked = true;
    if (isHttpFailure(failure) && failure.status === PRECHECK_STATUS) {
      new Dialog({
        title: 'Trotzdem senden?',
        content: said(failure),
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
    alertDialog('Senden fehlgeschlagen', said(failure) || NOT_SENT);
  }
}
