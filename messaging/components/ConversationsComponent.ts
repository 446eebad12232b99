// The conversation list: ten at a time, marks for unread and unanswered rows, bulk actions, and the entry
// points to the search and new-conversation forms.
import { html, nothing, type TemplateResult } from 'lit';
import { repeat } from 'lit/directives/repeat.js';
import { alertDialog } from '../../shared/dialogs/dialogs';
import type { MessagingContext } from '../context';
import { foldOutEach } from '../directives';
import { subjectParts, type TextPart } from '../getSubject';
import { recordPosition } from '../history';
import { reloadConversationPage } from '../pageNavigation';
import type { SearchParams } from '../SearchParams';
import { isConversationList, type ConversationItem } from '../types';
import { answeredIcon, caretIcon, envelopeIcon, personIcon, plusIcon, readIcon, searchIcon } from './icons';
import { LightElement } from './LightElement';
import './NewConversationComponent';
import './SearchComponent';
import './MessagesComponent';
import { CONVERSATIONS_PATH, MESSAGING_ENDPOINTS } from '../../src/core/serverContract';

export const PAGE_SIZE = 10;

type BulkAction = 'setReplyed' | 'delete' | 'deleteSmilesAndFlowers';

export function rowClass(item: ConversationItem): string {
  if (item.received && !item.readtime) return 'unreadMessage';
  if (item.received && item.readtime && !item.answertime) return 'unansweredMessage';
  return '';
}

function statusIcon(item: ConversationItem): TemplateResult | typeof nothing {
  if (item.received && !item.readtime)
    return html`<span class="statusIcon" title="Neue Nachricht" role="img" aria-label="Neue Nachricht"
      >${envelopeIcon()}</span
    >`;
  if (!item.received && !item.readtime)
    return html`<span class="statusIcon" title="Beantwortet" role="img" aria-label="Beantwortet"
      >${answeredIcon()}</span
    >`;
  if (!item.received && item.readtime)
    return html`<span class="statusIcon" title="Gelesen" role="img" aria-label="Gelesen"
      >${readIcon()}</span
    >`;
  return nothing;
}

/** The placeholder picture counts as no picture. */
const hasPicture = (item: ConversationItem) => !item.partnerImage.includes('noImage.png', 1);

export class ConversationsComponent extends LightElement {
  conversations: ConversationItem[] = [];
  offset = 0;
  last = false;
  loading = false;
  initialized = false;
  initialLoadingStarted = false;
  messagesActive = false;
  mobileMode = false;
  showSearch = false;
  showNewConversation = false;
  showBulkChoices = false;
  searchParams: SearchParams | null = null;

  private context: MessagingContext | null = null;
  private readonly unsubscribe: (() => void)[] = [];
  private scrollToResults = false;

  set ctx(context: MessagingContext) {
    if (this.context) return;
    this.context = context;
    this.begin(context);
  }

  private begin(context: MessagingContext): void {
    const { router, conversationService, screenTypeService } = context;
    this.checkForChildView(router.url);
    this.unsubscribe.push(
      router.onNavigationEnd((url) => {
        this.checkForChildView(url);
        hideNotice();
      }),
      conversationService.getMessageReadSubject().subscribe((partnerId) => {
        const item = this.conversations.find((entry) => entry.received && entry.partnerId === partnerId);
        if (item) {
          item.readtime = Date.now();
          this.requestUpdate();
        }
      }),
      conversationService.getSearchSubject().subscribe((params) => {
        this.searchParams = params;
        this.offset = 0;
        this.last = false;
        void this.load();
      }),
      screenTypeService.events.subscribe((mobile) => {
        this.mobileMode = mobile;
        this.requestUpdate();
      }),
    );
    this.mobileMode = screenTypeService.getMobileMode();
    recordPosition('#/conversations', 'ConversationsComponent');
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    this.unsubscribe.splice(0).forEach((off) => off());
  }

  checkForChildView(url: string): void {
    this.messagesActive = url.includes('/conversations/user/');
    if (!this.messagesActive && !this.initialLoadingStarted) void this.load(true);
    this.requestUpdate();
  }

