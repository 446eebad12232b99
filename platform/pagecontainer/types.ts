// The page container's contract: change options, the moments with their data, settings and the history.
import type { EarlyRequest, EarlyRequestDelegate } from './EarlyRequest';
import type { HttpClient, HttpFailure, HttpResponse } from '../http/types';
import type { CachedPage, PageCacheStorage } from './PageCache';

export type Unsubscribe = () => void;

/**
 * How a change is made. Flags the container does not know (for example `logout`) are carried through
 * unchanged, so handlers can read any flag their caller set.
 */
export interface ChangeOptions {
  /** Load again even when the address is the active or a kept page. */
  reload?: boolean;
  /** The change goes back (direction only; the container has no transitions). */
  reverse?: boolean;
  /** The caller already moved the history position: no entry is pushed. */
  fromHistory?: boolean;
  /** Show the target even when it is the active page. */
  allowSamePageTransition?: boolean;
  /** false keeps the shown address as it was: no history entry is pushed. */
  changeUrl?: boolean;
  /** Defaults to "get". */
  method?: 'get' | 'post';
  /** Form data: a query string for "get", the request body for "post" (multipart when FormData). */
  data?: URLSearchParams | FormData;
  /**
   * "offline": show the kept page without asking the server, as when the network gave no answer (the
   * change fails when none is kept).
   */
  fromCache?: 'offline';
  [flag: string]: unknown;
}

/** What went to the server for a loaded page. */
export interface PageRequestInfo {
  url: string;
  method: 'get' | 'post';
  data: URLSearchParams | FormData | undefined;
}

/** One change, shared by all its moments; handlers may change `toPage`. */
export interface ChangeData {
  /** An absolute address until the page element exists, then the page element. */
  toPage: string | HTMLElement;
  options: ChangeOptions;
  /** The page active when the change began, if any. */
  prevPage: HTMLElement | null;
  /**
   * The change's absolute address: the one requested (a GET change's `data` added to its query), or the
   * data-url of a page element given directly ('' without one).
   */
  absUrl: string;
  request?: PageRequestInfo;
  response?: HttpResponse<string>;
  /** From load on, when the answer was JSON: its value, handed over as data and never read as markup. */
  json?: { value: unknown };
  failure?: HttpFailure;
  /**
   * From load on, when the page came from the cache: when it was received, and whether it stands in for
   * a page the network did not deliver (`offline`) rather than one shown at once on a way back.
   */
  cached?: { storedAt: number; offline: boolean };
}

/**
 * After a page shown from the cache on a way back, the server sent another version while the member
 * was already reading (typed or scrolled): `load` shows it in the page's place.
 */
export interface NewerVersion {
  toPage: HTMLElement;
  load(): Promise<ChangeResult>;
}

/** At load, an answer declared HTML: the page parsed from it, not yet in the document. */
export interface PageLoad {
  toPage: HTMLElement;
  json?: undefined;
}

/**
 * At load, a JSON answer: `toPage` is still the address. A handler takes the data over by preventing the
 * default; otherwise the load fails (loadfailed follows, with the data as the failure's `responseJSON`).
 */
export interface DataLoad {
  toPage: string;
  json: { value: unknown };
}

export interface MomentEvent {
  readonly type: MomentName;
  /** Cancels the change at beforechange and beforeload, takes over at load, suppresses the notice at loadfailed. */
  preventDefault(): void;
  readonly defaultPrevented: boolean;
}

/**
 * The moments of a change, in this order: beforechange (with an address), beforeload, load or loadfailed,
 * beforechange (with the page element), beforeshow, show, change. A page element given directly, or put
 * into `toPage` at the first beforechange, skips the address pass and the loading moments. Only an answer
 * declared HTML becomes a page; a JSON answer comes to load as data; any other answer fails the load.
 */
export interface MomentMap {
  beforechange: ChangeData;
  beforeload: ChangeData & { request: PageRequestInfo };
  load: ChangeData & { request: PageRequestInfo; response: HttpResponse<string> } & (PageLoad | DataLoad);
  loadfailed: ChangeData & { request: PageRequestInfo; failure: HttpFailure };
  beforeshow: ChangeData & { toPage: HTMLElement };
  show: ChangeData & { toPage: HTMLElement };
  change: ChangeData & { toPage: HTMLElement };
  /** Raised by `enhance` so widget libraries can bind to new markup. */
  enhance: { element: HTMLElement };
  newerversion: NewerVersion;
  /** The server was asked about a page shown from the cache, and the page is still on screen. */
  revalidated: Revalidated;
}

/** How the server's answer about a page shown from the cache was taken. */
export interface Revalidated {
  toPage: HTMLElement;
  /** same: the kept page was current; replaced: the answer took its place; offered: see newerversion. */
  outcome: 'same' | 'replaced' | 'offered' | 'failed';
}

export type MomentName = keyof MomentMap;
export type MomentHandler<K extends MomentName> = (data: MomentMap[K], event: MomentEvent) => void;

/** How a change ended, for callers that wait for it. */
export type ChangeResult = 'shown' | 'unchanged' | 'cancelled' | 'failed' | 'superseded';

export interface HistoryEntry {
  url: string;
  title: string;
}

/** The container's own history; the app may move the positions and add operations of its own. */
export interface PageHistoryState {
  stack: HistoryEntry[];
  activeIndex: number;
  previousIndex: number;
  getActive(): HistoryEntry | undefined;
  getPrev(): HistoryEntry | undefined;
  /** Adds the entry after the active one, which it becomes (the entries ahead of it are dropped). */
  push(entry: HistoryEntry): void;
}

