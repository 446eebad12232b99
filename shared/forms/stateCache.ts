// The element state cache: what the rules did to a form (visibility, filled data, values), kept in the
// hidden field `dynamicForms_elementStateCache` so the form comes back as it was when the server sends it again.
import { log } from '../../src/core/log';
import { selectAll } from './selectors';

export const STATE_CACHE_FIELD = 'dynamicForms_elementStateCache';
const STATE_CACHE_CLASS = 'elementStateCache';

export type StateMethod = 'visible' | 'data' | 'value';
export type ElementStates = Partial<Record<StateMethod, unknown>>;
export type StateCache = Record<string, ElementStates>;

export interface SavedCache {
  form: HTMLFormElement | null;
  cache: StateCache;
}

// Looked up once per form (or per element outside a form); null remembers that there is none.
const servingField = new WeakMap<Element, HTMLInputElement | null>();
const workingCaches = new WeakMap<HTMLInputElement, StateCache>();

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function parseCache(text: string): StateCache | null {
  try {
    const value: unknown = JSON.parse(text);
    return isRecord(value) ? (value as StateCache) : null;
  } catch {
    return null;
  }
}

/** The key of an element's states: `data-name`, `name`, the rule's target text, or the class attribute. */
export function resolveElementName(element: Element, ruleTarget?: string): string | undefined {
  const name =
    element.getAttribute('data-name') ??
    element.getAttribute('name') ??
    ruleTarget ??
    element.getAttribute('class');
  return name === null || name === '' ? undefined : name;
}

function byName(name: string, root: ParentNode): Element[] {
  const named = [...root.querySelectorAll('[name]')].filter(
    (element) => element.getAttribute('name') === name,
  );
  if (named.length > 0) return named;
  const dataNamed = [...root.querySelectorAll('[data-name]')].filter(
    (element) => element.getAttribute('data-name') === name,
  );
  if (dataNamed.length > 0) return dataNamed;
  return name === 'self' ? [] : selectAll(name, root);
}

/** The elements stored under the name: in the form first, then in the whole page. */
export function findElementByName(name: string, form: HTMLFormElement | null): Element[] | undefined {
  const found = byName(name, form ?? document);
  if (found.length > 0) return found;
  if (!form) return undefined;
  const anywhere = byName(name, document);
  return anywhere.length > 0 ? anywhere : undefined;
}

function ownerForm(element: Element): HTMLFormElement | null {
  return 'form' in element && element.form instanceof HTMLFormElement
    ? element.form
    : element.closest('form');
}

/** The nearest cache field above the element: at each ancestor, its first descendant with the class. */
export function findClosesElementStateCache(element: Element): HTMLInputElement | null {
  const owner = ownerForm(element) ?? element;
  const known = servingField.get(owner);
  if (known !== undefined) return known;
  let found: HTMLInputElement | null = null;
  for (let ancestor = element.parentElement; ancestor && !found; ancestor = ancestor.parentElement) {
    const field = ancestor.querySelector(`.${STATE_CACHE_CLASS}`);
    if (field) found = field instanceof HTMLInputElement ? field : null;
    if (field) break;
  }
  servingField.set(owner, found);
  return found;
}

/** The field's working object; on first use its text is read and emptied, and its form writes it back on submit. */
function workingCache(field: HTMLInputElement): StateCache {
  let cache = workingCaches.get(field);
  if (cache) return cache;
  cache = (field.value === '' ? {} : parseCache(field.value)) ?? {};
  workingCaches.set(field, cache);
  field.value = '';
  const kept = cache;
  field.form?.addEventListener('submit', () => {
    field.value = JSON.stringify(kept);
  });
  return cache;
}

export function updateElementStateCache(
  element: Element,
  method: StateMethod,
  state: unknown,
  ruleTarget?: string,
): void {
  try {
    if (element.getAttribute('data-storestate') === 'false') return;
    const field = findClosesElementStateCache(element);
    const name = resolveElementName(element, ruleTarget);
    if (!field || name === undefined) return;
    const cache = workingCache(field);
    (cache[name] ??= {})[method] = state;
  } catch (error) {
    // The change itself stands; only its record is lost.
    log('updateElementStateCache', `not recorded: ${String(error)}`);
  }
}

/** The caches the server sent back with the page: fields that are not empty and hold JSON. */
export function resolveElementStateCache(root: ParentNode = document): SavedCache[] {
  const saved: SavedCache[] = [];
  for (const field of root.querySelectorAll(`[name="${STATE_CACHE_FIELD}"]`)) {
    // A field in use holds the working object's text only after a submit that did not leave the page.
    if (!(field instanceof HTMLInputElement) || field.value === '' || workingCaches.has(field)) continue;
    const cache = parseCache(field.value);
    if (cache) saved.push({ form: field.form, cache });
  }
  return saved;
}
