// What a page load's answer is, told by its Content-Type alone: markup parsed into the live document
// runs its handlers with the app's origin, so only an answer the server declares HTML becomes a page.
import type { HttpResponse } from '../http/types';

export type PageAnswer =
  | { kind: 'page' }
  /** JSON for the load handlers, never read as markup. */
  | { kind: 'data'; value: unknown }
  /** Neither, or JSON that does not parse: a load failure. */
  | { kind: 'unusable' };

const PAGE_TYPES = new Set(['text/html', 'application/xhtml+xml']);

function mediaType(headers: Headers): string {
  return (headers.get('Content-Type') ?? '').split(';', 1)[0]!.trim().toLowerCase();
}

function isJsonType(type: string): boolean {
  return type === 'application/json' || type.endsWith('+json');
}

export function readPageAnswer(response: HttpResponse<string>): PageAnswer {
  const type = mediaType(response.headers);
  if (PAGE_TYPES.has(type)) return { kind: 'page' };
  if (!isJsonType(type)) return { kind: 'unusable' };
  try {
    return { kind: 'data', value: JSON.parse(response.text) as unknown };
  } catch {
    return { kind: 'unusable' };
  }
}
