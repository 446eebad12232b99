// The thread with one partner: the screen's drawing and wiring. Its work lives in controllers: loading
// and paging, sending, the message actions, the typed text and the back-stack entry.
import { html, nothing, type TemplateResult } from 'lit';
import { repeat } from 'lit/directives/repeat.js';
import { hijackAttentionLinks } from '../../shared/dialogs/attentionLinks';
import type { MessagingContext } from '../context';
import { BackStackEntry } from '../controllers/BackStackEntry';
import { MobileMode } from '../controllers/MobileMode';
import { userIdSystem } from '../environment';
import { recordPosition } from '../history';
import { MessageHistoryPipe } from '../MessageHistoryPipe';
import { openHostPage } from '../pageNavigation';
import { animateScrollTop, scrollToLastMessage } from '../scrollToLastMessage';
import { bubble } from '../thread/bubble';
import { composer } from '../thread/composer';
import { MessageActions } from '../thread/MessageActions';
import { MessageSender } from '../thread/MessageSender';
import { waitingBubble } from '../thread/waitingBubble';
import { fillReportForm, moreActions, partnerHeader, type HeaderView } from '../thread/threadHeader';
import { ThreadLoader } from '../thread/ThreadLoader';
import { TypedText } from '../thread/TypedText';
import { LightElement } from './LightElement';
import { PAGE_LAYER_ENDPOINTS } from '../../src/core/serverContract';
import { deviceConnection } from '../../src/core/outbox/deviceConnection';
import { outboxSender } from '../../src/core/outbox/sender';

/**
 * Only the in-frame scrolling of mobile mode takes this duration; the window scroll goes through
 * scrollToLastMessage without one.
 */
const LIST_SCROLL_MS = 500;

/**
 * The element holds the controllers together and lends them its state through callbacks. Assigning
 * ctx starts it: followAddress reads the partner from the route and lets the loader begin. The
 * loader and the sender then report back through batchDrawn and shown, where the new bubbles get
 * their sheets and the list scrolls.
 */
export class MessagesComponent extends LightElement {
  static override properties = {
    highlight: { state: true },
    showMoreActions: { state: true },
    showSmileys: { state: true },
  };
  /**
   * Declared without a value, because a real class field would hide the accessors Lit makes from
   * the properties above and changes would no longer draw. The constructor gives the start values.
   */
  declare highlight: string;
  declare showMoreActions: boolean;
  declare showSmileys: boolean;

  /**
   * Null until ctx is assigned. The controllers are built before that, so they receive a function
   * that reads this field when they need it, not the value itself.
   */
  private context: MessagingContext | null = null;
  private readonly pipe = new MessageHistoryPipe();
  private readonly unsubscribe: (() => void)[] = [];
  readonly mobile = new MobileMode(this);
  readonly typed = new TypedText(this);
  /**
   * Must stand before actions, which takes the loader itself as an argument. The callbacks may
   * name actions although it is declared later, since they read the field only when they are
   * called.
   */
  readonly loader = new ThreadLoader(this, () => this.context, {
    mobileMode: () => this.mobile.value,
    // Newly drawn bubbles need their sheets bound after each batch. Only a batch from the start
    // scrolls to the end; otherwise loading older messages would pull the reader away from the
    // place being read.
    batchDrawn: (fromStart) => {
      this.actions.bindSheets();
      if (fromStart) this.scrollToEnd();
    },
  });
  readonly actions = new MessageActions(() => this.context, this.loader);
  readonly sender = new MessageSender(
    this,
    () => this.context,
    {
      partnerId: () => this.loader.partnerId,
      text: () => this.typed.content,
      setText: (text) => this.typed.set(text),
      keepText: (partnerId, text) => this.typed.keepFor(partnerId, text),
      // The wait for updateComplete puts the appended bubble into the DOM first. Without it,
      // bindSheets would miss the bubble and the scroll target would be measured on the old
      // height. Without a message nothing is appended, but the rest still runs.
      shown: async (message) => {
        if (message) this.loader.append(message);
        await this.updateComplete;
        this.actions.bindSheets();
        this.scrollToEnd();
      },
    },
    outboxSender(),
    deviceConnection,
  );
  private readonly back = new BackStackEntry(this, 'messageThread', () => this.goToConversations());
  /**
   * One object for the life of the element, shared by the header and the panel of further actions.
   * Before a context is there, openHostPage does nothing.
   */
  private readonly headerView: HeaderView = {
    openProfile: () => this.navigateToProfile(),
    openHostPage: (path) => this.context && openHostPage(this.context, path),
  };

