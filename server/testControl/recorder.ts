// Requests as they arrived, for the journeys to check; a password in a body is masked.
import type { FastifyRequest } from 'fastify';
import { pathOf } from '../http/input';

export interface RecordedRequest {
  method: string;
  url: string;
  headers: Record<string, string>;
  body?: unknown;
}

const LIMIT = 2000;
const BODY_TYPES = /^(application\/json|application\/x-www-form-urlencoded)\b/;

const MAX_DEPTH = 50;
export const TOO_DEEP = `(not recorded: nested deeper than ${MAX_DEPTH} levels)`;

type Container = Record<string, unknown>;
const emptyLike = (value: object): Container =>
  Array.isArray(value) ? ([] as unknown as Container) : (Object.create(null) as Container);

/**
 * A copy with every "password" masked. Walked with a list rather than by recursion, so that no body
 * exhausts the stack; one nested deeper than anyone sends is not kept, as listing it would exhaust it.
 */
function masked(body: unknown): unknown {
  if (typeof body !== 'object' || body === null) return body;
  const copy = emptyLike(body);
  const pending: [source: object, target: Container, depth: number][] = [[body, copy, 1]];
  for (let next = pending.pop(); next; next = pending.pop()) {
    const [source, target, depth] = next;
    for (const [key, value] of Object.entries(source)) {
      if (key === 'password' && !Array.isArray(source)) target[key] = '***';
      else if (typeof value !== 'object' || value === null) target[key] = value;
      else if (depth === MAX_DEPTH) return TOO_DEEP;
      else {
        const inner = emptyLike(value);
        target[key] = inner;
        pending.push([value, inner, depth + 1]);
      }
    }
  }
  return copy;
}

export function createRecorder() {
  const recorded: RecordedRequest[] = [];
  const byRequest = new WeakMap<FastifyRequest, RecordedRequest>();

  return {
    /** At arrival: method, address and headers. */
    arrived(request: FastifyRequest): void {
      const headers: Record<string, string> = {};
      for (const [name, value] of Object.entries(request.headers))
        if (value !== undefined) headers[name] = Array.isArray(value) ? value.join(', ') : value;
      const entry: RecordedRequest = { method: request.method, url: request.url, headers };
      recorded.push(entry);
      if (recorded.length > LIMIT) recorded.shift();
      byRequest.set(request, entry);
    },
    /** Once the body is parsed. */
    parsed(request: FastifyRequest): void {
      const entry = byRequest.get(request);
      if (entry && BODY_TYPES.test(request.headers['content-type'] ?? '')) entry.body = masked(request.body);
    },
    list: (matches: ((path: string, url: string) => boolean) | null): RecordedRequest[] =>
      matches ? recorded.filter((entry) => matches(pathOf(entry.url), entry.url)) : [...recorded],
    clear(): void {
      recorded.length = 0;
    },
  };
}

export type Recorder = ReturnType<typeof createRecorder>;
