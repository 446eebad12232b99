// Judges one answer against what the app expects of it: null when it holds, else the reason in a few words.
import type { Expectation, FieldType } from '../../src/core/serverContract';
import { ERROR_FIELDS, refusesCredentials } from '../../src/core/serverContract';
import type { ProbeAnswer } from './probe';

/**
 * A failed parse is a value here, not an exception, so callers test `ok` and can pass `reason` on
 * as the verdict.
 */
type Json = { ok: true; value: unknown } | { ok: false; reason: string };

/**
 * The bare media type, without parameters: "text/html; charset=utf-8" gives "text/html", and a
 * missing header gives an empty text.
 */
function contentType(answer: ProbeAnswer): string {
  return (answer.headers.get('Content-Type') ?? '').split(';')[0]?.trim() ?? '';
}

/** The body as JSON, or why it is none (a login page or a proxy's error page where JSON is due). */
export function readJson(answer: ProbeAnswer): Json {
  try {
    return { ok: true, value: JSON.parse(answer.body) as unknown };
  } catch {
    const type = contentType(answer);
    // Names what came instead of JSON by the best evidence at hand: the declared type first, then
    // a leading "<", else just "a body". An empty body without a Content-Type ends up here too,
    // because JSON.parse throws on it.
    const kind = type !== '' ? type : answer.body.trimStart().startsWith('<') ? 'markup' : 'a body';
    return { ok: false, reason: `answered ${kind} that is not JSON` };
  }
}

const MESSAGE_LENGTH = 120;

/** The status, with the server's own "message" where it sent one: it usually says what went wrong. */
function statusReason(answer: ProbeAnswer, wanted = ''): string {
  const json = readJson(answer);
  // A body that is no JSON, or is JSON null, simply yields no message; the status alone then makes
  // up the reason.
  const message = json.ok
    ? (json.value as { [ERROR_FIELDS.message]?: unknown } | null)?.[ERROR_FIELDS.message]
    : undefined;
  const said =
    typeof message === 'string' && message !== '' ? ` ("${message.slice(0, MESSAGE_LENGTH)}")` : '';
  // A 403 whose message is "Locked" reads `answered 403 ("Locked")`; with `wanted` set to ", not
  // 4xx", a 200 without a message reads "answered 200, not 4xx".
  return `answered ${answer.status}${wanted}${said}`;
}

/**
 * Like typeof, but null and arrays get names of their own, since typeof calls both "object".
 */
function typeOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  return typeof value;
}

const TYPE_NAMES: Record<FieldType, string> = {
  string: 'a text',
  number: 'a number',
  boolean: 'true or false',
  object: 'an object',
  array: 'a list',
  id: 'an id (a text or a number)',
};

/**
 * Wording for a fault only. The empty text is told apart because `fits` rejects it: otherwise the
 * reason would read "is a text, not a text".
 */
function described(value: unknown): string {
  if (value === '') return 'an empty text';
  if (typeof value === 'string') return 'a text';
  return typeOf(value);
}

function fits(value: unknown, type: FieldType): boolean {
  // An id may be a text or a number, but not an empty text. JSON.parse turns a number too large to
  // hold, such as 1e999, into Infinity, which the finite test rejects.
  if (type === 'id')
    return (
      (typeof value === 'string' && value !== '') || (typeof value === 'number' && Number.isFinite(value))
    );
  if (type === 'string') return typeof value === 'string' && value !== '';
  // Works because the remaining field types are spelled exactly as `typeOf` spells its results.
  return typeOf(value) === type;
}

/** The first field that is missing or of the wrong type, said as "field" (expected, got). */
function fieldFault(
  value: unknown,
  fields: Readonly<Record<string, FieldType>>,
  where: string,
): string | null {
  if (typeOf(value) !== 'object') return `${where} is ${typeOf(value)}, not an object`;
  const record = value as Record<string, unknown>;
  for (const [name, type] of Object.entries(fields)) {
    // A field that is present but null passes this test and is reported by the next one as "is
    // null", so the reason tells absent from null.
    if (!(name in record)) return `${where} lacks "${name}"`;
    if (!fits(record[name], type))
      return `"${name}" ${where === 'answer' ? '' : `of ${where} `}is ${described(record[name])}, not ${TYPE_NAMES[type]}`;
  }
  return null;
}