  async load(fromStart = false): Promise<void> {
    const context = this.context;
    if (!context || (this.loading && !fromStart)) return;
    if (fromStart) {
      this.offset = 0;
      this.last = false;
    }
    if (this.offset === 0) this.conversations = [];
    const suffix = this.offset === 0 ? '' : `/offset/${this.offset}`;
    this.initialLoadingStarted = true;
    this.loading = true;
    this.requestUpdate();
    const preloaded = context.dataInjectionService.getPreloadedConversations();
    const search = this.searchParams;
    try {
      let answer: unknown;
      if (search) answer = await context.api.post(`${CONVERSATIONS_PATH}${suffix}`, search);
      else if (!this.initialized && this.offset === 0 && preloaded) answer = preloaded;
      else answer = await context.api.get(`${CONVERSATIONS_PATH}${suffix}`);
      // A search or a load from the start begun meanwhile owns the list now.
      if (search !== this.searchParams || (this.offset === 0 && this.conversations.length > 0)) return;
      if (isConversationList(answer)) this.apply(answer);
      else this.keepList();
    } catch {
      // Not reported: the list stays as it is and offers no further page until the page is opened again.
    }
  }

  /** An answer that is not a list: say so, and keep what is shown usable. */
  private keepList(): void {
    this.loading = false;
    this.initialLoadingStarted = false;
    this.requestUpdate();
    alertDialog(
      'Fehler',
      'Die Konversationen konnten nicht geladen werden. Bitte versuche es später noch einmal.',
    );
  }

  private apply(items: ConversationItem[]): void {
    this.conversations = [...this.conversations, ...items];
    this.offset = this.conversations.length;
    this.last = items.length < PAGE_SIZE;
    this.loading = false;
    this.initialized = true;
    this.initialLoadingStarted = false;
    this.scrollToResults = this.searchParams !== null;
    this.requestUpdate();
  }

  protected override updated(): void {
    if (!this.scrollToResults) return;
    this.scrollToResults = false;
    const container = this.querySelector<HTMLElement>('.scrollContainer');
    const heading = this.querySelector<HTMLElement>('.searchResultsHeading');
    if (container && heading)
      container.scrollTop += heading.getBoundingClientRect().top - container.getBoundingClientRect().top;
  }

  openConversation(item: ConversationItem): void {
    const context = this.context;
    if (!context) return;
    context.conversationService.setSelectedConversation(item);
    const term = this.searchParams?.message ?? '';
    context.router.navigate(
      `/conversations/user/${item.partnerId}${term ? `/${encodeURIComponent(term)}` : ''}`,
    );
  }

  toggleSearch(): void {
    this.showSearch = !this.showSearch;
    if (!this.showSearch && this.searchParams) {
      this.searchParams = null;
      this.conversations = [];
      this.offset = 0;
      this.last = false;
      void this.load(true);
    } else {
      const container = this.querySelector<HTMLElement>('.scrollContainer');
      if (container) container.scrollTop = 0;
    }
    if (this.showSearch && this.showNewConversation) this.showNewConversation = false;
    this.requestUpdate();
  }

  toggleNewConversation(): void {
    this.showNewConversation = !this.showNewConversation;
    if (this.showNewConversation && this.showSearch) this.toggleSearch();
    this.requestUpdate();
  }

  toggleConversation(item: ConversationItem): void {
    item.selected = !item.selected;
    this.requestUpdate();
  }

  /** The conversation of the row an event of the list began in. */
  private rowItem(target: Element): ConversationItem | undefined {
    const id = Number(target.closest<HTMLElement>('.conversationRow')?.dataset.partnerId);
    return this.conversations.find((item) => item.partnerId === id);
  }

  /**
   * The list listens for its rows (a hundred rows would otherwise bind four listeners each): a tap on a
   * row opens its conversation, one on its tick box selects it. The tick's clicks stay in the list.
   */
  private onListClick(event: Event): void {
    if (!(event.target instanceof Element)) return;
    const tick = event.target.closest('.conversationTick');
    if (tick) event.stopPropagation();
    const item = this.rowItem(event.target);
    if (!item) return;
    if (tick) {
      if (event.target instanceof HTMLInputElement) this.toggleConversation(item);
    } else if (event.target.closest('.conversationOpen')) {
      this.openConversation(item);
    }
  }

