// The thread's messages with one partner: loaded ten at a time, newest first, with the partner's
// information; the steps that need the drawn bubbles wait for the screen's update, not for a timer.
import type { ReactiveControllerHost } from 'lit';
import { type ContextSource, HostController } from '../controllers/HostController';
import type { Message } from '../MessageHistoryPipe';
import type { ConversationItem } from '../types';
import { MESSAGING_ENDPOINTS } from '../../src/core/serverContract';

export const PAGE_SIZE = 10;

export interface PartnerInfo extends Partial<ConversationItem> {
  partnerId: number;
  profileExists?: boolean;
  reservedAccount?: boolean;
  ignore?: boolean;
  ignoreMessage?: string;
  ignoreAdmin?: boolean;
  redirect?: string;
}

interface ThreadAnswer {
  answerTime?: unknown;
  info?: PartnerInfo;
  messages?: Message[];
}

/** What the loader needs of its screen. */
export interface ThreadLoaderDelegate {
  mobileMode(): boolean;
  /** The batch's bubbles are drawn; `fromStart` for the first batch of a partner. */
  batchDrawn(fromStart: boolean): void;
}

export class ThreadLoader extends HostController {
  /** The partner's id from the address. */
  partnerId = '';
  messages: Message[] = [];
  /** Raised whenever `messages` changes, so that the thread's order is taken again. */
  messageUpdate = 0;
  offset = 0;
  last = false;
  loading = false;
  initialized = false;
  answerTime = 0;
  partnerInfo: PartnerInfo | null = null;
  profileExists = true;
  reservedAccount = false;
  private running: AbortController | null = null;

  constructor(
    host: ReactiveControllerHost,
    private readonly context: ContextSource,
    private readonly delegate: ThreadLoaderDelegate,
  ) {
    super(host);
  }

  /** A partner's thread afresh; the partner information at hand is kept only when it is this partner's. */
  begin(partnerId: string, info: PartnerInfo | null): void {
    this.partnerInfo = info && String(info.partnerId) === partnerId ? info : null;
    this.partnerId = partnerId;
    this.messages = [];
    this.offset = 0;
    this.last = false;
    this.initialized = false;
    void this.load(true);
  }

  async load(fromStart = false): Promise<void> {
    const context = this.context();
    if (!context || (this.loading && !fromStart)) return;
    this.running?.abort();
    const running = new AbortController();
    this.running = running;
    if (this.delegate.mobileMode()) window.scrollTo(0, 0);
    this.loading = true;
    this.changed();
    const path =
      `${MESSAGING_ENDPOINTS.partnerMessages.path}${this.partnerId}` +
      (this.offset > 0 ? `/before/${this.offset}` : '') +
      (this.partnerInfo ? '' : '/partnerInfo/1');
    let answer: ThreadAnswer;
    try {
      answer = ((await context.api.get(path, running.signal)) ?? {}) as ThreadAnswer;
    } catch {
      // Not reported: the loading state stays.
      return;
    }
    if (running !== this.running) return;
    this.apply(answer, fromStart, running);
  }

  private apply(answer: ThreadAnswer, fromStart: boolean, running: AbortController): void {
    this.answerTime = typeof answer.answerTime === 'number' ? answer.answerTime : 0;
    if (answer.info) this.partnerInfo = { ...(this.partnerInfo ?? {}), ...answer.info };
    if (this.partnerInfo?.redirect) {
      window.location.assign(this.partnerInfo.redirect);
      return;
    }
    this.profileExists = this.partnerInfo?.profileExists !== false;
    this.reservedAccount = this.partnerInfo?.reservedAccount === true;
    this.initialized = true;
    if (!this.profileExists) {
      this.loading = false;
      this.changed();
      return;
    }
    const batch = Array.isArray(answer.messages) ? answer.messages : [];
    this.messages = [...this.messages, ...batch];
    this.messageUpdate++;
    this.offset = batch[batch.length - 1]?.time ?? 0;
    this.last = batch.length < PAGE_SIZE;
    this.changed();
    // "Ältere Nachrichten laden" stays disabled until the bubbles are drawn and bound.
    void this.host.updateComplete.then(() => {
      if (running !== this.running) return;
      this.context()?.conversationService.getMessageReadSubject().next(Number(this.partnerId));
      this.delegate.batchDrawn(fromStart);
      this.loading = false;
      this.changed();
    });
  }

  /** A message the member has just sent. */
  append(message: Message): void {
    this.messages = [...this.messages, message];
    this.messageUpdate++;
    if (this.partnerInfo) this.partnerInfo = { ...this.partnerInfo, sendtime: message.formatedTime };
    this.changed();
  }

  /** The message of that id with a change, in its place; `null` takes it out. */
  update(id: number, change: Partial<Message> | null): void {
    this.messages = change
      ? this.messages.map((entry) => (entry.id === id ? { ...entry, ...change } : entry))
      : this.messages.filter((entry) => entry.id !== id);
    this.messageUpdate++;
    this.changed();
  }

  /**
   * The time of the member's latest answer, from the server or among the own messages shown: a received
   * message before it has a later answer. Taken once per drawing, not once per bubble.
   */
  latestAnswer(): number {
    return this.messages.reduce(
      (latest, entry) => (!entry.received && entry.time > latest ? entry.time : latest),
      this.answerTime,
    );
  }

  override hostDisconnected(): void {
    this.running?.abort();
    this.running = null;
  }
}
