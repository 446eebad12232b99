// Rules of the test control: answers, delays, extra headers or cut connections for matching requests.
import type { FastifyReply, FastifyRequest } from 'fastify';
import { isPlainObject } from '../http/input';

export interface Rule {
  matches: PathMatcher;
  method: string | null;
  status: number | null;
  body: string | null;
  contentType: string | null;
  delayMs: number;
  headers: Record<string, string>;
  /** Infinity when the rule was given no count. */
  remaining: number;
  drop: boolean;
}

/** Tested against a request's path and its full address (with the query). */
export type PathMatcher = (path: string, url: string) => boolean;

/** An exact path, or a regular expression when the text starts with "^" (tested against the full address). */
export function pathMatcher(pattern: string): PathMatcher | null {
  if (!pattern.startsWith('^')) return (path) => path === pattern;
  try {
    const expression = new RegExp(pattern);
    return (_path, url) => expression.test(url);
  } catch {
    return null;
  }
}

type Parsed = { rule: Rule } | { problem: string };

const isInteger = (value: unknown, min: number, max: number): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= min && value <= max;

const optionalText = (value: unknown): value is string | undefined =>
  value === undefined || typeof value === 'string';

export function parseRule(body: unknown): Parsed {
  if (!isPlainObject(body)) return { problem: 'Erwartet wird ein JSON-Objekt.' };
  const { path, method, status, contentType, delayMs, headers, times, drop } = body;
  if (typeof path !== 'string' || path === '') return { problem: '„path“ muss ein nicht leerer Text sein.' };
  const matches = pathMatcher(path);
  if (!matches) return { problem: '„path“ ist kein gültiger regulärer Ausdruck.' };
  if (!optionalText(method)) return { problem: '„method“ muss ein Text sein.' };
  if (status !== undefined && !isInteger(status, 100, 599))
    return { problem: '„status“ muss zwischen 100 und 599 liegen.' };
  if (!optionalText(body.body)) return { problem: '„body“ muss ein Text sein.' };
  if (!optionalText(contentType)) return { problem: '„contentType“ muss ein Text sein.' };
  if (delayMs !== undefined && !isInteger(delayMs, 0, 120_000))
    return { problem: '„delayMs“ muss eine ganze Zahl zwischen 0 und 120000 sein.' };
  if (times !== undefined && !isInteger(times, 1, Number.MAX_SAFE_INTEGER))
    return { problem: '„times“ muss eine ganze Zahl ab 1 sein.' };
  if (drop !== undefined && typeof drop !== 'boolean')
    return { problem: '„drop“ muss true oder false sein.' };
  const headerEntries = headers === undefined ? [] : isPlainObject(headers) ? Object.entries(headers) : null;
  if (!headerEntries || headerEntries.some(([, value]) => typeof value !== 'string'))
    return { problem: '„headers“ muss ein Objekt aus Namen und Texten sein.' };
  return {
    rule: {
      matches,
      method: method?.toUpperCase() ?? null,
      status: status ?? null,
      body: body.body ?? null,
      contentType: contentType ?? null,
      delayMs: delayMs ?? 0,
      headers: Object.fromEntries(headerEntries) as Record<string, string>,
      remaining: times ?? Infinity,
      drop: drop === true,
    },
  };
}

function guessType(body: string): string {
  try {
    JSON.parse(body);
    return 'application/json; charset=utf-8';
  } catch {
    return 'text/plain; charset=utf-8';
  }
}

/** Takes the first matching rule (in the order they were added) and uses up one of its times. */
export function takeRule(rules: Rule[], method: string, path: string, url: string): Rule | null {
  const index = rules.findIndex(
    (rule) => (rule.method === null || rule.method === method) && rule.matches(path, url),
  );
  const rule = rules[index];
  if (!rule) return null;
  rule.remaining -= 1;
  if (rule.remaining <= 0) rules.splice(index, 1);
  return rule;
}

/**
 * Applies the rule; answers true when the rule ended the request (an answer or a cut connection), false when the
 * normal route answers, with the rule's headers added.
 */
export async function applyRule(rule: Rule, request: FastifyRequest, reply: FastifyReply): Promise<boolean> {
  if (rule.delayMs > 0) await new Promise((resolve) => setTimeout(resolve, rule.delayMs));
  if (rule.drop) {
    reply.hijack();
    request.raw.socket.destroy();
    return true;
  }
  reply.headers(rule.headers);
  if (rule.status === null && rule.body === null) return false;
  const body = rule.body ?? '';
  void reply
    .code(rule.status ?? 200)
    .type(rule.contentType ?? guessType(body))
    .send(body);
  return true;
}
