// A test double of the HTTP client: records page requests and answers them when the test says so.
import type { HttpClient, HttpFailure, HttpRequest, HttpResponse, RequestOptions } from '../../http/types';

const PAGE_TYPE = 'text/html; charset=utf-8';

interface Pending {
  options: RequestOptions;
  resolve(response: HttpResponse<string>): void;
  reject(failure: HttpFailure): void;
}

/**
 * The status decides the body: the default 0 leaves the text empty, as when no answer came, while
 * 500 gives the small error markup.
 */
export function failureOf(options: RequestOptions, reason: HttpFailure['reason'], status = 0): HttpFailure {
  return {
    reason,
    status,
    statusText: '',
    responseText: status ? '<h1>Error</h1>' : '',
    responseJSON: undefined,
    headers: null,
    method: options.method ?? 'GET',
    url: options.url,
  };
}

export class FakeHttpClient implements HttpClient {
  /**
   * Nothing here removes an entry once it is answered, failed or aborted, so an index keeps its
   * meaning. Requests answered from `pages` are not counted: if the first of two finds its page,
   * the second is pending 0.
   */
  readonly pending: Pending[] = [];
  readonly requests: RequestOptions[] = [];
  /** Answers given at once by address (HTML); others wait for answer() or fail(). */
  readonly pages = new Map<string, string>();

  request<T = unknown>(options: RequestOptions): Promise<HttpResponse<T>> {
    this.requests.push(options);
    return new Promise<HttpResponse<string>>((resolve, reject) => {
      // An abort after the promise has settled changes nothing, since a promise settles only once.
      options.signal?.addEventListener('abort', () => reject(failureOf(options, 'abort')));
      const page = this.pages.get(options.url);
      if (page !== undefined) resolve(this.#response(options.url, page));
      else this.pending.push({ options, resolve, reject });
    }) as Promise<HttpResponse<T>>;
  }

  /**
   * `finalUrl` lets the response carry another address than the one asked for, as after a
   * redirect. Leaving out `contentType` declares HTML, whereas null sends no Content-Type header
   * at all.
   */
  answer(index: number, markup: string, finalUrl?: string, contentType: string | null = PAGE_TYPE): void {
    const pending = this.#take(index);
    pending.resolve(this.#response(finalUrl ?? pending.options.url, markup, contentType));
  }

  fail(index: number, reason: HttpFailure['reason'], status = 0): void {
    const pending = this.#take(index);
    pending.reject(failureOf(pending.options, reason, status));
  }

  prepare(options: RequestOptions): HttpRequest {
    return {
      method: options.method ?? 'GET',
      url: options.url,
      headers: new Headers(options.headers),
      body: options.body,
      expect: options.expect ?? 'json',
      timeout: 0,
      cache: options.cache ?? 'default',
    };
  }

  onBeforeSend(): () => void {
    return () => undefined;
  }

  onComplete(): () => void {
    return () => undefined;
  }

  onSuccess(): () => void {
    return () => undefined;
  }

  #take(index: number): Pending {
    const pending = this.pending[index];
    // An index without a request throws here, so a test that answers too early stops with a clear
    // message instead of waiting on a promise nobody settles.
    if (!pending) throw new Error(`no pending request ${index}`);
    return pending;
  }

  #response(url: string, text: string, contentType: string | null = PAGE_TYPE): HttpResponse<string> {
    const headers = new Headers(contentType === null ? {} : { 'Content-Type': contentType });
    return { status: 200, data: text, text, headers, url };
  }
}
