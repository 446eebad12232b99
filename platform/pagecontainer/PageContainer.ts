// Single-page navigation over server pages: loads, shows and forgets pages and raises the moments.
import type { HttpClient, HttpResponse, RequestBody } from '../http/types';
import { pageAddress } from './address';
import { afterNextPaint } from './afterPaint';
import { LoadingIndicator } from './LoadingIndicator';
import { MomentEmitter } from './MomentEmitter';
import { isPlainLink, linkTarget } from './linkTarget';
import { NavigationInterceptor } from './NavigationInterceptor';
import { isStorable, PageCache, type CachedPage } from './PageCache';
import { readPageAnswer } from './pageAnswer';
import { hasTypedInput, watchReading } from './reading';
import { PageHistory } from './PageHistory';
import { PageStage } from './PageStage';
import { ReadAhead } from './ReadAhead';
import { StyleSheetLinker } from './styleSheets';
import { PAGE_SELECTOR, readMarkup } from './parsePage';
import type {
  ChangeOptions,
  ChangeResult,
  EarlyRequestBinding,
  EarlyRequestRule,
  GestureBinding,
  MomentEvent,
  MomentHandler,
  MomentMap,
  MomentName,
  PageContainer as PageContainerApi,
  PageContainerOptions,
  PageContainerSettings,
  PageRequestInfo,
  Revalidated,
  Unsubscribe,
} from './types';
import { Visit, type VisitDelegate } from './Visit';

/** Conventional touch values; an app states its own. */
function defaultSettings(): PageContainerSettings {
  // Built anew on each call, so no two containers share a settings object.
  return {
    loadingMarkup: '',
    loadErrorMessage: 'Error loading page',
    swipe: {
      scrollSuppressionThreshold: 10,
      horizontalDistanceThreshold: 30,
      verticalDistanceThreshold: 75,
      durationThreshold: 1000,
    },
    tapholdThreshold: 750,
  };
}

function settingsFrom(given: PageContainerOptions['settings']): PageContainerSettings {
  const defaults = defaultSettings();
  // The swipe values are merged on their own, because spreading the outer object alone would
  // replace the whole group. Given only distances of 30 and 20, the suppression threshold of 10
  // and the duration of 1000 remain.
  return { ...defaults, ...given, swipe: { ...defaults.swipe, ...given?.swipe } };
}

function requestBody(request: PageRequestInfo): RequestBody | undefined {
  // Data of a request that is not a POST is never sent as a body.
  if (request.method !== 'post' || request.data === undefined) return undefined;
  return request.data instanceof FormData
    ? { kind: 'multipart', value: request.data }
    : { kind: 'form', value: request.data };
}

export class PageContainer implements PageContainerApi, VisitDelegate {
  readonly element: HTMLElement;
  readonly history = new PageHistory();
  readonly baseUrl: string;
  readonly stage: PageStage;
  readonly styleSheets: StyleSheetLinker;
  readonly #http: HttpClient;
  readonly #settings: PageContainerSettings;
  readonly #moments = new MomentEmitter();
  readonly #indicator: LoadingIndicator;
  readonly #interceptor: NavigationInterceptor;
  #gestures: { destroy(): void } | null = null;
  readonly #cache: PageCache | null;
  readonly #prepare: PageContainerOptions['prepare'];
  /** The page a way back would show, read while the browser is idle. */
  readonly #readAhead: ReadAhead;
  /** A link's page asked for at the press, for the click that follows. */
  #early: ReturnType<EarlyRequestBinding> | null = null;
  #earlyRule: EarlyRequestRule | null = null;
  #visit: Visit | null = null;
  /** The revalidation of the page shown from the cache, cut by the next change. */
  #revalidation: AbortController | null = null;

