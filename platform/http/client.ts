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
          signal: controller.signal,
        });
        text = await response.text();
      } catch {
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

  return {
    async request<T>(options: RequestOptions): Promise<HttpResponse<T>> {
      const headers = new Headers(options.headers);
      const body = encodeBody(options.body, headers);
      const request: HttpRequest = {
        method: (options.method ?? 'GET').toUpperCase(),
        url: options.url,
        headers,
        body: options.body,
        expect: options.expect ?? 'json',
        timeout: options.timeout ?? defaultTimeout,
      };
      beforeSend.run(request);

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
    onBeforeSend: (hook) => beforeSend.add(hook),
    onComplete: (hook) => complete.add(hook),
    onSuccess: (hook) => success.add(hook),
  };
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
