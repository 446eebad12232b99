// One page change from its first moment to its last; a newer change supersedes it at any step.
import type { HttpFailure, HttpResponse } from '../http/types';
import { activateScripts } from './activateScripts';
import { pageAddress, parseAddress } from './address';
import { toSearchParams } from './formSubmission';
import { notAPage, toLoadFailure } from './loadFailure';
import { asResponse, type CachedPage } from './PageCache';
import { readPageAnswer } from './pageAnswer';
import type { PageHistory } from './PageHistory';
import type { PageStage } from './PageStage';
import { pageOf, parsePage, type ParsedPage } from './parsePage';
import type { StyleSheetLinker } from './styleSheets';
import type {
  ChangeData,
  ChangeOptions,
  ChangeResult,
  MomentEvent,
  MomentMap,
  MomentName,
  PageRequestInfo,
} from './types';

export type VisitState = 'started' | 'loading' | 'showing' | 'finished' | 'superseded';

const NEXT_STATES: Record<VisitState, readonly VisitState[]> = {
  started: ['loading', 'showing', 'finished', 'superseded'],
  loading: ['showing', 'finished', 'superseded'],
  showing: ['finished', 'superseded'],
  finished: [],
  superseded: [],
};

export const CHANGE_MEASURE = 'pagecontainer:change';

export interface VisitDelegate {
  readonly baseUrl: string;
  readonly stage: PageStage;
  readonly styleSheets: StyleSheetLinker;
  readonly history: PageHistory;
  emit<K extends MomentName>(name: K, data: MomentMap[K]): MomentEvent;
  requestPage(request: PageRequestInfo, signal: AbortSignal): Promise<HttpResponse<string>>;
  loadingChanged(loading: boolean): void;
  /** After the loadfailed moment; `handled` when a handler took the failure over. */
  loadFailed(handled: boolean): void;
  /** The kept version of a page for this address, if any. */
  cachedPage(url: string): CachedPage | null;
  /** A page answer from the server, which the cache may keep. */
  pageReceived(request: PageRequestInfo, response: HttpResponse<string>): void;
  /** What the loaded page needs before it is shown and its scripts run; null when it is at hand. */
  preparePage(page: HTMLElement): Promise<unknown> | null;
  /** The kept page's markup if it was read ahead (once: the page is then taken). */
  takeReadAhead(page: CachedPage): Document | null;
}

type PageData = ChangeData & { toPage: HTMLElement };

function hasPage(data: ChangeData): data is PageData {
  return data.toPage instanceof HTMLElement;
}

/** The requested address made absolute; the fields of a GET change are added to its query. */
function changeAddress(target: string, options: ChangeOptions, base: string): string {
  const url = parseAddress(target, base);
  if (url === null) return target;
  if (options.data && options.method !== 'post') {
    for (const [name, value] of toSearchParams(options.data)) url.searchParams.append(name, value);
  }
  return url.href;
}

export class Visit {
  readonly #delegate: VisitDelegate;
  readonly #data: ChangeData;
  readonly #abort = new AbortController();
  #state: VisitState = 'started';
  /** The page this visit loaded, until it is in the document. */
  #fresh: ParsedPage | null = null;
  #answeredAt: number | null = null;
  /** An answer already at hand (a revalidation's): the load takes it instead of asking the server. */
  readonly #answer: HttpResponse<string> | null;
  #fromCache: CachedPage | null = null;

