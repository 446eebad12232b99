// The request client on fetch: decoration hooks, a time limit per request, one failure path.
import { readAnswer } from './answer';
import { encodeBody } from './body';
import { RequestFailure } from './failure';
import { HookList } from './hooks';
import type {
  BeforeSendHook,
  CompleteHook,
  HttpClient,
  HttpRequest,
  HttpResponse,
  RequestOptions,
  SuccessHook,
} from './types';

export interface HttpClientOptions {
  /** Milliseconds a request may take, answer body included; 0 for no limit. Defaults to 30000. */
  timeout?: number;
  fetch?: typeof fetch;
}

export function createHttpClient(options: HttpClientOptions = {}): HttpClient {
  const send = options.fetch ?? globalThis.fetch.bind(globalThis);
  const defaultTimeout = options.timeout ?? 30000;
  const beforeSend = new HookList<BeforeSendHook>();
  const complete = new HookList<CompleteHook>();
  const success = new HookList<SuccessHook>();

  async function exchange(request: HttpRequest, body: BodyInit | undefined, signal?: AbortSignal) {
    const controller = new AbortController();
    let cause: 'timeout' | 'abort' | undefined;
    const stop = (why: 'timeout' | 'abort') => {
      cause ??= why;
      controller.abort();
    };
    const onAbort = () => stop('abort');
    if (signal?.aborted) onAbort();
    else signal?.addEventListener('abort', onAbort, { once: true });
    const timer = request.timeout > 0 ? setTimeout(() => stop('timeout'), request.timeout) : undefined;

    try {
      let response: Response;
      let text: string;
      try {
        response = await send(request.url, {
          method: request.method,
          headers: request.headers,
          body,
          cache: request.cache,
          signal: controller.signal,
        });
        if (leftOrigin(request.url, response)) {
          await response.body?.cancel();
          throw noAnswer(request, 'network');
        }
        text = await response.text();
      } catch (error) {
        if (error instanceof RequestFailure) throw error;
        throw noAnswer(request, cause ?? 'network');
      }
      // A fetch that ignored the abort must not turn a stopped request into a success.
      if (cause) throw noAnswer(request, cause);
      return readAnswer(request, response, text);
    } finally {
      clearTimeout(timer);
      signal?.removeEventListener('abort', onAbort);
    }
  }

  function prepared(options: RequestOptions, headers: Headers): HttpRequest {
    const request: HttpRequest = {
      method: (options.method ?? 'GET').toUpperCase(),
      url: options.url,
      headers,
      body: options.body,
      expect: options.expect ?? 'json',
      timeout: options.timeout ?? defaultTimeout,
      cache: options.cache ?? 'default',
    };
    beforeSend.run(request);
    return request;
  }

  return {
    async request<T>(options: RequestOptions): Promise<HttpResponse<T>> {
      const headers = new Headers(options.headers);
      const body = encodeBody(options.body, headers);
      const request = prepared(options, headers);

      let response: HttpResponse;
      try {
        response = await exchange(request, body, options.signal);
      } catch (error) {
        complete.run(request, error instanceof RequestFailure ? error.status : 0);
        throw error;
      }
      complete.run(request, response.status);
      success.run(response, request);
      // The caller names what the answer holds; the client cannot check it.
      return response as HttpResponse<T>;
    },
    prepare: (options) => prepared(options, new Headers(options.headers)),
    onBeforeSend: (hook) => beforeSend.add(hook),
    onComplete: (hook) => complete.add(hook),
    onSuccess: (hook) => success.add(hook),
  };
}

/**
 * A redirect to another origin: whoever answered there is not who was asked, so the answer is none.
 * fetch cannot be told to follow only redirects that stay (a "manual" redirect hides its target), and
 * the request has gone there with its headers already; keeping it from going at all is the content
 * security policy's part (connect-src), this keeps what comes back from being taken for the asked
 * origin's answer where no such policy is in force.
 */
function leftOrigin(asked: string, response: Response): boolean {
  if (!response.redirected || response.url === '') return false;
  try {
    return new URL(response.url).origin !== new URL(asked, globalThis.location?.href).origin;
  } catch {
    return true;
  }
}

function noAnswer(request: HttpRequest, reason: 'network' | 'timeout' | 'abort'): RequestFailure {
  return new RequestFailure({
    reason,
    status: 0,
    statusText: '',
    responseText: '',
    responseJSON: undefined,
    headers: null,
    method: request.method,
    url: request.url,
  });
}
