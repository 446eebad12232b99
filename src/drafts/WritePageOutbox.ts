// The write page's side of the app's one outbox: its messages that wait, listed above the form, a notice
// when one is sent, and a refused one back into the fields of its page, or into the drafts list when
// the member is writing another there or is on another write page.
import { notify } from '../../shared/dialogs/notify';
import { type FormMessage, isFormMessage, type Refusal, refusalText } from '../core/outbox/outbox';
import type { OutboxSender } from '../core/outbox/OutboxSender';
import { log } from '../core/log';
import { bridge } from '../core/services';
import { describeFailure } from '../requests/failureText';
import { handleAjaxError } from '../requests/handleAjaxError';
import type { DraftsCollection } from './DraftsCollection';
import { renderWaitingList } from './waitingList';

/** What the outbox needs of the write page on screen. */
export interface WritePageOutboxDelegate {
  /** The address of the write page shown, or null when none is. */
  shownAddress(): string | null;
  /** Nothing typed beyond what the page delivered. */
  untouched(): boolean;
  fill(receiver: string, text: string): void;
  /** The form's card, before which the list stands. */
  card(): Element | null;
}

export class WritePageOutbox {
  constructor(
    private readonly outbox: OutboxSender,
    private readonly drafts: DraftsCollection,
    private readonly page: WritePageOutboxDelegate,
  ) {
    outbox.listen({
      changed: () => this.draw(),
      sent: (message) => {
        if (isFormMessage(message) && page.shownAddress() !== null)
          bridge().toast.showLongCenter(`Deine Nachricht an ${message.fields.receiver} wurde gesendet.`);
      },
      refused: (message) => {
        const shown = page.shownAddress();
        return isFormMessage(message) && shown !== null && this.takeBack(message, message.refused, shown);
      },
    });
  }

  /** Messages wait their turn: a new one goes behind them. */
  waiting(): boolean {
    return this.outbox.waiting().some((message) => !message.refused);
  }

  /** Puts the message in line (`failure`: its first send got none); false when it could not be kept. */
  add(message: FormMessage, failure?: unknown): boolean {
    return this.outbox.add(message, failure);
  }

  /** At each visit of the page at `address`: those refused while no write page was shown come back now. */
  takeBackRefused(address: string): void {
    for (const message of this.outbox.takeRefused(isFormMessage))
      this.takeBack(message, message.refused, address);
  }

  /** The waiting messages of the write pages, before the form so that a phone shows them at once. */
  draw(): void {
    const card = this.page.card();
    if (!card) return;
    let host = card.parentElement?.querySelector<HTMLElement>(':scope > .writeWaiting');
    if (!host) {
      host = card.ownerDocument.createElement('section');
      host.className = 'writeWaiting';
      host.setAttribute('aria-live', 'polite');
      card.before(host);
    }
    renderWaitingList(host, {
      messages: this.outbox
        .waiting()
        .filter(isFormMessage)
        .filter((message) => !message.refused),
      inFlight: this.outbox.inFlight(),
      cancel: (key) => this.outbox.cancel(key),
    });
  }

  showList(): void {
    this.page
      .card()
      ?.parentElement?.querySelector(':scope > .writeWaiting')
      ?.scrollIntoView?.({ block: 'nearest' });
  }

  private takeBack(message: FormMessage, refusal: Refusal, address: string): boolean {
    if (address === message.address && this.page.untouched()) {
      this.page.fill(message.fields.receiver, message.fields.text);
      handleAjaxError({ ...refusal, url: message.action });
    } else void this.keepAsDraft(message, refusal);
    return true;
  }

  private async keepAsDraft(message: FormMessage, refusal: Refusal): Promise<void> {
    const { receiver, text } = message.fields;
    try {
      await this.drafts.create(receiver, text);
    } catch (error) {
      // Kept where it was, still refused, for the next visit.
      log('WritePageOutbox.keepAsDraft', `not stored: ${describeFailure(error)}`);
      this.outbox.add(message);
      return;
    }
    const said = refusalText(refusal);
    notify(
      `Deine Nachricht an ${receiver} wurde nicht gesendet.${said ? ` ${said}` : ''} Du findest sie bei deinen Entwürfen.`,
      'Nicht gesendet',
    );
  }
}
