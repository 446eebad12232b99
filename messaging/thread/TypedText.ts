// The thread's input text, kept per partner on the device: stored every five seconds, and at once when
// the thread moves to another partner, closes, its page is left or the app goes to the background.
import type { ReactiveControllerHost } from 'lit';
import { createKeyValueStorage } from '../../platform/storage';
import { pages, pagesReady } from '../../src/core/services';
import { HostController } from '../controllers/HostController';
import { messageDraftsStore, type MessageDraftsStore } from '../messageDrafts';

const STORE_INTERVAL_MS = 5000;

export class TypedText extends HostController {
  /** The input text; the smiley picker writes into `content` of this very object. */
  readonly newMessage = { content: '' };
  private partnerId = '';
  private timer: ReturnType<typeof setInterval> | undefined;
  private readonly offs: (() => void)[] = [];
  private readonly onHidden = () => {
    if (document.visibilityState === 'hidden') this.store();
  };

  constructor(
    host: ReactiveControllerHost,
    private readonly drafts: MessageDraftsStore = messageDraftsStore(createKeyValueStorage()),
  ) {
    super(host);
  }

  get content(): string {
    return this.newMessage.content;
  }

  /** Stores the text of the partner shown so far, then puts this partner's stored text into the input. */
  follow(partnerId: string): void {
    this.store();
    this.partnerId = partnerId;
    this.newMessage.content = this.drafts.text(partnerId);
    this.changed();
  }

  set(text: string): void {
    this.newMessage.content = text;
    this.changed();
  }

  /** Another partner's input, kept for when their thread opens. */
  keepFor(partnerId: string, text: string): void {
    this.drafts.store(partnerId, text);
  }

  /** The picker changed the text in place. */
  touched(): void {
    this.changed();
  }

  store(): void {
    if (this.partnerId) this.drafts.store(this.partnerId, this.newMessage.content);
  }

  override hostConnected(): void {
    this.timer = setInterval(() => this.store(), STORE_INTERVAL_MS);
    document.addEventListener('visibilitychange', this.onHidden);
    this.offs.push(() => document.removeEventListener('visibilitychange', this.onHidden));
    // The page container keeps a left page in the document until the browser is idle: its thread would
    // close only then, after the next page's thread has started.
    if (pagesReady()) this.offs.push(pages().on('beforechange', () => this.store()));
  }

  override hostDisconnected(): void {
    clearInterval(this.timer);
    this.offs.splice(0).forEach((off) => off());
    this.store();
  }
}