export interface SwipeSettings {
  /** Horizontal movement (px) above which the page is kept from scrolling. */
  scrollSuppressionThreshold: number;
  /** Minimum horizontal distance (px). */
  horizontalDistanceThreshold: number;
  /** Maximum vertical distance (px). */
  verticalDistanceThreshold: number;
  /** Maximum duration (ms). */
  durationThreshold: number;
}

export interface PageContainerSettings {
  /** Markup of the loading indicator (trusted: it comes from the app). */
  loadingMarkup: string;
  /** Text of the container's own notice after a failed load that no handler took over. */
  loadErrorMessage: string;
  swipe: SwipeSettings;
  /** Tap-and-hold threshold (ms). */
  tapholdThreshold: number;
}

export interface PageContainerOptions {
  /** Defaults to document.body. */
  element?: HTMLElement;
  http: HttpClient;
  settings?: Partial<Omit<PageContainerSettings, 'swipe'>> & { swipe?: Partial<SwipeSettings> };
  /** Relative page addresses are resolved against it (the server's host). */
  baseUrl: string;
  /** Without it no page is cached. */
  cache?: PageCacheOptions;
  /**
   * What a loaded page needs before it is shown and its inline scripts run, such as code loaded on first
   * use: the change waits for the promise (null: nothing to wait for). A failed need does not stop it.
   */
  prepare?: (page: HTMLElement) => Promise<unknown> | null;
}

/**
 * The recent server pages, kept for their owner. Kept: the HTML answers to GET loads, unless the server
 * marks them "Cache-Control: no-store", and unless the member left typed input in one of its forms.
 * A way back (`fromHistory`) shows a kept page at once and asks the server again behind it; a load
 * without any answer (status 0) shows the kept page instead of failing.
 */
export interface PageCacheOptions {
  /** Whose pages are shown and stored now; null stores and shows none. */
  owner(): string | null;
  /** Where pages outlive the run; memory only without it. */
  storage?: PageCacheStorage | null;
}

/** Detail of the bubbling DOM events "swipeleft", "swiperight" and "taphold" raised on the touched element. */
export interface GestureDetail {
  startX: number;
  startY: number;
  endX: number;
  endY: number;
  duration: number;
}

/**
 * Pages are the `[data-role="page"]` elements in the container; the active one has the class
 * "ui-page-active", the others are hidden. A loaded page gets its address as data-url (and its title as
 * data-title). A server page that is left is removed; local pages (data-localpage="true") and pages marked
 * data-keep="true" stay and are shown again without a request unless the change asks for a reload.
 * Link clicks and form submissions inside the container become changes, except links with
 * data-ajax="false", rel="external", a target, a download attribute, or an address that is not a web page
 * ("#...", "mailto:", "tel:", "javascript:"), forms with data-ajax="false" or a target, and events a
 * handler nearer the element already prevented. A click or submit to an address that does not parse, or
 * to one the browser would show by itself in the app's place ("view-source:", "file:", "data:"...), is
 * cancelled and logged in one line.
 */
export interface PageContainer {
  readonly element: HTMLElement;
  readonly history: PageHistoryState;
  /** True once the first page is active. */
  readonly ready: boolean;
  change(target: string | HTMLElement, options?: ChangeOptions): Promise<ChangeResult>;
  getActivePage(): HTMLElement | null;
  on<K extends MomentName>(name: K, handler: MomentHandler<K>): Unsubscribe;
  once<K extends MomentName>(name: K, handler: MomentHandler<K>): Unsubscribe;
  /** Shows the indicator if the work still runs after a short delay, so quick loads do not flicker. */
  showLoading(): void;
  hideLoading(): void;
  /** Raises "enhance" for the element, the hook point for widget libraries. */
  enhance(element: HTMLElement): void;
  /** Removes the container's listeners and timers. */
  destroy(): void;
  /** Forgets every cached page: at once in memory, in storage when the promise settles. */
  clearCache(): Promise<void>;
  /**
   * Starts reading the stored pages now, for a start that shows a kept page first: the read then runs
   * beside the start's other work instead of after it. A guest's start leaves it to the first use.
   */
  readStoredPages(): void;
  /** The page kept for this owner at this address, once the stored pages are read. */
  keptPage(url: string, owner: string): Promise<CachedPage | null>;
  /**
   * A copy of the kept page that the history's way back leads to, as it would be shown, without its
   * scripts: a glimpse of it before the change. Null when no such page is kept.
   */
  wayBackPreview(): HTMLElement | null;
  /**
   * Lets a press on a plain link ask for its page at once, before the click (touchstart, pointerdown),
   * where `rule` agrees: the click that follows takes the answer, a moving or cancelled press drops it.
   * Only GET loads of links to the base's host that are neither kept nor on screen; never forms.
   * `listen` binds the press listener at the first call; a later call changes only the rule.
   */
  allowEarlyRequests(rule: EarlyRequestRule, listen: EarlyRequestBinding): void;
  /**
   * Raises swipes and tap-and-hold on the container's element from now on (`recognise` binds the
   * recogniser, which goes with the container); a second call keeps the first recogniser.
   */
  recogniseGestures(recognise: GestureBinding): void;
}

/** Binds the early request's press listener to the container's element. */
export type EarlyRequestBinding = (
  element: HTMLElement,
  delegate: EarlyRequestDelegate,
) => Pick<EarlyRequest, 'take' | 'destroy'>;

/** Binds a gesture recogniser to the container's element with the container's settings. */
export type GestureBinding = (element: HTMLElement, settings: PageContainerSettings) => { destroy(): void };

/** Whether a press on `anchor` may ask for the page at `url` (absolute, on the base's host) at once. */
export type EarlyRequestRule = (anchor: HTMLAnchorElement, url: string) => boolean;
