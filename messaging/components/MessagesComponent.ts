// The thread with one partner: ten messages at a time, delete and recall, the input with its text kept
// per partner on the device.
import { html, nothing, type TemplateResult } from 'lit';
import { repeat } from 'lit/directives/repeat.js';
import { unsafeHTML } from 'lit/directives/unsafe-html.js';
import { isHttpFailure } from '../../platform/http';
import { createKeyValueStorage } from '../../platform/storage';
import { backStack } from '../../src/core/backStack';
import { hijackAttentionLinks } from '../../shared/dialogs/attentionLinks';
import { alertDialog } from '../../shared/dialogs/dialogs';
import { initBottomSheets } from '../../shared/layout/bottomSheets';
import type { MessagingContext } from '../context';
import { fadeEach, foldOutEach, oneTime } from '../directives';
import { userIdSystem } from '../environment';
import { highlightText, markupText } from '../getSubject';
import { recordPosition } from '../history';
import { openHostPage } from '../pageNavigation';
import { MessageHistoryPipe, type Message } from '../MessageHistoryPipe';
import { messageDraftsStore, type MessageDrafts } from '../messageDrafts';
import { animateScrollTop, scrollToLastMessage } from '../scrollToLastMessage';
import type { ConversationItem } from '../types';
import { readIcon, smileyIcon } from './icons';
import { LightElement } from './LightElement';
import { withSmiley } from './SmilyComponent';
import { MESSAGING_ENDPOINTS, PAGE_LAYER_ENDPOINTS } from '../../src/core/serverContract';

export const PAGE_SIZE = 10;
const DRAFTS_INTERVAL_MS = 5000;
const ACTION_FAILED = 'Aktion kann nicht durchgeführt werden';
const BACK_ENTRY = 'messageThread';
const NOT_SENT =
  'Die Nachricht wurde nicht gesendet. Bitte prüfe deine Verbindung und versuche es noch einmal.';
const SETTLE_MS = 250;
const LIST_SCROLL_MS = 500;
const BUBBLES = '.messageContainer .tooltip';
/** The event that closes a bubble's bottom sheet once its action has succeeded. */
const SHEET_CLOSE = 'prevent';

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

/** Lines of the input: at least 1, at most 7. */
export function inputRows(text: string): number {
  return Math.min(7, Math.max(1, text.split('\n').length));
}

/** Not empty and not line feeds alone (blanks count as text). */
export function canSendText(text: string): boolean {
  return text.replace(/\n/g, '') !== '';
}

/** Subject, two line breaks and the content, with the term marked outside tags; the only markup is the server's. */
export function getMessageContent(message: Pick<Message, 'subject' | 'content'>, highlight: string): string {
  const content = highlightOutsideTags(message.content, highlight);
  const subject = message.subject ? highlightText(markupText(message.subject), highlight) : '';
  return subject ? `${subject}<br><br>${content}` : content;
}

/** Marks the term in the text between tags of markup; the tags stay as they are. */
function highlightOutsideTags(markup: string, term: string): string {
  if (term === '') return markup;
  return markup
    .split(/(<[^>]*>)/)
    .map((part) => (part.startsWith('<') ? part : highlightText(markupText(part), term)))
    .join('');
}

/** The report form keeps its values as attributes too: the dialog page shows a copy of its markup. */
function setFormValue(form: HTMLElement, name: string, value: string): void {
  const field = form.querySelector<HTMLInputElement>(`[name="${name}"], #${name}`);
  if (!field) return;
  field.value = value;
  field.setAttribute('value', value);
}

export class MessagesComponent extends LightElement {
  /** The partner's id from the address (the element's own `id` stays the element's). */
  partnerId = '';
  messages: Message[] = [];
  offset = 0;
  last = false;
  loading = false;
  initialized = false;
  messageUpdate = 0;
  newMessage = { content: '' };
  isSending = false;
  prechecked = false;
  highlight = '';
  showMoreActions = false;
  showSmileys = true;
  mobileMode = false;
  profileExists = true;
  reservedAccount = false;
  answerTime = 0;
  partnerInfo: PartnerInfo | null = null;

  private context: MessagingContext | null = null;
  private readonly pipe = new MessageHistoryPipe();
  private readonly drafts = messageDraftsStore(createKeyValueStorage());
  private messageDrafts: MessageDrafts = {};
  private running: AbortController | null = null;
  private timer: ReturnType<typeof setInterval> | undefined;
  private readonly unsubscribe: (() => void)[] = [];

  set ctx(context: MessagingContext) {
    if (this.context) return;
    this.context = context;
    this.begin(context);
  }

