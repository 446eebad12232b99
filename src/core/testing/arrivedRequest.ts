// How the unit-test stand-ins for the host read what the real HTTP client sent.

export interface Arrived {
  method: string;
  /** The address exactly as sent, relative or look-alike ones included. */
  url: string;
  headers: Headers;
  /** The JSON body parsed, or a form's fields decoded; undefined for requests without either. */
  body: unknown;
  cache: RequestCache | undefined;
}

export function readArrived(input: RequestInfo | URL, init: RequestInit = {}): Arrived {
  const text = typeof init.body === 'string' ? init.body : undefined;
  if (init.body instanceof URLSearchParams)
    return {
      method: (init.method ?? 'GET').toUpperCase(),
      url: String(input),
      headers: new Headers(init.headers),
      body: Object.fromEntries(init.body),
      cache: init.cache,
    };
  return {
    method: (init.method ?? 'GET').toUpperCase(),
    url: String(input),
    headers: new Headers(init.headers),
    body: text === undefined ? undefined : (JSON.parse(text) as unknown),
    cache: init.cache,
  };
}
