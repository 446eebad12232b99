// Single-page navigation over server pages: loads, shows and forgets pages and raises the moments.
import type { HttpClient, HttpResponse, RequestBody } from '../http/types';
import { pageAddress } from './address';
import { GestureRecognizer } from './GestureRecognizer';
import { LoadingIndicator } from './LoadingIndicator';
import { MomentEmitter } from './MomentEmitter';
import { NavigationInterceptor } from './NavigationInterceptor';
import { PageHistory } from './PageHistory';
import { PageStage } from './PageStage';
import { StyleSheetLinker } from './styleSheets';
import { PAGE_SELECTOR } from './parsePage';
import type {
  ChangeOptions,
  ChangeResult,
  MomentEvent,
  MomentHandler,
  MomentMap,
  MomentName,
  PageContainer as PageContainerApi,
  PageContainerOptions,
  PageContainerSettings,
  PageRequestInfo,
  Unsubscribe,
} from './types';
import { Visit, type VisitDelegate } from './Visit';

/** Conventional touch values; an app states its own. */
function defaultSettings(): PageContainerSettings {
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
  return { ...defaults, ...given, swipe: { ...defaults.swipe, ...given?.swipe } };
}

function requestBody(request: PageRequestInfo): RequestBody | undefined {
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
  readonly #gestures: GestureRecognizer;
  #visit: Visit | null = null;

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
      navigate: (url, changeOptions) => void this.change(url, changeOptions),
    });
    this.#gestures = new GestureRecognizer(this.element, this.#settings);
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

  async change(target: string | HTMLElement, options: ChangeOptions = {}): Promise<ChangeResult> {
    if (this.#visit) {
      // The newest change wins; the older one's indicator goes with it.
      if (this.#visit.state === 'loading') this.#indicator.hide();
      this.#visit.supersede();
    }
    const visit = new Visit(this, target, options);
    this.#visit = visit;
    try {
      return await visit.run();
    } finally {
      if (this.#visit === visit) this.#visit = null;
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
    this.#interceptor.destroy();
    this.#gestures.destroy();
    this.#indicator.destroy();
  }

  requestPage(request: PageRequestInfo, signal: AbortSignal): Promise<HttpResponse<string>> {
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
    if (!handled) this.#indicator.notice(this.#settings.loadErrorMessage);
  }

  /** Links of a page resolve against its address; links outside pages against the active page's. */
  #addressFor(element: Element): string {
    const page = element.closest(PAGE_SELECTOR) ?? this.stage.active;
    return (page && pageAddress(page, this.baseUrl)) ?? this.baseUrl;
  }
}