  private onListKeydown(event: KeyboardEvent): void {
    if (event.key !== 'Enter' || !(event.target instanceof Element)) return;
    const item = event.target.closest('.conversationOpen') ? this.rowItem(event.target) : undefined;
    if (item) this.openConversation(item);
  }

  getSelectedConversationPartnerIds(): number[] {
    return this.conversations.filter((item) => item.selected).map((item) => item.partnerId);
  }

  setConversationToReplyed(): Promise<void> {
    return this.bulkEdit('setReplyed');
  }

  deleteConversations(): Promise<void> {
    return this.bulkEdit('delete');
  }

  deleteSmilesAndFlowers(): Promise<void> {
    return this.bulkEdit('deleteSmilesAndFlowers');
  }

  private async bulkEdit(action: BulkAction): Promise<void> {
    const context = this.context;
    if (!context) return;
    const body =
      action === 'deleteSmilesAndFlowers'
        ? { action }
        : { action, partnerIds: this.getSelectedConversationPartnerIds() };
    this.showBulkChoices = false;
    this.initialized = false;
    this.loading = true;
    this.requestUpdate();
    try {
      await context.api.post(MESSAGING_ENDPOINTS.bulkEdit.path, body);
      reloadConversationPage(context);
    } catch {
      // Not reported: the list stays in its loading state and nothing is reloaded.
    }
  }

  subjectParts(item: ConversationItem): TextPart[] {
    return subjectParts(item, this.searchParams?.message ?? '');
  }

  protected override render(): TemplateResult | typeof nothing {
    const context = this.context;
    if (!context) return nothing;
    const kind = this.showSearch ? 'Ergebnisse' : 'Konversationen';
    const showButtons = this.initialized && !this.messagesActive;
    return html`<div class="conversationsHeader">
        <h1>${this.messagesActive ? 'Konversation' : 'Konversationen'}</h1>
        ${
          showButtons
            ? html`<div class="conversationsActions">
                <button
                  type="button"
                  class="button iconButton"
                  aria-label="Neue Konversation"
                  aria-pressed=${this.showNewConversation ? 'true' : 'false'}
                  @click=${() => this.toggleNewConversation()}
                >
                  ${plusIcon()}${this.mobileMode ? nothing : html`<span>Neue Konversation</span>`}
                </button>
                <button
                  type="button"
                  class="button iconButton"
                  aria-label=${`Suche ${this.showSearch ? 'ausblenden' : 'einblenden'}`}
                  aria-pressed=${this.showSearch ? 'true' : 'false'}
                  @click=${() => this.toggleSearch()}
                >
                  ${searchIcon()}${
                    this.mobileMode
                      ? nothing
                      : html`<span>Suche ${this.showSearch ? 'ausblenden' : 'einblenden'}</span>`
                  }
                </button>
              </div>`
            : nothing
        }
      </div>
      ${
        this.messagesActive
          ? nothing
          : html`<div class="scrollContainer">
              ${this.showNewConversation ? html`<app-new-conversation .ctx=${context}></app-new-conversation>` : nothing}
              ${
                this.showSearch
                  ? html`<app-search .ctx=${context} .loading=${this.loading}></app-search>
                      <h2 class="searchResultsHeading">Suchergebnisse</h2>`
                  : nothing
              }
              ${this.showNewConversation ? html`<h2>Konversationen</h2>` : nothing}
              ${!this.initialized && this.loading ? html`<div class="loadingIndicator" role="status">Lädt …</div>` : nothing}
              ${this.initialized ? this.renderList(kind) : nothing}
            </div>`
      }
      ${this.messagesActive ? html`<app-messages .ctx=${context}></app-messages>` : nothing}`;
  }