  private begin(context: MessagingContext): void {
    this.partnerInfo = context.conversationService.getSelectedConversation();
    this.messageDrafts = this.drafts.read();
    this.followAddress();
    this.unsubscribe.push(
      context.router.onNavigationEnd(() => this.followAddress()),
      context.screenTypeService.events.subscribe((mobile) => {
        this.mobileMode = mobile;
        this.requestUpdate();
      }),
    );
    this.mobileMode = context.screenTypeService.getMobileMode();
    this.showSmileys = !this.mobileMode;
    context.host.setSmileyInsertion?.((code) => this.addSmiley(code));
    this.timer = setInterval(() => this.storeMessageDrafts(), DRAFTS_INTERVAL_MS);
    document.getElementById('sidebar')?.classList.add('hideOnMobile');
    backStack.add(BACK_ENTRY, () => this.goToConversations());
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    this.running?.abort();
    clearInterval(this.timer);
    this.storeMessageDrafts();
    this.unsubscribe.splice(0).forEach((off) => off());
    document.getElementById('sidebar')?.classList.remove('hideOnMobile');
    backStack.remove(BACK_ENTRY);
  }

  /** Start step for an address: another partner, or a new highlight, starts the thread afresh. */
  private followAddress(): void {
    const params = this.context?.router.match()?.params;
    if (!params?.id || (params.id === this.partnerId && params.highlight === undefined)) return;
    this.storeMessageDrafts();
    if (params.id !== this.partnerId && this.partnerInfo && String(this.partnerInfo.partnerId) !== params.id)
      this.partnerInfo = null;
    this.partnerId = params.id;
    this.messages = [];
    this.offset = 0;
    this.last = false;
    this.initialized = false;
    this.newMessage.content = this.messageDrafts[this.partnerId] ?? '';
    if (params.highlight !== undefined) this.highlight = params.highlight;
    recordPosition(`#${this.context?.router.url ?? ''}`, 'MessagesComponent');
    void this.load(true);
  }

  async load(fromStart = false): Promise<void> {
    const context = this.context;
    if (!context || (this.loading && !fromStart)) return;
    this.running?.abort();
    const running = new AbortController();
    this.running = running;
    if (this.mobileMode) window.scrollTo(0, 0);
    this.loading = true;
    this.requestUpdate();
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
    this.answerTime = typeof answer.answerTime === 'number' ? answer.answerTime : 0;
    if (answer.info) this.partnerInfo = { ...(this.partnerInfo ?? {}), ...answer.info };
    if (this.partnerInfo?.redirect) {
      window.location.assign(this.partnerInfo.redirect);
      return;
    }
    this.profileExists = this.partnerInfo?.profileExists !== false;
    this.reservedAccount = this.partnerInfo?.reservedAccount === true;
    if (!this.profileExists) this.loading = false;
    else {
      const batch = Array.isArray(answer.messages) ? answer.messages : [];
      this.messages = [...this.messages, ...batch];
      this.messageUpdate++;
      this.offset = batch[batch.length - 1]?.time ?? 0;
      this.last = batch.length < PAGE_SIZE;
      setTimeout(() => {
        if (running !== this.running) return;
        context.conversationService.getMessageReadSubject().next(Number(this.partnerId));
        this.afterChange(fromStart);
      }, SETTLE_MS);
    }
    this.initialized = true;
    this.requestUpdate();
  }

  /** Once the new bubbles are drawn: their bottom sheets, the scrolling to the end, the form free again. */
  private afterChange(scrollToEnd: boolean): void {
    this.loading = false;
    this.requestUpdate();
    void this.updateComplete.then(() => {
      initBottomSheets(false, BUBBLES);
      if (scrollToEnd) this.scrollToEnd();
    });
  }

  /** In mobile mode the list scrolls inside the frame; elsewhere the window scrolls. */
  private scrollToEnd(): void {
    if (!this.mobileMode) {
      this.scrollToLastMessage();
      return;
    }
    const list = this.querySelector<HTMLElement>('#messageList');
    if (list) animateScrollTop(list, list.scrollHeight - list.clientHeight, LIST_SCROLL_MS);
  }

  scrollToLastMessage(): void {
    scrollToLastMessage(Number(this.partnerId) === userIdSystem);
  }

  /** The page-wide smiley insertion while a thread is open: at the end of the input, then back into it. */
  addSmiley(code: string): void {
    this.newMessage.content = withSmiley(this.newMessage.content, code);
    this.requestUpdate();
    this.focusInput();
  }

  focusInput(): void {
    void this.updateComplete.then(() =>
      this.querySelector<HTMLTextAreaElement>('.inputContainer textarea')?.focus(),
    );
  }