  constructor(options: PageContainerOptions) {
    this.element = options.element ?? document.body;
    this.baseUrl = options.baseUrl;
    this.#http = options.http;
    this.#settings = settingsFrom(options.settings);
    this.stage = new PageStage(this.element, this.baseUrl);
    this.styleSheets = new StyleSheetLinker(this.element.ownerDocument);
    this.#indicator = new LoadingIndicator(this.element.ownerDocument, this.#settings.loadingMarkup);
    this.#interceptor = new NavigationInterceptor(this.element, {
      addressFor: (element) => this.#addressFor(element),
      navigate: (url, changeOptions) => this.change(url, changeOptions),
    });
    const doc = this.element.ownerDocument;
    // The stored copy is written once the new page is on screen: the write is not part of the change.
    this.#cache = options.cache
      ? new PageCache(options.cache.owner, options.cache.storage ?? null, (work) => afterNextPaint(doc, work))
      : null;
    this.#prepare = options.prepare;
    this.#readAhead = new ReadAhead(this.element.ownerDocument.defaultView);
    const first = this.stage.adoptFirstPage(this.element.ownerDocument.URL);
    if (first)
      this.history.push({
        url: first.getAttribute('data-url') ?? '',
        title: this.element.ownerDocument.title,
      });
  }

  get ready(): boolean {
    return this.stage.active !== null;
  }

  change(target: string | HTMLElement, options: ChangeOptions = {}): Promise<ChangeResult> {
    // No answer is at hand for a change from outside; only the revalidation passes one in.
    return this.#change(target, options, null);
  }

  async #change(
    target: string | HTMLElement,
    options: ChangeOptions,
    answer: HttpResponse<string> | null,
  ): Promise<ChangeResult> {
    // Cut first, so that a late answer for the page being left cannot start a change of its own
    // over this one.
    this.#revalidation?.abort();
    this.#revalidation = null;
    if (this.#visit) {
      // The newest change wins; the older one's indicator goes with it.
      if (this.#visit.state === 'loading') this.#indicator.hide();
      // The loading state has to be read before this call, as the check above decides whether
      // there is an indicator to hide.
      this.#visit.supersede();
    }
    // Remembered before the visit runs, because afterwards the stage's active page is already the
    // new one.
    const left = this.stage.active;
    const visit = new Visit(this, target, options, answer);
    this.#visit = visit;
    try {
      const result = await visit.run();
      if (result === 'shown') {
        // Comes before the way back is looked up: a page dropped from the cache for its typed
        // input must not be read ahead either.
        if (left) this.#forgetIfTyped(left);
        this.#readAhead.prepare(this.#wayBack());
      }
      const cached = visit.shownFromCache;
      // Not awaited, so the caller learns at once that the cached page is shown while the server
      // is still being asked.
      if (cached && this.stage.active) void this.#revalidate(this.stage.active, cached);
      return result;
    } finally {
      // A newer change may have taken the field over while this one was ending. Clearing it
      // unchecked would lose track of that change.
      if (this.#visit === visit) this.#visit = null;
    }
  }

  allowEarlyRequests(rule: EarlyRequestRule, listen: EarlyRequestBinding): void {
    this.#earlyRule = rule;
    this.#early ??= listen(this.element, {
      earlyAddress: (anchor) => this.#earlyAddress(anchor),
      requestPage: (request, signal) => this.#send(request, signal),
    });
  }

  recogniseGestures(recognise: GestureBinding): void {
    this.#gestures ??= recognise(this.element, this.#settings);
  }

  /**
   * Only a plain link to a page of the server that a change would ask for: none that is kept or on
   * screen already (shown without asking), none to another host (no credentials leave for it).
   */
  #earlyAddress(anchor: HTMLAnchorElement): string | null {
    if (!this.#earlyRule || !isPlainLink(anchor)) return null;
    const decision = linkTarget(anchor, this.#addressFor(anchor));
    if (decision.kind !== 'visit') return null;
    if (new URL(decision.url).origin !== new URL(this.baseUrl).origin) return null;
    if (this.cachedPage(decision.url) || this.stage.find(decision.url)) return null;
    return this.#earlyRule(anchor, decision.url) ? decision.url : null;
  }

  clearCache(): Promise<void> {
    // The page read ahead stems from the cache, so it is let go together with the entries.
    this.#readAhead.prepare(null);
    return this.#cache ? this.#cache.clear() : Promise.resolve();
  }

  readStoredPages(): void {
    void this.#cache?.ready;
  }

  async keptPage(url: string, owner: string): Promise<CachedPage | null> {
    if (!this.#cache) return null;
    await this.#cache.ready;
    return this.#cache.get(url, owner);
  }

  cachedPage(url: string): CachedPage | null {
    return this.#cache?.get(url) ?? null;
  }

  preparePage(page: HTMLElement): Promise<unknown> | null {
    return this.#prepare?.(page) ?? null;
  }

  takeReadAhead(page: CachedPage): Document | null {
    return this.#readAhead.take(page);
  }

  wayBackPreview(): HTMLElement | null {
    const source = this.#wayBack();
    if (!source) return null;
    // A copy: the read-ahead stays whole for the change that may follow.
    const parsed = this.#readAhead.peek(source) ?? readMarkup(source.html);
    const page = parsed.body.querySelector(PAGE_SELECTOR) ?? parsed.body;
    const copy = this.element.ownerDocument.importNode(page, true) as HTMLElement;
    for (const script of copy.querySelectorAll('script')) script.remove();
    return copy;
  }

  /** The kept page that the history's way back leads to. */
  #wayBack(): CachedPage | null {
    const previous = this.history.getPrev();
    return previous ? this.cachedPage(previous.url) : null;
  }

  pageReceived(request: PageRequestInfo, response: HttpResponse<string>): void {
    // Only answers to GET requests are kept, since the answer to a POST belongs to what was sent
    // and not to its address alone.
    if (request.method !== 'get' || !this.#cache) return;
    // After a redirect the page is kept under the address it finally came from, otherwise under
    // the one requested.
    const url = response.url || request.url;
    if (isStorable(response)) this.#cache.put(url, response.text);
    else this.#cache.remove(url);
  }

  /** Typed input is the member's, not the server's page: the cache must not hand the page back without it. */
  #forgetIfTyped(page: HTMLElement): void {
    const url = page.getAttribute('data-url');
    if (url && hasTypedInput(page)) this.#cache?.remove(url);
  }

  /**
   * Asks the server for the page shown from the cache. A different answer replaces it while the member
   * has neither typed nor scrolled; after that it is only offered. A failure leaves the page as it is.
   */
  async #revalidate(page: HTMLElement, cached: CachedPage): Promise<void> {
    const abort = new AbortController();
    this.#revalidation = abort;
    const reading = watchReading(this.element.ownerDocument);
    const request: PageRequestInfo = { url: cached.url, method: 'get', data: undefined };
    const ended = (outcome: Revalidated['outcome']) =>
      this.#moments.emit('revalidated', { toPage: page, outcome });
    let response: HttpResponse<string>;
    try {
      response = await this.requestPage(request, abort.signal);
    } catch {
      if (!abort.signal.aborted && this.stage.active === page) ended('failed');
      return;
    } finally {
      reading.stop();
    }
    if (abort.signal.aborted || this.stage.active !== page) return;
    this.#revalidation = null;
    if (readPageAnswer(response).kind !== 'page') {
      ended('failed');
      return;
    }
    this.pageReceived(request, response);
    if (response.text === cached.html) {
      ended('same');
      return;
    }
    const load = () =>
      this.#change(
        cached.url,
        { fromHistory: true, changeUrl: false, reload: true, allowSamePageTransition: true },
        response,
      );
    if (reading.began) {
      ended('offered');
      this.#moments.emit('newerversion', { toPage: page, load });
    } else {
      ended('replaced');
      void load();
    }
  }

  getActivePage(): HTMLElement | null {
    return this.stage.active;
  }

  on<K extends MomentName>(name: K, handler: MomentHandler<K>): Unsubscribe {
    return this.#moments.on(name, handler);
  }

  once<K extends MomentName>(name: K, handler: MomentHandler<K>): Unsubscribe {
    return this.#moments.once(name, handler);
  }

  emit<K extends MomentName>(name: K, data: MomentMap[K]): MomentEvent {
    return this.#moments.emit(name, data);
  }

  showLoading(): void {
    this.#indicator.show();
  }

  hideLoading(): void {
    this.#indicator.hide();
  }

  enhance(element: HTMLElement): void {
    this.#moments.emit('enhance', { element });
  }

  destroy(): void {
    this.#visit?.supersede();
    this.#visit = null;
    this.#readAhead.prepare(null);
    this.#interceptor.destroy();
    this.#early?.destroy();
    this.#gestures?.destroy();
    this.#indicator.destroy();
  }

  requestPage(request: PageRequestInfo, signal: AbortSignal): Promise<HttpResponse<string>> {
    return this.#early?.take(request, signal) ?? this.#send(request, signal);
  }

  #send(request: PageRequestInfo, signal: AbortSignal): Promise<HttpResponse<string>> {
    return this.#http.request<string>({
      url: request.url,
      method: request.method.toUpperCase(),
      body: requestBody(request),
      expect: 'page',
      signal,
    });
  }

  loadingChanged(loading: boolean): void {
    if (loading) this.#indicator.show();
    else this.#indicator.hide();
  }

  loadFailed(handled: boolean): void {
    // Handled is true when a handler of the failure took it over, and the notice with the
    // configured text is then left out.
    if (!handled) this.#indicator.notice(this.#settings.loadErrorMessage);
  }

  /** Links of a page resolve against its address; links outside pages against the active page's. */
  #addressFor(element: Element): string {
    const page = element.closest(PAGE_SELECTOR) ?? this.stage.active;
    // Falls back to the base address both when there is no page at all and when the page yields no
    // address of its own.
    return (page && pageAddress(page, this.baseUrl)) ?? this.baseUrl;
  }
}