  constructor(
    delegate: VisitDelegate,
    target: string | HTMLElement,
    options: ChangeOptions,
    answer: HttpResponse<string> | null = null,
  ) {
    this.#delegate = delegate;
    this.#answer = answer;
    const absUrl =
      typeof target === 'string'
        ? changeAddress(target, options, delegate.baseUrl)
        : (pageAddress(target, delegate.baseUrl) ?? '');
    this.#data = {
      toPage: typeof target === 'string' ? absUrl : target,
      options,
      prevPage: delegate.stage.active,
      absUrl,
    };
  }

  get state(): VisitState {
    return this.#state;
  }

  /** The cached page shown at once, which the server is to be asked about again. */
  get shownFromCache(): CachedPage | null {
    return this.#state === 'finished' && !this.#data.cached?.offline ? this.#fromCache : null;
  }

  /** A newer change took over: the load in flight is cut and no later moment of this visit runs. */
  supersede(): void {
    if (this.#state === 'finished' || this.#state === 'superseded') return;
    this.#enter('superseded');
    this.#abort.abort();
  }

  async run(): Promise<ChangeResult> {
    const result = await this.#run();
    if (this.#state !== 'superseded') this.#enter('finished');
    return result;
  }

  get #superseded(): boolean {
    return this.#state === 'superseded';
  }

  #enter(next: VisitState): void {
    if (!NEXT_STATES[this.#state].includes(next)) {
      throw new Error(`pagecontainer: a change cannot go from "${this.#state}" to "${next}"`);
    }
    this.#state = next;
  }

  async #run(): Promise<ChangeResult> {
    const data = this.#data;
    const delegate = this.#delegate;
    if (typeof data.toPage === 'string') {
      if (delegate.emit('beforechange', data).defaultPrevented) return 'cancelled';
      if (this.#superseded) return 'superseded';
      if (typeof data.toPage === 'string') {
        // A handler may have pointed the change at another address.
        if (data.toPage !== data.absUrl) {
          data.absUrl = changeAddress(data.toPage, data.options, delegate.baseUrl);
        }
        // A form sent by POST asks the server for an answer, even to the address on screen.
        const mustLoad = data.options.reload || data.options.method === 'post';
        const kept = mustLoad ? null : delegate.stage.find(data.absUrl);
        const page = kept ?? (await this.#load(data.absUrl));
        if (!(page instanceof HTMLElement)) return page;
        data.toPage = page;
      }
    }
    if (delegate.emit('beforechange', data).defaultPrevented) return 'cancelled';
    if (this.#superseded) return 'superseded';
    if (!hasPage(data)) return 'cancelled';
    if (data.toPage === delegate.stage.active && !data.options.allowSamePageTransition) return 'unchanged';
    return this.#show(data);
  }

  async #load(url: string): Promise<HTMLElement | ChangeResult> {
    const delegate = this.#delegate;
    const { options } = this.#data;
    const request: PageRequestInfo = {
      url,
      method: options.method === 'post' ? 'post' : 'get',
      data: options.data,
    };
    const data = Object.assign(this.#data, { request });
    if (delegate.emit('beforeload', data).defaultPrevented) return 'cancelled';
    if (this.#superseded) return 'superseded';

    this.#enter('loading');
    const cached = request.method === 'get' ? delegate.cachedPage(url) : null;
    let response: HttpResponse<string>;
    if (this.#answer) {
      response = this.#answer;
    } else if (options.fromCache === 'offline') {
      if (!cached) return this.#failed(data, toLoadFailure('no kept page', request));
      response = this.#takeCached(cached, true);
    } else if (cached && (options.fromHistory || !options.reload)) {
      // Back and forward alike: a kept page is shown at once and the server asked about it afterwards.
      response = this.#takeCached(cached, false);
    } else {
      delegate.loadingChanged(true);
      try {
        response = await delegate.requestPage(request, this.#abort.signal);
      } catch (error) {
        if (this.#superseded) return 'superseded';
        delegate.loadingChanged(false);
        const failure = toLoadFailure(error, request);
        if (!cached || failure.status !== 0) return this.#failed(data, failure);
        response = this.#takeCached(cached, true);
      }
      if (this.#superseded) return 'superseded';
      delegate.loadingChanged(false);
    }
    this.#answeredAt = performance.now();

    const answer = readPageAnswer(response);
    if (answer.kind === 'unusable') return this.#failed(data, notAPage(response, request));
    if (answer.kind === 'data') {
      const json = { value: answer.value };
      const offered = Object.assign(data, { toPage: url, response, json });
      const event = delegate.emit('load', offered);
      if (this.#superseded) return 'superseded';
      if (event.defaultPrevented) return 'cancelled';
      return this.#failed(data, notAPage(response, request, json));
    }

    if (!this.#fromCache && !this.#answer) delegate.pageReceived(request, response);
    const readAhead = this.#fromCache && delegate.takeReadAhead(this.#fromCache);
    const parsed = readAhead
      ? pageOf(readAhead, delegate.stage.document)
      : parsePage(response.text, delegate.stage.document);
    // After a redirect the page lives at the final address: its links and a reload resolve against that.
    parsed.page.setAttribute('data-url', response.url || url);
    if (parsed.title && !parsed.page.hasAttribute('data-title')) {
      parsed.page.setAttribute('data-title', parsed.title);
    }
    const loaded = Object.assign(data, { toPage: parsed.page, response, json: undefined });
    const event = delegate.emit('load', loaded);
    if (this.#superseded) return 'superseded';
    if (event.defaultPrevented) return 'cancelled';
    const styled = delegate.styleSheets.prepare(parsed.styleSheets, response.url || url);
    const preparing = delegate.preparePage(loaded.toPage);
    if (preparing || styled) {
      // A need that could not be met does not keep the page away: its own code reports the failure.
      await Promise.all([preparing?.catch(() => undefined), styled]);
      if (this.#superseded) return 'superseded';
    }
    this.#fresh = parsed;
    return loaded.toPage;
  }

  #takeCached(page: CachedPage, offline: boolean): HttpResponse<string> {
    this.#fromCache = page;
    this.#data.cached = { storedAt: page.storedAt, offline };
    return asResponse(page);
  }

  #failed(data: ChangeData & { request: PageRequestInfo }, failure: HttpFailure): ChangeResult {
    const failed = Object.assign(data, { failure });
    this.#delegate.loadFailed(this.#delegate.emit('loadfailed', failed).defaultPrevented);
    return 'failed';
  }

  #show(data: PageData): ChangeResult {
    this.#enter('showing');
    const { stage, history } = this.#delegate;
    const page = data.toPage;
    const fresh = this.#fresh?.page === page ? this.#fresh : null;
    this.#delegate.styleSheets.apply();
    stage.insert(page, fresh?.content);
    if (fresh) void activateScripts(fresh.content);

    this.#delegate.emit('beforeshow', data);
    if (this.#superseded) {
      stage.release(page);
      return 'superseded';
    }
    if (!data.options.fromHistory && data.options.changeUrl !== false) {
      history.push(
        { url: page.getAttribute('data-url') ?? data.absUrl, title: page.getAttribute('data-title') ?? '' },
        data.options.method === 'post',
      );
    }
    const left = stage.active;
    stage.activate(page);
    if (this.#answeredAt !== null) {
      // One entry at a time: a reader takes each change's figure before the next; none pile up unread.
      performance.clearMeasures(CHANGE_MEASURE);
      performance.measure(CHANGE_MEASURE, { start: this.#answeredAt });
    }
    this.#delegate.emit('show', data);
    if (left && left !== page) stage.release(left);
    this.#delegate.emit('change', data);
    return 'shown';
  }
}
