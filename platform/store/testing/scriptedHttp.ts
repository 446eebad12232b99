// Test helpers: a request client on a scripted fetch that records what was sent.
import { vi } from 'vitest';
import { createHttpClient } from '../../http/client';
import type { HttpClient } from '../../http/types';

export interface SentRequest {
  method: string;
  url: string;
  /**
   * Parsed back from the JSON text; undefined when the request carried no text body.
   */
  body: unknown;
}

export function scriptedHttp(...answers: Array<{ status?: number; body?: unknown }>): {
  http: HttpClient;
  sent: SentRequest[];
} {
  const sent: SentRequest[] = [];
  const fetch = vi.fn(async (url: RequestInfo | URL, init: RequestInit = {}) => {
    const text = typeof init.body === 'string' ? init.body : undefined;
    sent.push({ method: init.method ?? 'GET', url: String(url), body: text && JSON.parse(text) });
    // Each request takes the next answer; once they run out, or where a field is left out, it gets
    // status 200 and an empty object.
    const { status = 200, body = {} } = answers.shift() ?? {};
    return new Response(JSON.stringify(body), { status });
  });
  return { http: createHttpClient({ fetch: fetch as unknown as typeof globalThis.fetch }), sent };
}
