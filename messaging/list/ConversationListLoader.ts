// The conversation list's items: ten at a time, from the preloaded page or the server, plain or as the
// results of a search.
import type { ReactiveControllerHost } from 'lit';
import { alertDialog } from '../../shared/dialogs/dialogs';
import { CONVERSATIONS_PATH } from '../../src/core/serverContract';
import { type ContextSource, HostController } from '../controllers/HostController';
import { prepareSubjects } from '../getSubject';
import type { SearchParams } from '../SearchParams';
import { isConversationList, type ConversationItem } from '../types';

const PAGE_SIZE = 10;
/** More rows than a screen holds: the rows the first frame after a long answer draws. */
const FIRST_SCREEN = 15;

export class ConversationListLoader extends HostController {
  conversations: ConversationItem[] = [];
  offset = 0;
  last = false;
  loading = false;
  /** A first answer has been applied. */
  initialized = false;
  /** A load from the start is under way. */
  initialLoadingStarted = false;
  /** The active search, or nothing. */
  searchParams: SearchParams | null = null;
  /** How many of the conversations are drawn (see `apply`). */
  private drawn = Infinity;

  constructor(
    host: ReactiveControllerHost,
    private readonly context: ContextSource,
    /** Runs once the applied page is drawn. */
    private readonly applied: () => void,
  ) {
    super(host);
  }

  async load(fromStart = false): Promise<void> {
    const context = this.context();
    if (!context || (this.loading && !fromStart)) return;
    if (fromStart) {
      this.offset = 0;
      this.last = false;
    }
    if (this.offset === 0) this.conversations = [];
    const suffix = this.offset === 0 ? '' : `/offset/${this.offset}`;
    this.initialLoadingStarted = true;
    this.loading = true;
    this.changed();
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

  /** The first page of a search's results. */
  search(params: SearchParams): void {
    this.searchParams = params;
    this.offset = 0;
    this.last = false;
    void this.load();
  }

  /** Back to the plain list, from the start. */
  endSearch(): void {
    this.searchParams = null;
    this.conversations = [];
    void this.load(true);
  }

  /** The thread with the partner was read: the first received conversation with them loses its mark. */
  markRead(partnerId: number): void {
    const item = this.conversations.find((entry) => entry.received && entry.partnerId === partnerId);
    if (!item) return;
    const read = { ...item, readtime: Date.now() };
    this.conversations = this.conversations.map((entry) => (entry === item ? read : entry));
    this.changed();
  }

  toggle(partnerId: number): void {
    this.conversations = this.conversations.map((item) =>
      item.partnerId === partnerId ? { ...item, selected: !item.selected } : item,
    );
    this.changed();
  }

  selectedPartnerIds(): number[] {
    return this.conversations.filter((item) => item.selected).map((item) => item.partnerId);
  }

  /** A bulk action is under way: the list gives way to the loading indicator. */
  giveWay(): void {
    this.initialized = false;
    this.loading = true;
    this.changed();
  }

  /** An answer that is not a list: say so, and keep what is shown usable. */
  private keepList(): void {
    this.loading = false;
    this.initialLoadingStarted = false;
    this.changed();
    alertDialog(
      'Fehler',
      'Die Konversationen konnten nicht geladen werden. Bitte versuche es später noch einmal.',
    );
  }

  /** The conversations drawn now. */
  shownConversations(): ConversationItem[] {
    return this.drawn < this.conversations.length
      ? this.conversations.slice(0, this.drawn)
      : this.conversations;
  }

  /**
   * A long first answer (the page may hand over many conversations at once) draws a screenful in the frame
   * after its answer, and the rows below it in the next one: a hundred rows at once would hold the first
   * frame up on a slow phone.
   */
  private apply(items: ConversationItem[]): void {
    prepareSubjects(items);
    if (this.conversations.length === 0 && items.length > FIRST_SCREEN) {
      this.drawn = FIRST_SCREEN;
      requestAnimationFrame(() => {
        this.drawn = Infinity;
        this.changed();
      });
    }
    this.conversations = [...this.conversations, ...items];
    this.offset = this.conversations.length;
    this.last = items.length < PAGE_SIZE;
    this.loading = false;
    this.initialized = true;
    this.initialLoadingStarted = false;
    this.changed();
    void this.host.updateComplete.then(this.applied);
  }
}