  constructor() {
    super();
    this.highlight = '';
    this.showMoreActions = false;
    // Provisional: the ctx setter replaces it as soon as the screen type is known, hiding the
    // smileys at first in mobile mode.
    this.showSmileys = true;
  }

  /**
   * Only the first context counts; later assignments return at once, so that the subscriptions
   * below are not made twice. The order matters: partnerInfo must be set before followAddress
   * hands it to the loader, and mobile must follow the screen type before showSmileys is derived
   * from it.
   */
  set ctx(context: MessagingContext) {
    if (this.context) return;
    this.context = context;
    this.loader.partnerInfo = context.conversationService.getSelectedConversation();
    this.mobile.follow(context.screenTypeService);
    this.showSmileys = !this.mobile.value;
    // Handles the address that is already current; the subscription on the next line covers later
    // navigations.
    this.followAddress();
    this.unsubscribe.push(context.router.onNavigationEnd(() => this.followAddress()));
    // Any answer of the server says the connection is back.
    this.unsubscribe.push(context.api.onAnswered(() => void this.sender.flush()));
    context.host.setSmileyInsertion?.((code) => this.addSmiley(code));
    // The sidebar lies outside this element, so it is looked up in the document, and
    // disconnectedCallback has to take the class off again.
    document.getElementById('sidebar')?.classList.add('hideOnMobile');
    this.back.set(true);
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    // splice(0) empties the list while handing out its entries, so a repeated disconnect does not
    // call an unsubscriber twice.
    this.unsubscribe.splice(0).forEach((off) => off());
    document.getElementById('sidebar')?.classList.remove('hideOnMobile');
  }

  /** Start step for an address: another partner, or a new highlight, starts the thread afresh. */
  private followAddress(): void {
    const params = this.context?.router.match()?.params;
    // With partner 42 open, going to 42 without a highlight changes nothing, while 42 with a
    // highlight or partner 43 begins anew. A highlight restarts the thread even if it equals the
    // current one. A route without an id is ignored.
    if (!params?.id || (params.id === this.loader.partnerId && params.highlight === undefined)) return;
    this.typed.follow(params.id);
    if (params.highlight !== undefined) this.highlight = params.highlight;
    recordPosition(`#${this.context?.router.url ?? ''}`, 'MessagesComponent');
    this.loader.begin(params.id, this.loader.partnerInfo);
  }

  /** In mobile mode the list scrolls inside the frame; elsewhere the window scrolls. */
  private scrollToEnd(): void {
    if (!this.mobile.value) {
      scrollToLastMessage(Number(this.loader.partnerId) === userIdSystem);
      return;
    }
    const list = this.querySelector<HTMLElement>('#messageList');
    // The largest possible scrollTop is the content height less the visible height: 1800 of
    // content in a frame of 600 gives 1200. Before the first drawing there is no list and nothing
    // scrolls.
    if (list) animateScrollTop(list, list.scrollHeight - list.clientHeight, LIST_SCROLL_MS);
  }

  /** The page-wide smiley insertion while a thread is open: at the end of the input, then back into it. */
  addSmiley(code: string): void {
    this.typed.set(this.typed.content + code);
    this.focusInput();
  }

  /**
   * Waits for the pending drawing, so the focus goes to the textarea as it stands afterwards.
   * Where no composer is drawn, the query finds nothing and the call has no effect.
   */
  focusInput(): void {
    void this.updateComplete.then(() =>
      this.querySelector<HTMLTextAreaElement>('.inputContainer textarea')?.focus(),
    );
  }

  toggleShowMoreActions(): void {
    this.showMoreActions = !this.showMoreActions;
    if (!this.showMoreActions) return;
    // The panel enters the DOM only with the next drawing, so its links and the report form can be
    // prepared only after that. If it was closed again meanwhile, the query gives null.
    void this.updateComplete.then(() => {
      const panel = this.querySelector<HTMLElement>('.moreActions');
      if (panel) hijackAttentionLinks(panel);
      if (this.loader.partnerInfo) fillReportForm(this.loader.partnerInfo);
    });
  }

  goToConversations(): void {
    this.context?.router.navigate('/conversations');
  }

  navigateToProfile(): void {
    const { context } = this;
    const info = this.loader.partnerInfo;
    if (context && info) openHostPage(context, `${PAGE_LAYER_ENDPOINTS.profile.path}${info.partnerId}`);
  }