  toggleSmileys(): void {
    this.showSmileys = !this.showSmileys;
    this.requestUpdate();
  }

  toggleShowMoreActions(): void {
    this.showMoreActions = !this.showMoreActions;
    this.requestUpdate();
    if (!this.showMoreActions) return;
    void this.updateComplete.then(() => {
      const panel = this.querySelector<HTMLElement>('.moreActions');
      if (panel) hijackAttentionLinks(panel);
      const info = this.partnerInfo;
      const report = document.getElementById('report');
      if (!report || !info) return;
      setFormValue(report, 'reportedId', String(info.partnerId));
      setFormValue(report, 'reportedName', info.partnerName ?? '');
    });
  }

  canSendMessage(): boolean {
    return canSendText(this.newMessage.content);
  }

  async sendMessage(): Promise<void> {
    const context = this.context;
    if (!context || !this.canSendMessage() || this.isSending) return;
    this.isSending = true;
    this.loading = true;
    this.requestUpdate();
    try {
      const answer = (await context.api.post(`${MESSAGING_ENDPOINTS.newMessage.path}${this.partnerId}`, {
        text: this.newMessage.content,
        prechecked: this.prechecked ? 1 : 0,
      })) as { message?: Message } | null;
      if (answer?.message) {
        this.messages = [...this.messages, answer.message];
        this.messageUpdate++;
        if (this.partnerInfo) this.partnerInfo.sendtime = answer.message.formatedTime;
      }
      this.newMessage.content = '';
      setTimeout(() => {
        this.isSending = false;
        this.afterChange(true);
      }, SETTLE_MS);
      this.requestUpdate();
      return;
    } catch (failure) {
      const body = isHttpFailure(failure) ? failure.responseJSON : undefined;
      const text = (body as { message?: unknown } | undefined)?.message;
      // Without an answer of the server (time-out, offline) the member still learns that nothing went out.
      alertDialog('Senden fehlgeschlagen', typeof text === 'string' ? text : NOT_SENT);
      this.prechecked = true;
    }
    this.isSending = false;
    this.loading = false;
    this.requestUpdate();
  }

  private async messageAction(
    button: EventTarget | null,
    message: Message,
    flag: 'isDeleting' | 'isRecalling',
    path: string,
    refused: string,
    failed: string,
  ): Promise<void> {
    const context = this.context;
    if (!context) return;
    message[flag] = true;
    this.requestUpdate();
    try {
      const answer = (await context.api.get(path)) as { error?: unknown } | null;
      if (answer?.error) alertDialog(ACTION_FAILED, refused);
      else {
        button?.dispatchEvent(new CustomEvent(SHEET_CLOSE));
        this.messages = this.messages.filter((entry) => entry !== message);
      }
    } catch {
      alertDialog(ACTION_FAILED, failed);
    }
    message[flag] = false;
    this.messageUpdate++;
    this.requestUpdate();
  }

  deleteMessage(button: EventTarget | null, message: Message): Promise<void> {
    const failed = 'Nachricht konnte nicht gelöscht werden. Bitte wende dich an unser Team.';
    return this.messageAction(
      button,
      message,
      'isDeleting',
      `${MESSAGING_ENDPOINTS.deleteMessage.path}${message.id}`,
      failed,
      failed,
    );
  }

  recallMessage(button: EventTarget | null, message: Message): Promise<void> {
    return this.messageAction(
      button,
      message,
      'isRecalling',
      `${MESSAGING_ENDPOINTS.returnMessage.path}${message.id}`,
      'Die Nachricht wurde bereits gelesen. Deshalb kann sie nicht mehr zurückgezogen werden.',
      'Nachricht konnte nicht zurückgerufen werden. Bitte wende dich an unser Team.',
    );
  }

  hasLaterAnswer(message: Message): boolean {
    return (
      this.answerTime > message.time ||
      this.messages.some((entry) => !entry.received && entry.time > message.time)
    );
  }

  storeMessageDrafts(): void {
    if (!this.partnerId || this.messageDrafts[this.partnerId] === this.newMessage.content) return;
    if (this.messageDrafts[this.partnerId] === undefined && this.newMessage.content === '') return;
    this.messageDrafts = this.drafts.store(this.messageDrafts, this.partnerId, this.newMessage.content);
  }

  goToConversations(): void {
    this.context?.router.navigate('/conversations');
  }

  navigateToProfile(): void {
    const context = this.context;
    if (!context || !this.partnerInfo) return;
    openHostPage(context, `${PAGE_LAYER_ENDPOINTS.profile.path}${this.partnerInfo.partnerId}`);
  }

