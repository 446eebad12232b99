// Suggestions under the site's inputs marked with data-autocomplete (the address that answers them),
// through the `autocompleter` widget; suggestions that do not begin with the typed text are dropped.
import autocomplete from 'autocompleter';
import { http } from '../../src/core/services';

/** A suggestion as the site answers it: a text, or a label to show with the value to put in. */
export type Suggestion = string | { label: string; value: string };

interface Item {
  label: string;
  value: string;
}

const SETUP_MARK = 'autocomplete-setup';

const testText = (entry: Suggestion) => (typeof entry === 'string' ? entry : entry.label);

function isSuggestion(entry: unknown): entry is Suggestion {
  if (typeof entry === 'string') return true;
  if (typeof entry !== 'object' || entry === null) return false;
  const { label, value } = entry as Record<string, unknown>;
  return typeof label === 'string' && typeof value === 'string';
}

export const Autocomplete = {
  waitTime: 300,
  minInputLength: 2,

  /** Equips every marked input once. */
  init(root: ParentNode = document): void {
    for (const element of root.querySelectorAll<HTMLInputElement>('input[data-autocomplete]')) {
      if (element.classList.contains(SETUP_MARK)) continue;
      element.classList.add(SETUP_MARK);
      Autocomplete.setupDesktop(element);
    }
  },

  setupDesktop(element: HTMLInputElement): void {
    const source = element.dataset.autocomplete ?? '';
    if (source === '') return;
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
  },

  /** Keeps, in order, the entries whose label (or text) begins with the typed text, in any letter case. */
  filterIrrelevantResults<T extends Suggestion>(list: T[], typed: string): T[] {
    const start = typed.toLowerCase();
    const kept = list.filter((entry) => testText(entry).toLowerCase().startsWith(start));
    list.splice(0, list.length, ...kept);
    return list;
  },
};
