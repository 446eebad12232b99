// The conversation list: the screen's drawing and wiring. Loading and paging live in the list's loader,
// the search panel's back entry in its controller.
import { html, nothing, type TemplateResult } from 'lit';
import { repeat } from 'lit/directives/repeat.js';
import type { MessagingContext } from '../context';
import { BackStackEntry } from '../controllers/BackStackEntry';
import { LaterScreens } from '../controllers/LaterScreens';
import { MobileMode } from '../controllers/MobileMode';
import { recordPosition } from '../history';
import { bulkActions } from '../list/bulkActions';
import { bulkEdit, type BulkAction } from '../list/bulkEdit';
import { ConversationListLoader } from '../list/ConversationListLoader';
import { conversationRow } from '../list/conversationRow';
import { hideNotice } from '../list/hideNotice';
import type { ConversationItem } from '../types';
import { plusIcon, searchIcon } from './icons';
import { LightElement } from './LightElement';

/**
 * Draws one frame that holds either the conversation list, with its header buttons,
 * new-conversation form and search panel, or the open thread in the list's place. Everything
 * starts with `ctx`: it reads the router's address, subscribes to navigation, read marks and
 * searches, and until it is set nothing is drawn. The loader owns the conversations, the selection
 * and the search parameters, while four flags here choose what is shown. Row events reach one
 * listener on the list and are turned back into a conversation by the row's partner id. Leaving
 * the document ends the subscriptions.
 */
export class ConversationsComponent extends LightElement {
  /**
   * A change to one of these flags draws the element again. `context` is not among them, so
   * assigning it requests no drawing by itself.
   */
  static override properties = {
    messagesActive: { state: true },
    showSearch: { state: true },
    showNewConversation: { state: true },
    showBulkChoices: { state: true },
  };
  /**
   * `declare` emits no class field. A real field could be defined on the instance and hide the
   * accessors Lit puts on the prototype, and changes would then draw nothing.
   */
  declare messagesActive: boolean;
  declare showSearch: boolean;
  declare showNewConversation: boolean;
  declare showBulkChoices: boolean;

  private context: MessagingContext | null = null;
  private readonly unsubscribe: (() => void)[] = [];
  readonly mobile = new MobileMode(this);
  private readonly screens = new LaterScreens(this);
  /**
   * The loader gets a function for the context because the field is still null when this
   * initialiser runs.
   */
  readonly list = new ConversationListLoader(
    this,
    () => this.context,
    () => this.scrollToResults(),
  );
  /**
   * The callback is the same `toggleSearch` the button uses, so this way of closing also ends a
   * running search and reports the new state back through `set`.
   */
  private readonly searchBack = new BackStackEntry(this, 'conversationSearch', () => this.toggleSearch());

  constructor() {
    super();
    this.messagesActive = false;
    this.showSearch = false;
    this.showNewConversation = false;
    this.showBulkChoices = false;
  }

  /**
   * Only the first context counts; later assignments return at once, so the channels are not
   * subscribed twice. The field is set before the address is checked because that check may start
   * a load, and the loader asks for the context.
   */
  set ctx(context: MessagingContext) {
    if (this.context) return;
    this.context = context;
    const { router, conversationService, screenTypeService } = context;
    // The address already reached is read from the router directly, so the first screen does not
    // wait for a navigation to end.
    this.checkForChildView(router.url);
    this.unsubscribe.push(
      router.onNavigationEnd((url) => {
        this.checkForChildView(url);
        hideNotice();
      }),
      conversationService.getMessageReadSubject().subscribe((partnerId) => this.list.markRead(partnerId)),
      conversationService.getSearchSubject().subscribe((params) => this.list.search(params)),
    );
    this.mobile.follow(screenTypeService);
    recordPosition('#/conversations', 'ConversationsComponent');
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    // `splice(0)` empties the array while handing out its functions, so a second disconnection
    // does not call them again.
    this.unsubscribe.splice(0).forEach((off) => off());
  }

