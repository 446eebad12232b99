// Requests as they arrived, for the journeys to check; a password in a body is masked.
import type { FastifyRequest } from 'fastify';
import { pathOf } from '../input';

export interface RecordedRequest {
  method: string;
  url: string;
  headers: Record<string, string>;
  body?: unknown;
}

const LIMIT = 2000;
const BODY_TYPES = /^(application\/json|application\/x-www-form-urlencoded)\b/;

function masked(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(masked);
  if (typeof value !== 'object' || value === null) return value;
  return Object.fromEntries(
    Object.entries(value).map(([key, item]) => [key, key === 'password' ? '***' : masked(item)]),
  );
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
