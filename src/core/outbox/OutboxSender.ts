// The one sender of the waiting messages, whichever screen is open: one send at a time, in the order
// written, each with its own idempotency key for every repeat. A send without an answer (offline, a cut
// connection, a time-out, a server error) is tried again after a growing wait, or at once when the
// connection may be back; a refusal takes the message out of the line and back to the screen it was
// written on, now or when that screen opens next.
import { isHttpFailure } from '../../../platform/http';
import type { Outbox, Refusal, WaitingMessage } from './outbox';

/** What tells the sender the connection is there, and when it may be back. */
export interface Connection {
  isOnline(): boolean;
  /** Calls `fn` whenever the connection may be back; returns the way to stop. */
  onBack(fn: () => void): () => void;
}

/** Posts one waiting message with its key; resolves with the server's answer. */
export type Post = (message: WaitingMessage) => Promise<unknown>;

/** A screen showing waiting messages. */
export interface OutboxListener {
  /** The server stored the message (the answer as it came). */
  sent?(message: WaitingMessage, answer: unknown): void | Promise<void>;
  /** The server refused it: true when this screen took it back, which ends it. */
  refused?(message: WaitingMessage & { refused: Refusal }): boolean;
  /** A message was added, taken back, or its send began or ended. */
  changed?(): void;
}

/** Waits before the next try of a send that got no answer while online; the last one repeats. */
export const RETRY_DELAYS_MS: readonly number[] = [5_000, 15_000, 60_000];

/** No answer, or none worth keeping: the message may or may not have arrived, a repeat tells. */
export function unanswered(failure: unknown): boolean {
  return (
    isHttpFailure(failure) &&
    (failure.status === 0 ||
      failure.status >= 500 ||
      failure.reason === 'network' ||
      failure.reason === 'timeout')
  );
}

export function refusalOf(failure: unknown): Refusal {
  return isHttpFailure(failure)
    ? { status: failure.status, responseText: failure.responseText }
    : { status: 0, responseText: '' };
}

export class OutboxSender {
  private flushing: Promise<void> | undefined;
  private sendingKey = '';
  private failures = 0;
  private retry: ReturnType<typeof setTimeout> | undefined;
  /** The last try got a server error: a connection coming back says nothing, the wait runs out first. */
  private serverFailed = false;
  private again = false;
  private readonly listeners = new Set<OutboxListener>();

  constructor(
    private readonly outbox: Outbox,
    private readonly post: Post,
    private readonly connection: Connection,
    /** Tells the member of a refusal that no open screen took back. */
    private readonly notice: (text: string) => void,
  ) {
    connection.onBack(() => void this.flush());
  }

  /** The current member's waiting messages, oldest first, the refused ones not yet taken back included. */
  waiting(): WaitingMessage[] {
    return this.outbox.all();
  }

  /** The key of the message whose send is under way ('' for none): it cannot be cancelled any more. */
  inFlight(): string {
    return this.sendingKey;
  }

  listen(listener: OutboxListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /**
   * Puts a message in line. One whose first send just failed (`failure`) waits for the next try; any
   * other goes now when it can. False when it could not be kept: the screen keeps it then.
   */
  add(message: WaitingMessage, failure?: unknown): boolean {
    if (!this.outbox.add(message)) return false;
    this.changed();
    if (failure === undefined) void this.flush();
    else this.failed(failure);
    return true;
  }

  /** "Nicht senden": false when its send is under way. */
  cancel(key: string): boolean {
    if (key === this.sendingKey) return false;
    this.outbox.remove(key);
    this.changed();
    return true;
  }

  /** Takes the refused messages of one kind out of the outbox, for their screen to show. */
  takeRefused<Kind extends WaitingMessage>(
    mine: (message: WaitingMessage) => message is Kind,
  ): Array<Kind & { refused: Refusal }> {
    const taken = this.outbox
      .all()
      .filter((message): message is Kind & { refused: Refusal } => !!message.refused && mine(message));
    for (const message of taken) this.outbox.remove(message.key);
    return taken;
  }

  /** Sends the waiting messages one after another; stops at the first that gets no answer. */
  flush(): Promise<void> {
    if (this.serverFailed && this.retry !== undefined) return this.flushing ?? Promise.resolve();
    return this.sendNow();
  }

  private sendNow(): Promise<void> {
    clearTimeout(this.retry);
    this.retry = undefined;
    if (this.flushing) {
      // Woken while sending: the line may have ended before the news (a new message, the connection).
      this.again = true;
      return this.flushing;
    }
    this.flushing = this.sendRounds();
    return this.flushing;
  }

  private async sendRounds(): Promise<void> {
    try {
      do {
        this.again = false;
        await this.sendWaiting();
      } while (this.again && this.retry === undefined);
    } finally {
      // In the same step as the last look at the line: a wake-up from now on starts a new round.
      this.flushing = undefined;
    }
  }

  private next(): WaitingMessage | undefined {
    return this.connection.isOnline() ? this.outbox.all().find((message) => !message.refused) : undefined;
  }

  private async sendWaiting(): Promise<void> {
    for (let next = this.next(); next; next = this.next()) {
      this.sendingKey = next.key;
      this.changed();
      let answer: unknown;
      try {
        answer = await this.post(next);
      } catch (failure) {
        this.sendingKey = '';
        if (unanswered(failure)) {
          this.changed();
          this.failed(failure);
          return;
        }
        this.refuse(next, refusalOf(failure));
        continue;
      }
      this.failures = 0;
      this.serverFailed = false;
      this.outbox.remove(next.key);
      this.sendingKey = '';
      for (const listener of [...this.listeners]) await listener.sent?.(next, answer);
      this.changed();
    }
  }

  /** Online, the next try comes after a wait that grows with each failure; offline, with the connection. */
  private failed(failure: unknown): void {
    const delay = RETRY_DELAYS_MS[Math.min(this.failures, RETRY_DELAYS_MS.length - 1)] ?? 0;
    this.failures += 1;
    this.serverFailed = isHttpFailure(failure) && failure.status >= 500;
    if (this.retry === undefined && this.connection.isOnline())
      this.retry = setTimeout(() => void this.sendNow(), delay);
  }

  private refuse(message: WaitingMessage, refused: Refusal): void {
    this.outbox.markRefused(message.key, refused);
    const marked = { ...message, refused };
    if ([...this.listeners].some((listener) => listener.refused?.(marked))) this.outbox.remove(message.key);
    else
      this.notice(
        'Eine wartende Nachricht wurde nicht gesendet. Du findest sie dort wieder, wo du sie geschrieben hast.',
      );
    this.changed();
  }

  private changed(): void {
    for (const listener of [...this.listeners]) listener.changed?.();
  }
}
