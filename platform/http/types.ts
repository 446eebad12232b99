// The request client's contract: what callers send, what hooks may change, what a failure carries.

/** How the answer body is read. "page" is markup for the page container. */
export type ResponseKind = 'json' | 'text' | 'page';

export type RequestBody =
  | { kind: 'json'; value: unknown }
  | { kind: 'form'; value: URLSearchParams }
  | { kind: 'multipart'; value: FormData }
  | { kind: 'text'; value: string; contentType?: string };

export interface RequestOptions {
  url: string;
  /** Defaults to GET. */
  method?: string;
  headers?: Record<string, string>;
  body?: RequestBody;
  /** Defaults to "json". */
  expect?: ResponseKind;
  /** Milliseconds; defaults to the client's limit. */
  timeout?: number;
  /** How the browser's HTTP cache takes part (fetch's `cache`); defaults to "default". */
  cache?: RequestCache;
  signal?: AbortSignal;
}

/** A request as the hooks see it: before-send hooks may rewrite url, headers, expect and cache. */
export interface HttpRequest {
  method: string;
  url: string;
  headers: Headers;
  body: RequestBody | undefined;
  expect: ResponseKind;
  timeout: number;
  cache: RequestCache;
}

export interface HttpResponse<T = unknown> {
  status: number;
  /** JSON value for "json" (null for a 204 or 205 answer), the text otherwise. */
  data: T;
  text: string;
  headers: Headers;
  /** Final address after redirects, always on the origin asked. */
  url: string;
}

export type FailureReason = 'network' | 'timeout' | 'abort' | 'status' | 'parse';

/** Every failed request ends in one of these; status 0 means no answer at all. */
export interface HttpFailure {
  readonly reason: FailureReason;
  readonly status: number;
  readonly statusText: string;
  readonly responseText: string;
  /** The body parsed as JSON when it is JSON, else undefined. */
  readonly responseJSON: unknown;
  readonly headers: Headers | null;
  readonly method: string;
  readonly url: string;
}

export type BeforeSendHook = (request: HttpRequest) => void;
export type CompleteHook = (request: HttpRequest, status: number) => void;
export type SuccessHook = (response: HttpResponse, request: HttpRequest) => void;

/** Removes what was added. */
export type Unsubscribe = () => void;

/**
 * Hooks run in the order they were added; one that throws is logged and skipped. Per request:
 * before-send hooks, then the exchange, then complete hooks (every outcome), then success hooks.
 */
export interface HttpClient {
  /**
   * Resolves with the answer or rejects with an HttpFailure (see isHttpFailure). Redirects are followed;
   * one that leaves the asked origin ends as a failure without an answer (status 0).
   */
  request<T = unknown>(options: RequestOptions): Promise<HttpResponse<T>>;
  /**
   * The request as the before-send hooks leave it, not sent: for a transport of its own (an upload that
   * reports its progress) that must carry the same address and headers as the client's requests.
   */
  prepare(options: RequestOptions): HttpRequest;
  onBeforeSend(hook: BeforeSendHook): Unsubscribe;
  onComplete(hook: CompleteHook): Unsubscribe;
  onSuccess(hook: SuccessHook): Unsubscribe;
}