  /**
   * `/conversations/user/12` shows the thread and loads nothing. The list's first load therefore
   * waits until an address without a partner is reached, and `initialLoadingStarted` keeps a
   * return from a thread from starting it again.
   */
  checkForChildView(url: string): void {
    this.messagesActive = url.includes('/conversations/user/');
    if (!this.messagesActive && !this.list.initialLoadingStarted) void this.list.load(true);
  }

  /** Right after a search's results are drawn, their heading stands at the top of the scroll area. */
  private scrollToResults(): void {
    if (!this.list.searchParams) return;
    // Both tops are measured from the viewport, so their difference is the distance to scroll: a
    // container at 100 and a heading at 340 add 240 to `scrollTop`. While a thread is open neither
    // element is drawn and nothing moves.
    const container = this.querySelector<HTMLElement>('.scrollContainer');
    const heading = this.querySelector<HTMLElement>('.searchResultsHeading');
    if (container && heading)
      container.scrollTop += heading.getBoundingClientRect().top - container.getBoundingClientRect().top;
  }

  openConversation(item: ConversationItem): void {
    const context = this.context;
    if (!context) return;
    // The selection is stored before navigating, so it is in place when the navigation's listeners
    // run.
    context.conversationService.setSelectedConversation(item);
    // A searched text travels in the address, encoded so that a slash in it stays one segment:
    // partner 12 and "a/b" give `/conversations/user/12/a%2Fb`. Without a search the address ends
    // at the id.
    const term = this.list.searchParams?.message ?? '';
    context.router.navigate(
      `/conversations/user/${item.partnerId}${term ? `/${encodeURIComponent(term)}` : ''}`,
    );
  }

  /**
   * Closing the panel ends the search if one was run. Opening it, or closing it with no search
   * run, scrolls the list to the top instead.
   */
  toggleSearch(): void {
    this.showSearch = !this.showSearch;
    if (!this.showSearch && this.list.searchParams) this.list.endSearch();
    else {
      const container = this.querySelector<HTMLElement>('.scrollContainer');
      if (container) container.scrollTop = 0;
    }
    if (this.showSearch && this.showNewConversation) this.showNewConversation = false;
    this.searchBack.set(this.showSearch);
  }

  toggleNewConversation(): void {
    this.showNewConversation = !this.showNewConversation;
    // Search is closed through `toggleSearch` rather than by its flag, so its results and back
    // entry are dealt with too. That call leaves `showSearch` false, so it does not clear the
    // form's flag just set.
    if (this.showNewConversation && this.showSearch) this.toggleSearch();
  }

