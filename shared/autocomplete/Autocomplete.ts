// Suggestions under the site's inputs marked with data-autocomplete (the address that answers them),
// through the `autocompleter` widget; suggestions that do not begin with the typed text are dropped.
import type autocompleteWidget from 'autocompleter';
import { lazy } from '../../platform/loader/lazy';
import { http } from '../../src/core/services';

/** A suggestion as the site answers it: a text, or a label to show with the value to put in. */
export type Suggestion = string | { label: string; value: string };

interface Item {
  label: string;
  value: string;
}

const SETUP_MARK = 'autocomplete-setup';

// The widget comes with the first page that has a suggesting input, not with the start.
const widget = lazy(() => import('autocompleter'));

const testText = (entry: Suggestion) => (typeof entry === 'string' ? entry : entry.label);

function isSuggestion(entry: unknown): entry is Suggestion {
  if (typeof entry === 'string') return true;
  if (typeof entry !== 'object' || entry === null) return false;
  const { label, value } = entry as Record<string, unknown>;
  return typeof label === 'string' && typeof value === 'string';
}

function attach(autocomplete: typeof autocompleteWidget, element: HTMLInputElement, source: string): void {
  autocomplete<Item>({
    input: element,
    minLength: Autocomplete.minInputLength,
    debounceWaitMs: Autocomplete.waitTime,
    preventSubmit: 1,
    className: 'autocompleteList',
    fetch: (text, update) => {
      const separator = source.includes('?') ? '&' : '?';
      http()
        .request<unknown>({ url: `${source}${separator}term=${encodeURIComponent(text)}` })
        .then(
          ({ data }) => {
            const list = Array.isArray(data) ? data.filter(isSuggestion) : [];
            update(
              Autocomplete.filterIrrelevantResults(list, element.value).map((entry) =>
                typeof entry === 'string' ? { label: entry, value: entry } : entry,
              ),
            );
          },
          () => update([]),
        );
    },
    onSelect: (item) => {
      element.value = item.value;
      element.dispatchEvent(new CustomEvent('autocompleteselect', { detail: item, bubbles: true }));
      const focus = element.dataset.autocompleteFocus;
      if (focus) document.querySelector<HTMLElement>(focus)?.focus();
    },
  });
}

export const Autocomplete = {
  waitTime: 300,
  minInputLength: 2,

  /** Equips every marked input once; settles when their widgets are attached. */
  init(root: ParentNode = document): Promise<void> {
    const setups: Promise<void>[] = [];
    for (const element of root.querySelectorAll<HTMLInputElement>('input[data-autocomplete]')) {
      if (element.classList.contains(SETUP_MARK)) continue;
      element.classList.add(SETUP_MARK);
      setups.push(Autocomplete.setupDesktop(element));
    }
    return Promise.all(setups).then(() => undefined);
  },

  /** The widget is attached once its code has arrived; a failed load leaves the input as it is. */
  setupDesktop(element: HTMLInputElement): Promise<void> {
    const source = element.dataset.autocomplete ?? '';
    if (source === '') return Promise.resolve();
    return widget().then(
      ({ default: autocomplete }) => attach(autocomplete, element, source),
      () => element.classList.remove(SETUP_MARK),
    );
  },

  /** Keeps, in order, the entries whose label (or text) begins with the typed text, in any letter case. */
  filterIrrelevantResults<T extends Suggestion>(list: T[], typed: string): T[] {
    const start = typed.toLowerCase();
    const kept = list.filter((entry) => testText(entry).toLowerCase().startsWith(start));
    list.splice(0, list.length, ...kept);
    return list;
  },
};
