// A stand-in for the community server behind the real HTTP client: answers by method and path, and keeps
// every request as it arrived, so tests see what the app really sent.
import { Config } from '../../../config';
import { readArrived } from './arrivedRequest';

export interface FakeAnswer {
  status?: number;
  /** An object goes out as JSON, a text as it stands. */
  body?: unknown;
  contentType?: string;
}

export interface ArrivedRequest {
  method: string;
  path: string;
  headers: Headers;
  body: unknown;
}

export interface FakeServer {
  readonly requests: ArrivedRequest[];
  /** Later answers for the same route replace earlier ones; unknown routes answer 404. */
  answer(method: string, path: string, answer: FakeAnswer | (() => FakeAnswer)): void;
  /** "Offline" from the server's side: the request gets no answer at all. */
  unreachable(method: string, path: string): void;
  fetch: typeof fetch;
}

export function createFakeServer(): FakeServer {
  const routes = new Map<string, (() => FakeAnswer) | 'unreachable'>();
  const requests: ArrivedRequest[] = [];
  const key = (method: string, path: string) => `${method.toUpperCase()} ${path}`;

  const fetchFake = async (input: RequestInfo | URL, init: RequestInit = {}): Promise<Response> => {
    const { method, url: address, headers, body: sent } = readArrived(input, init);
    const url = new URL(address);
    if (url.origin !== new URL(Config.hostUrl).origin) throw new TypeError('not the host');
    requests.push({ method, path: url.pathname, headers, body: sent });
    const route = routes.get(key(method, url.pathname));
    if (route === 'unreachable') throw new TypeError('Failed to fetch');
    const {
      status = 200,
      body = {},
      contentType,
    } = route?.() ?? { status: 404, body: { message: 'Nicht da' } };
    const isText = typeof body === 'string';
    return new Response(isText ? body : JSON.stringify(body), {
      status,
      headers: { 'Content-Type': contentType ?? (isText ? 'text/html' : 'application/json') },
    });
  };

  return {
    requests,
    answer: (method, path, answer) =>
      routes.set(key(method, path), typeof answer === 'function' ? answer : () => answer),
    unreachable: (method, path) => routes.set(key(method, path), 'unreachable'),
    fetch: fetchFake as typeof fetch,
  };
}