  protected override render(): TemplateResult {
    const info = this.partnerInfo;
    const name = info?.partnerName ?? '';
    const canWrite =
      this.initialized &&
      this.profileExists &&
      !this.reservedAccount &&
      Number(info?.partnerId ?? this.partnerId) > 0 &&
      (!info?.ignore || info.ignoreAdmin === true);
    return html`<div id="messageHeader">
        <button
          type="button"
          class="backLink"
          title="Zurück zu den Konversationen"
          aria-label="Zurück zu den Konversationen"
          @click=${() => this.goToConversations()}
        >
          ‹
        </button>
        ${info ? this.renderPartner(info, name) : nothing}
        ${
          info && this.profileExists && !this.reservedAccount && Number(info.partnerId) !== 0
            ? html`<button
                type="button"
                class="moreActionsToggle"
                title="Weitere Aktionen"
                aria-label="Weitere Aktionen"
                aria-expanded=${this.showMoreActions ? 'true' : 'false'}
                @click=${() => this.toggleShowMoreActions()}
              >
                ⋯
              </button>`
            : nothing
        }
      </div>
      ${this.showMoreActions && info ? this.renderMoreActions(info, name) : nothing}
      <div id="messageList" class="messageContainer ${this.loading ? 'loading' : ''}">
        ${
          this.initialized && this.profileExists && !this.last
            ? html`<button
                type="button"
                class="linkButton olderMessages"
                ?disabled=${this.loading}
                @click=${() => void this.load()}
              >
                Ältere Nachrichten laden
              </button>`
            : nothing
        }
        ${this.initialized && this.profileExists ? this.renderMessages(name) : nothing}
        ${this.loading ? html`<div class="loadingIndicator" role="status">Lädt …</div>` : nothing}
      </div>
      ${
        this.initialized && this.profileExists && Number(info?.partnerId ?? 0) > 0 && info?.ignore
          ? html`<div class="ignoreNotice">
              ${info.ignoreMessage ?? ''}
              ${info.ignoreAdmin ? html`<br />Da du Admin bist, darfst du dieser Person dennoch schreiben.` : nothing}
            </div>`
          : nothing
      }
      ${canWrite ? this.renderInput() : nothing}
      ${
        this.initialized && this.profileExists && !this.mobileMode
          ? html`<ul class="legend">
              <li><span class="legendMark blmsg"></span>Blumen- & Lächeln-Nachrichen</li>
              <li><span class="legendMark unread"></span>Unbeantwortete Nachrichten</li>
              <li><span class="legendMark"></span>Gelesene und beantwortete Nachrichten</li>
            </ul>`
          : nothing
      }`;
  }

  private renderMoreActions(info: PartnerInfo, name: string): TemplateResult {
    const context = this.context;
    return html`<div class="moreActions" ${fadeEach()}>
      <button
        type="button"
        class="button"
        @click=${() => context && openHostPage(context, `${MESSAGING_ENDPOINTS.deleteGreetings.path}${info.partnerId}`)}
      >
        Alle Blumen & Lächeln löschen
      </button>
      <button
        type="button"
        class="button attention_link"
        data-dialog-title="Benutzer melden?"
        data-dialog-content=${`Möchtest du ${name} wirklich melden?`}
        data-dialog-target="javascript:openReport()"
        data-dialog-close-on-okay="true"
      >
        ${name} melden
      </button>
      <button
        type="button"
        class="button attention_link"
        data-dialog-title="Benutzer ignorieren?"
        data-dialog-content=${`Möchtest du ${name} wirklich ignorieren?`}
        data-dialog-target=${`${MESSAGING_ENDPOINTS.ignoreDialog.path}${info.partnerId}/refpage/conversation`}
      >
        ${name} ignorieren
      </button>
    </div>`;
  }

  private renderPartner(info: PartnerInfo, name: string): TemplateResult {
    const picture =
      info.partnerImage && !info.partnerImage.includes('noImage.png', 1) ? info.partnerImage : '';
    if (info.profileExists === false)
      return html`<div class="partnerHeader" ${fadeEach()}>
        Der Benutzer, mit dem Du eine Konversation starten möchtest, existiert nicht.
      </div>`;
    const lastLine = info.sendtime
      ? `Letzte Nachricht: ${info.sendtime}`
      : info.reservedAccount
        ? 'Keine Nachrichten vorhanden'
        : 'Noch keine Nachrichten ausgetauscht';
    return html`<div class="partnerHeader" ${fadeEach()}>
      ${
        picture
          ? html`<img
              class="partnerPicture"
              src=${picture}
              alt=""
              title="Zum Profil"
              @click=${() => this.navigateToProfile()}
            />`
          : nothing
      }
      <div class="partnerText">
        <button type="button" class="partnerLink" @click=${() => this.navigateToProfile()}>
          ${name}${info.partnerOnline ? html`<span class="onlineMark" title=${`${name} ist online`}></span>` : nothing}
        </button>
        <div class="lastMessage">${lastLine}</div>
      </div>
    </div>`;
  }