  protected override render(): TemplateResult {
    const { loader } = this;
    const info = loader.partnerInfo;
    const shown = loader.initialized && loader.profileExists;
    // Falls back to the loader's id while no partner info is there. A value that is no number
    // becomes NaN, which fails the "greater than 0" tests below.
    const partnerId = Number(info?.partnerId ?? loader.partnerId);
    // An ignore between the two blocks writing unless ignoreAdmin is exactly true. Reserved
    // accounts and ids of 0 or less get no composer either.
    const canWrite =
      shown && !loader.reservedAccount && partnerId > 0 && (!info?.ignore || info.ignoreAdmin === true);
    // Sending counts as loading too, so it also shows the indicator and disables the button for
    // older messages.
    const loading = loader.loading || this.sender.isSending;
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
        ${info ? partnerHeader(info, this.headerView) : nothing}
        ${
          info && loader.profileExists && !loader.reservedAccount && Number(info.partnerId) !== 0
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
      ${this.showMoreActions && info ? moreActions(info, this.headerView) : nothing}
      <div id="messageList" class="messageContainer ${loading ? 'loading' : ''}">
        ${
          shown && !loader.last
            ? html`<button
                type="button"
                class="linkButton olderMessages"
                ?disabled=${loading}
                @click=${() => void loader.load()}
              >
                Ältere Nachrichten laden
              </button>`
            : nothing
        }
        ${shown ? this.renderMessages(info?.partnerName ?? '') : nothing}
        ${loading ? html`<div class="loadingIndicator" role="status">Lädt …</div>` : nothing}
      </div>
      ${
        shown && partnerId > 0 && info?.ignore
          ? html`<div class="ignoreNotice">
              ${info.ignoreMessage ?? ''}
              ${info.ignoreAdmin ? html`<br />Da du Admin bist, darfst du dieser Person dennoch schreiben.` : nothing}
            </div>`
          : nothing
      }
      ${canWrite ? this.renderComposer() : nothing}
      ${
        shown && !this.mobile.value
          ? html`<ul class="legend">
              <li><span class="legendMark blmsg"></span>Blumen- & Lächeln-Nachrichen</li>
              <li><span class="legendMark unread"></span>Unbeantwortete Nachrichten</li>
              <li><span class="legendMark"></span>Gelesene und beantwortete Nachrichten</li>
            </ul>`
          : nothing
      }`;
  }

  private renderMessages(name: string): TemplateResult {
    const { loader } = this;
    const ordered = this.pipe.transform(loader.messages, loader.messageUpdate);
    const waiting = this.sender.waiting();
    // The empty notice needs both lists to be empty: a first message that is still waiting already
    // counts as content.
    if (ordered.length === 0 && waiting.length === 0)
      return html`<p class="emptyThread">
        Bislang wurden noch keine Nachrichten ausgetauscht.<br />${
          loader.reservedAccount ? 'Keine Nachrichten vorhanden' : `Schreibe ${name} jetzt eine Nachricht.`
        }
      </p>`;
    // Messages from this time on are marked unread, the same time included. With a latest answer
    // at 100, a message of 90 is not marked, those of 100 and 120 are.
    const latest = loader.latestAnswer();
    const view = { highlight: this.highlight, actions: this.actions };
    const { sender } = this;
    // Keyed by id and key, so bubbles keep their DOM nodes when older messages are put in before
    // them. Waiting messages come after all others, and the one now being sent is told apart by
    // its key.
    return html`${repeat(
      ordered,
      (message) => message.id,
      (message) => bubble(message, { ...view, unread: latest <= message.time }),
    )}${repeat(
      waiting,
      (message) => message.key,
      (message) =>
        waitingBubble(message, message.key === sender.inFlight(), () => sender.cancel(message.key)),
    )}`;
  }

  private renderComposer(): TemplateResult {
    return composer({
      context: this.context,
      newMessage: this.typed.newMessage,
      isSending: this.sender.isSending,
      canSend: this.sender.canSend(),
      showSmileys: this.showSmileys,
      typed: (text) => this.typed.set(text),
      toggleSmileys: () => (this.showSmileys = !this.showSmileys),
      send: () => void this.sender.send(),
      // This callback brings no text, so the typed text is told that it was touched instead of
      // being set.
      smileyAdded: () => {
        this.typed.touched();
        this.focusInput();
      },
    });
  }
}

// Registration happens on import; defining the same tag a second time would throw.
customElements.define('app-messages', MessagesComponent);