function judgeJson(answer: ProbeAnswer, expected: Extract<Expectation, { kind: 'json' }>): string | null {
  const json = readJson(answer);
  if (!json.ok) return json.reason;
  const { value } = json;
  // The outer shape comes first: the field and list lookups below cast the value and rely on it.
  if (typeOf(value) !== expected.type)
    return `answered a JSON ${typeOf(value)}, not ${expected.type === 'array' ? 'a list' : 'an object'}`;
  if (expected.fields) {
    const fault = fieldFault(value, expected.fields, 'answer');
    if (fault) return fault;
  }
  // The entries to check are the answer itself unless the expectation names a field that holds
  // them.
  let list: unknown = value;
  if (expected.list !== undefined) {
    list = (value as Record<string, unknown>)[expected.list];
    if (!Array.isArray(list)) return `"${expected.list}" is ${typeOf(list)}, not a list`;
  }
  // An empty list holds, as there is no entry to find fault with. An object without a named list
  // has no entries, so `items` is then not applied.
  if (expected.items && Array.isArray(list)) {
    for (const [index, item] of list.entries()) {
      // Counted from 1 for the reader: the fault at index 0 is reported for "entry 1".
      const fault = fieldFault(item, expected.items, `entry ${index + 1}`);
      if (fault) return fault;
    }
  }
  return null;
}

// Markup that holds no element of the page: comments, scripts, styles and inert templates.
const INERT = /<!--[\s\S]*?-->|<(script|style|template)\b[\s\S]*?<\/\1\s*>/gi;
const TAG = /<[a-zA-Z][^>]*>/g;
/**
 * The whitespace in front keeps "data-id" from counting as "id". The value lands in group 2, 3 or
 * 4, depending on whether it is double-quoted, single-quoted or bare.
 */
const ATTRIBUTE = /\s(id|class)\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'>]+))/gi;

/** The element ids and class names of a page, read from its tags without a browser. */
export function pageNames(html: string): { ids: Set<string>; classes: Set<string> } {
  const ids = new Set<string>();
  const classes = new Set<string>();
  // Inert parts go first, or a name that occurs only in a comment or a script string would count
  // as being on the page.
  for (const [tag] of html.replace(INERT, '').matchAll(TAG)) {
    for (const match of tag.matchAll(ATTRIBUTE)) {
      const value = match[2] ?? match[3] ?? match[4] ?? '';
      // The pattern ignores case, so "ID" has to be lowered before comparing. An id is taken
      // whole, while a class value is split: "card wide" adds "card" and "wide".
      if (match[1]?.toLowerCase() === 'id') ids.add(value);
      else for (const name of value.split(/\s+/)) if (name !== '') classes.add(name);
    }
  }
  return { ids, classes };
}

function judgePage(answer: ProbeAnswer, expected: Extract<Expectation, { kind: 'page' }>): string | null {
  const type = contentType(answer);
  if (type !== 'text/html') return `answered ${type === '' ? 'no content type' : type}, not an HTML page`;
  const { ids, classes } = pageNames(answer.body);
  // Gathers the missing names instead of stopping at the first, written as selectors: "the page
  // lacks #login, .menu".
  const missing = [
    ...expected.ids.filter((id) => !ids.has(id)).map((id) => `#${id}`),
    ...(expected.classes ?? []).filter((name) => !classes.has(name)).map((name) => `.${name}`),
  ];
  return missing.length === 0 ? null : `the page lacks ${missing.join(', ')}`;
}

export function judge(answer: ProbeAnswer, expected: Expectation): string | null {
  const success = answer.status >= 200 && answer.status < 300;
  switch (expected.kind) {
    case 'refused':
      // Takes the path from the final address, so after a redirect on the host it is the page
      // reached that counts, not the one asked for.
      return refusesCredentials(answer.status, new URL(answer.url).pathname) ? null : statusReason(answer);
    case 'error': {
      // The status is tested before the body, so a 500 with an HTML error page is reported by its
      // status and not as a body that is not JSON.
      if (answer.status < 400 || answer.status > 499) return statusReason(answer, ', not 4xx');
      const json = readJson(answer);
      if (!json.ok) return json.reason;
      return fieldFault(json.value, expected.fields, 'answer');
    }
    case 'success':
      return success ? null : statusReason(answer);
    case 'json':
      return success ? judgeJson(answer, expected) : statusReason(answer);
    case 'page':
      return success ? judgePage(answer, expected) : statusReason(answer);
  }
}