  private renderMessages(name: string): TemplateResult {
    const ordered = this.pipe.transform(this.messages, this.messageUpdate);
    if (ordered.length === 0)
      return html`<p class="emptyThread">
        Bislang wurden noch keine Nachrichten ausgetauscht.<br />${
          this.reservedAccount ? 'Keine Nachrichten vorhanden' : `Schreibe ${name} jetzt eine Nachricht.`
        }
      </p>`;
    return html`${repeat(
      ordered,
      (message) => message.id,
      (message) => this.renderMessage(message),
    )}`;
  }

  private renderMessage(message: Message): TemplateResult {
    const classes = [
      'tooltip',
      message.received ? 'received' : 'own',
      message.received && !this.hasLaterAnswer(message) ? 'unread' : '',
      message.bl ? 'blmsg' : '',
    ].join(' ');
    const canRecall = !message.received && !message.isRead && !message.bl;
    const busy = message.isDeleting
      ? 'Nachricht wird gelöscht ...'
      : message.isRecalling
        ? 'Nachricht wird zurückgerufen ...'
        : '';
    return html`<div class=${classes} ${foldOutEach()}>
      <div class="bubbleBody">
        ${
          busy
            ? busy
            : html`<div class="bubbleContent">
                ${oneTime(unsafeHTML(getMessageContent(message, this.highlight)))}
              </div>`
        }
        <small class="bubbleMeta">
          ${
            !message.received && message.isRead
              ? html`<span class="readMark" title="Gelesen" role="img" aria-label="Gelesen"
                  >${readIcon()}</span
                >`
              : nothing
          }
          ${message.formatedTime}
        </small>
      </div>
      <div class="buttons bubbleButtons">
        <p class="sheetTitle">Nachricht</p>
        <button
          type="button"
          class="btn"
          title="Nachricht löschen"
          data-prevent-default=${SHEET_CLOSE}
          ?hidden=${message.isRecalling}
          ?disabled=${message.isDeleting}
          @click=${(event: Event) => void this.deleteMessage(event.currentTarget, message)}
        >
          Nachricht löschen
        </button>
        <button
          type="button"
          class="btn"
          title="Nachricht zurückrufen"
          ?hidden=${!canRecall || message.isDeleting}
          ?disabled=${message.isRecalling}
          @click=${(event: Event) => void this.recallMessage(event.currentTarget, message)}
        >
          Nachricht zurückrufen
        </button>
        <button
          type="button"
          class="btn sheetCancel"
          @click=${(event: Event) => event.currentTarget?.dispatchEvent(new CustomEvent(SHEET_CLOSE))}
        >
          Abbrechen
        </button>
      </div>
    </div>`;
  }

  private renderInput(): TemplateResult {
    return html`<div class="messageInputContainer">
      <div class="inputContainer">
        <textarea
          rows=${Math.max(3, inputRows(this.newMessage.content))}
          placeholder="Neue Nachricht eingeben"
          aria-label="Neue Nachricht eingeben"
          .value=${this.newMessage.content}
          ?disabled=${this.isSending}
          @input=${(event: Event) => {
            this.newMessage.content = (event.target as HTMLTextAreaElement).value;
            this.requestUpdate();
          }}
        ></textarea>
      </div>
      <div class="inputButtons">
        <button
          type="button"
          class="button smileyToggle ${this.showSmileys ? 'active' : ''} ${this.isSending ? 'disabled' : ''}"
          title="Smileys"
          aria-label="Smileys"
          aria-pressed=${this.showSmileys ? 'true' : 'false'}
          @click=${() => this.toggleSmileys()}
        >
          ${smileyIcon()}
        </button>
        <button
          type="button"
          class="button buttonPrimary ${this.isSending ? 'disabled' : ''}"
          title="Senden"
          ?disabled=${this.isSending || !this.canSendMessage()}
          @click=${() => void this.sendMessage()}
        >
          Senden
        </button>
      </div>
      <app-smily
        ?hidden=${!this.showSmileys}
        .object=${this.newMessage}
        .property=${'content'}
        .ctx=${this.context}
        @smileyadd=${() => {
          this.requestUpdate();
          this.focusInput();
        }}
      ></app-smily>
    </div>`;
  }
}

customElements.define('app-messages', MessagesComponent);
