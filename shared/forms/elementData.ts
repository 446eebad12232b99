// Filling a rule's target from the data its page delivers beside it: options of a select, the text of an
// input, the markup of any other element. The data is read from the page once per element.
import { updateElementStateCache } from './stateCache';

export type LookupValue = string | number | boolean | undefined;

export interface OptionEntry {
  id: string | number;
  text: string;
  group?: string;
}

export const defaultForSelect: readonly OptionEntry[] = [{ id: 0, text: 'Keine Auswahlmöglichkeiten' }];
export const defaultForText = '';

const NO_DATA = Symbol('no data');
const elementData = new WeakMap<Element, unknown>();
const watched = new WeakSet<Element>();

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

function dataField(element: Element): Element | null {
  const next = element.nextElementSibling;
  if (next instanceof HTMLInputElement && next.type === 'hidden') return next;
  const name = element.getAttribute('name');
  if (name === null) return null;
  return [...document.getElementsByName(`${name}_data`)][0] ?? null;
}

function readData(element: Element): unknown {
  const field = dataField(element);
  if (!field) return NO_DATA;
  const text = field instanceof HTMLInputElement ? field.value : (field.textContent ?? '');
  field.remove();
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return NO_DATA;
  }
}

/** Whether the element's data repeats the lookup value: then what it shows is the member's own input. */
export function echoesLookup(element: Element): boolean {
  return elementData.get(element) === 'echo';
}

/** The entry for the lookup value, the whole data without one, the lookup value itself for "echo", or false. */
export function fetchElementData(element: Element, lookup?: LookupValue): unknown {
  if (!elementData.has(element)) elementData.set(element, readData(element));
  const data = elementData.get(element);
  const key = typeof lookup === 'boolean' ? (lookup ? 1 : 0) : lookup;
  if (data === 'echo') return key;
  if (data === NO_DATA) return false;
  if (key === undefined) return data;
  if (!isRecord(data) || !Object.prototype.hasOwnProperty.call(data, String(key))) return false;
  return data[String(key)];
}

/** Entries of a keyed object in the order its keys come (whole-number keys first, ascending), or of a list. */
function entriesOf(content: Record<string, unknown>): [string, OptionEntry][] {
  return Object.keys(content).map((key) => {
    const entry = content[key];
    if (isRecord(entry)) {
      const { id, text, group } = entry;
      return [
        key,
        {
          id: typeof id === 'number' || typeof id === 'string' ? id : key,
          text: typeof text === 'string' || typeof text === 'number' ? String(text) : '',
          group: typeof group === 'string' ? group : undefined,
        },
      ];
    }
    return [key, { id: key, text: String(entry) }];
  });
}

function hasOption(select: HTMLSelectElement, value: string): boolean {
  return [...select.options].some((option) => option.value === value);
}

function fillSelect(select: HTMLSelectElement, content: unknown): void {
  const remembered = select.value;
  if (isRecord(content)) {
    const doc = select.ownerDocument;
    const fragment = doc.createDocumentFragment();
    let group: HTMLOptGroupElement | null = null;
    for (const [key, entry] of entriesOf(content)) {
      if (entry.group === undefined) group = null;
      else if (!group || group.label !== entry.group) {
        group = doc.createElement('optgroup');
        group.label = entry.group;
        fragment.append(group);
      }
      const option = doc.createElement('option');
      option.value = String(entry.id);
      option.textContent = entry.text;
      option.setAttribute('data-id', key);
      (group ?? fragment).append(option);
    }
    select.replaceChildren(fragment);
  }
  const original = select.getAttribute('data-original-value');
  if (original !== null && original !== '' && original !== '0' && hasOption(select, original)) {
    select.value = original;
    select.removeAttribute('data-original-value');
  } else if (remembered !== '' && hasOption(select, remembered)) {
    select.value = remembered;
  } else if (select.options.length > 0) {
    select.selectedIndex = 0;
  }
}

function currentValue(element: Element): string | string[] {
  if (element instanceof HTMLSelectElement && element.multiple)
    return [...element.selectedOptions].map((option) => option.value);
  return 'value' in element ? String(element.value) : '';
}

function watchValue(element: Element, name: string | undefined): void {
  if (watched.has(element)) return;
  watched.add(element);
  element.addEventListener('change', () =>
    updateElementStateCache(element, 'value', currentValue(element), name),
  );
}

/** `asText`: content that did not come from the page (an echo of input) goes into any other element as text. */
export function fillElement(element: Element, content: unknown, name?: string, asText = false): void {
  updateElementStateCache(element, 'data', content, name);
  const text = typeof content === 'number' ? String(content) : content;
  if (element instanceof HTMLSelectElement) fillSelect(element, text);
  else if (element instanceof HTMLInputElement || element instanceof HTMLTextAreaElement)
    element.value = typeof text === 'string' ? text : '';
  else if (asText) element.textContent = typeof text === 'string' ? text : '';
  // Any other element is filled with markup: the page delivers it as markup for this place.
  else element.innerHTML = typeof text === 'string' ? text : '';
  watchValue(element, name);
}

/** What populate fills with when the data has nothing for the lookup value. */
export function defaultFor(element: Element): unknown {
  return element instanceof HTMLSelectElement ? defaultForSelect : defaultForText;
}