  private renderList(kind: string): TemplateResult {
    return html`<ul
        id="conversationList"
        class="flexibleList"
        @click=${(event: Event) => this.onListClick(event)}
        @keydown=${(event: KeyboardEvent) => this.onListKeydown(event)}
      >
        ${repeat(
          this.conversations,
          (item) => item.partnerId,
          (item) => this.renderRow(item),
        )}
        ${
          !this.loading && !this.last
            ? html`<li class="moreRow">
                <button type="button" class="linkButton" @click=${() => void this.load()}>
                  Weitere ${kind} laden
                </button>
              </li>`
            : nothing
        }
        ${this.loading ? html`<li class="moreRow loadingIndicator" role="status">Lädt …</li>` : nothing}
        ${!this.loading && this.conversations.length === 0 ? html`<li class="moreRow emptyRow">Keine ${kind} gefunden</li>` : nothing}
      </ul>
      ${this.conversations.length > 0 ? this.renderBulkActions() : nothing}`;
  }

  private renderRow(item: ConversationItem): TemplateResult {
    return html`<li
      class="conversationRow withoutButtons ${rowClass(item)}"
      data-partner-id=${item.partnerId}
      ${foldOutEach()}
    >
      <div class="conversationOpen" role="link" tabindex="0">
        <div class="conversationPicture">
          ${hasPicture(item) ? html`<img src=${item.partnerImage} alt="" loading="lazy" />` : personIcon()}
        </div>
        <div class="conversationText">
          <div class="conversationTop">
            <span class="partnerName"
              >${item.partnerName}${
                item.partnerOnline
                  ? html`<span class="onlineMark" title=${`${item.partnerName} ist online`}></span>`
                  : nothing
              }</span
            >
            <span class="sendtime">${item.sendtime}</span>
          </div>
          <div class="conversationBottom">
            ${statusIcon(item)}
            <span class="subject"
              >${this.subjectParts(item).map(({ text, marked }) =>
                marked ? html`<span class="highlight">${text}</span>` : text,
              )}</span
            >
          </div>
        </div>
      </div>
      <label class="conversationTick">
        <input
          type="checkbox"
          aria-label=${`${item.partnerName} auswählen`}
          .checked=${item.selected === true}
        />
      </label>
    </li>`;
  }

  private renderBulkActions(): TemplateResult {
    return html`<div class="bulkActions">
        <div class="dropdown">
          <button
            type="button"
            class="button"
            aria-expanded=${this.showBulkChoices ? 'true' : 'false'}
            aria-haspopup="true"
            @click=${() => {
              this.showBulkChoices = !this.showBulkChoices;
              this.requestUpdate();
            }}
          >
            Ausgewählte Konversationen ${caretIcon()}
          </button>
          ${
            this.showBulkChoices
              ? html`<ul class="dropdownMenu">
                  <li>
                    <button type="button" @click=${() => void this.setConversationToReplyed()}>
                      auf beantwortet setzen
                    </button>
                  </li>
                  <li>
                    <button type="button" @click=${() => void this.deleteConversations()}>löschen</button>
                  </li>
                </ul>`
              : nothing
          }
        </div>
        <button type="button" class="button" @click=${() => void this.deleteSmilesAndFlowers()}>
          Alle beantworteten Lächeln und Blumen löschen
        </button>
      </div>
      <ul class="legend">
        <li><span class="legendMark unreadMessage"></span>Ungelesene Nachrichten</li>
        <li><span class="legendMark unansweredMessage"></span>Unbeantwortete Nachrichten</li>
        <li><span class="legendMark"></span>Gelesene und beantwortete Nachrichten</li>
      </ul>`;
  }
}

/** Slides the page layer's notice bar up, if there is one. */
function hideNotice(): void {
  const notice = document.getElementById('notify');
  if (!notice || notice.hidden) return;
  const done = () => (notice.hidden = true);
  const animation = notice.animate?.([{ maxHeight: `${notice.offsetHeight}px` }, { maxHeight: '0px' }], {
    duration: 250,
    easing: 'ease-out',
  });
  if (animation) animation.onfinish = done;
  else done();
}

customElements.define('app-conversations', ConversationsComponent);
