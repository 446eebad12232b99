// fetch over the native shell's HTTP layer (CapacitorHttp): the web view's origin plays no part, so a
// request with credential headers costs no CORS preflight and every answer header can be read. It keeps
// what the client needs of fetch: redirects followed only while they stay on the origin asked (the
// native layer is told not to follow any), an abort that ends the wait, the answer as text.
import type { HttpOptions, HttpResponse as NativeAnswer } from '@capacitor/core';

export interface NativeHttp {
  request(options: HttpOptions): Promise<NativeAnswer>;
}

const REDIRECTS = new Set([301, 302, 303, 307, 308]);
const MAX_REDIRECTS = 10;
/** Statuses whose answer has no body; a Response with one cannot be made. */
const NO_BODY = new Set([101, 204, 205, 304]);

type FormEntry =
  | { key: string; value: string; type: 'string' }
  | { key: string; value: string; type: 'base64File'; fileName: string; contentType: string };

/** Through a data address: FileReader is in every web view, and encodes without a loop of our own. */
function base64(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result).slice(String(reader.result).indexOf(',') + 1));
    reader.onerror = () => reject(reader.error ?? new Error('the file could not be read'));
    reader.readAsDataURL(blob);
  });
}

/** FormData as the native layer's multipart writer takes it: fields as text, files as Base64. */
async function formEntries(form: FormData): Promise<FormEntry[]> {
  const entries: FormEntry[] = [];
  for (const [key, value] of form) {
    if (typeof value === 'string') entries.push({ key, value, type: 'string' });
    else
      entries.push({
        key,
        value: await base64(value),
        type: 'base64File',
        fileName: value.name,
        contentType: value.type || 'application/octet-stream',
      });
  }
  return entries;
}

interface Payload {
  data?: unknown;
  dataType?: 'formData';
}

async function payload(body: BodyInit | null | undefined): Promise<Payload> {
  if (body === undefined || body === null) return {};
  if (typeof body === 'string') return { data: body };
  if (body instanceof URLSearchParams) return { data: body.toString() };
  if (body instanceof FormData) return { data: await formEntries(body), dataType: 'formData' };
  throw new TypeError('nativeFetch: a body of this kind cannot be sent');
}

function headerRecord(init: HeadersInit | undefined): Record<string, string> {
  const record: Record<string, string> = {};
  new Headers(init).forEach((value, name) => (record[name] = value));
  return record;
}

function headerOf(answer: NativeAnswer, name: string): string | undefined {
  const wanted = name.toLowerCase();
  return Object.entries(answer.headers ?? {}).find(([key]) => key.toLowerCase() === wanted)?.[1];
}

function aborted(signal: AbortSignal | null | undefined): DOMException {
  return signal?.reason instanceof DOMException ? signal.reason : new DOMException('aborted', 'AbortError');
}

/** The native request cannot be stopped; an abort ends the wait, and its answer is dropped when it comes. */
function untilAborted<T>(work: Promise<T>, signal: AbortSignal | null | undefined): Promise<T> {
  if (!signal) return work;
  if (signal.aborted) return Promise.reject(aborted(signal));
  return new Promise<T>((resolve, reject) => {
    const onAbort = () => reject(aborted(signal));
    signal.addEventListener('abort', onAbort, { once: true });
    work.then(resolve, reject).finally(() => signal.removeEventListener('abort', onAbort));
  });
}

function toResponse(answer: NativeAnswer, url: string, redirected: boolean): Response {
  const text = typeof answer.data === 'string' ? answer.data : JSON.stringify(answer.data ?? '');
  const response = new Response(NO_BODY.has(answer.status) ? null : text, {
    status: answer.status,
    headers: answer.headers,
  });
  // What fetch tells about the final address, which the client checks.
  Object.defineProperties(response, { url: { value: url }, redirected: { value: redirected } });
  return response;
}

export function nativeFetch(http: NativeHttp): typeof fetch {
  return async (input, init = {}) => {
    const signal = init.signal;
    let url = input instanceof Request ? input.url : String(input);
    const origin = new URL(url).origin;
    let method = (init.method ?? 'GET').toUpperCase();
    const headers = headerRecord(init.headers);
    let body = await payload(init.body);
    let redirected = false;
    for (let hops = 0; ; hops += 1) {
      const answer = await untilAborted(
        http.request({ url, method, headers, ...body, responseType: 'text', disableRedirects: true }),
        signal,
      );
      const location = headerOf(answer, 'Location');
      if (!REDIRECTS.has(answer.status) || location === undefined) return toResponse(answer, url, redirected);
      const next = new URL(location, url);
      // Another origin is never asked: the request would carry the credentials there.
      if (next.origin !== origin || hops >= MAX_REDIRECTS)
        throw new TypeError('nativeFetch: redirect not followed');
      if (answer.status === 303 || (answer.status <= 302 && method === 'POST')) {
        method = 'GET';
        body = {};
        for (const name of Object.keys(headers))
          if (name.toLowerCase() === 'content-type') delete headers[name];
      }
      url = next.href;
      redirected = true;
    }
  };
}