  /** The conversation of the row an event of the list began in. */
  private rowItem(target: Element): ConversationItem | undefined {
    // Outside a row the id is `Number(undefined)`, which is NaN and equals no partner id, so the
    // result is undefined.
    const id = Number(target.closest<HTMLElement>('.conversationRow')?.dataset.partnerId);
    return this.list.conversations.find((item) => item.partnerId === id);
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
      // Only a click on the box itself toggles. If the tick area is a label, the browser follows a
      // click on it with one on the box, and the pair still counts once.
      if (event.target instanceof HTMLInputElement) this.list.toggle(item.partnerId);
    } else if (event.target.closest('.conversationOpen')) this.openConversation(item);
  }

  private onListKeydown(event: KeyboardEvent): void {
    if (event.key !== 'Enter' || !(event.target instanceof Element)) return;
    // Enter on a tick box or on the button that loads more is left to the browser, as neither lies
    // in a `.conversationOpen`.
    const item = event.target.closest('.conversationOpen') ? this.rowItem(event.target) : undefined;
    if (item) this.openConversation(item);
  }

  private bulk(action: BulkAction): void {
    if (!this.context) return;
    this.showBulkChoices = false;
    this.list.giveWay();
    // The ids are read after `giveWay` has run, and the edit is not awaited.
    void bulkEdit(this.context, action, this.list.selectedPartnerIds());
  }

  /**
   * The header buttons appear once the list is initialised and no thread is open. Before that a
   * loading line stands alone; afterwards `renderList` shows loading as a row of its own.
   */
  protected override render(): TemplateResult | typeof nothing {
    const context = this.context;
    if (!context) return nothing;
    const { list } = this;
    const mobile = this.mobile.value;
    const searchLabel = `Suche ${this.showSearch ? 'ausblenden' : 'einblenden'}`;
    return html`<div class="conversationsHeader ${this.messagesActive ? 'threadOpen' : ''}">
        ${
          // The thread's own header names the partner: its page heading stays for screen readers only.
          this.messagesActive
            ? html`<h1 class="visuallyHidden">Konversation</h1>`
            : html`<h1>Konversationen</h1>`
        }
        ${
          list.initialized && !this.messagesActive
            ? html`<div class="conversationsActions">
                <button
                  type="button"
                  class="button iconButton"
                  aria-label="Neue Konversation"
                  aria-pressed=${this.showNewConversation ? 'true' : 'false'}
                  @click=${() => this.toggleNewConversation()}
                >
                  ${plusIcon()}${mobile ? nothing : html`<span>Neue Konversation</span>`}
                </button>
                <button
                  type="button"
                  class="button iconButton"
                  aria-label=${searchLabel}
                  aria-pressed=${this.showSearch ? 'true' : 'false'}
                  @click=${() => this.toggleSearch()}
                >
                  ${searchIcon()}${mobile ? nothing : html`<span>${searchLabel}</span>`}
                </button>
              </div>`
            : nothing
        }
      </div>
      ${
        this.messagesActive
          ? this.screens.draw('thread', () => html`<app-messages .ctx=${context}></app-messages>`)
          : html`<div class="scrollContainer">
              ${
                this.showNewConversation
                  ? this.screens.draw(
                      'newConversation',
                      () => html`<app-new-conversation .ctx=${context}></app-new-conversation>`,
                    )
                  : nothing
              }
              ${
                this.showSearch
                  ? html`${this.screens.draw('search', () => html`<app-search .ctx=${context} .loading=${list.loading}></app-search>`)}
                      <h2 class="searchResultsHeading">Suchergebnisse</h2>`
                  : nothing
              }
              ${this.showNewConversation ? html`<h2>Konversationen</h2>` : nothing}
              ${!list.initialized && list.loading ? html`<div class="loadingIndicator" role="status">Lädt …</div>` : nothing}
              ${list.initialized ? this.renderList() : nothing}
            </div>`
      }`;
  }

  /**
   * Rows are keyed by partner id, so a conversation that changes place keeps its elements. The
   * closing row depends on the loader: a button while idle with more to come, a loading line
   * during a load, and a notice when idle with no conversations.
   */
  private renderList(): TemplateResult {
    const { list } = this;
    const kind = this.showSearch ? 'Ergebnisse' : 'Konversationen';
    const term = list.searchParams?.message ?? '';
    return html`<ul
        id="conversationList"
        class="flexibleList"
        @click=${(event: Event) => this.onListClick(event)}
        @keydown=${(event: KeyboardEvent) => this.onListKeydown(event)}
      >
        ${repeat(
          list.shownConversations(),
          (item) => item.partnerId,
          (item) => conversationRow(item, term),
        )}
        ${
          !list.loading && !list.last
            ? html`<li class="moreRow">
                <button type="button" class="linkButton" @click=${() => void list.load()}>
                  Weitere ${kind} laden
                </button>
              </li>`
            : nothing
        }
        ${list.loading ? html`<li class="moreRow loadingIndicator" role="status">Lädt …</li>` : nothing}
        ${!list.loading && list.conversations.length === 0 ? html`<li class="moreRow emptyRow">Keine ${kind} gefunden</li>` : nothing}
      </ul>
      ${
        list.conversations.length > 0
          ? bulkActions({
              showChoices: this.showBulkChoices,
              toggleChoices: () => (this.showBulkChoices = !this.showBulkChoices),
              run: (action) => this.bulk(action),
            })
          : nothing
      }`;
  }
}

// Importing the module registers the tag, which is why the root screen imports it without naming
// anything from it.
customElements.define('app-conversations', ConversationsComponent);
