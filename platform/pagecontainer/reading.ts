// Whether the member has begun with a page: typed into it or scrolled it.

/** A field whose value is no longer the one the page came with. */
export function hasTypedInput(page: HTMLElement): boolean {
  for (const field of page.querySelectorAll<HTMLInputElement | HTMLTextAreaElement | HTMLSelectElement>(
    'input, textarea, select',
  )) {
    if (field instanceof HTMLSelectElement) {
      if ([...field.options].some((option) => option.selected !== option.defaultSelected)) return true;
    } else if (field instanceof HTMLInputElement && (field.type === 'checkbox' || field.type === 'radio')) {
      if (field.checked !== field.defaultChecked) return true;
    } else if (field.type !== 'hidden' && field.value !== field.defaultValue) {
      return true;
    }
  }
  return false;
}

export interface ReadingWatch {
  /** True once the member typed or scrolled. */
  readonly began: boolean;
  stop(): void;
}

/** Watches the whole document from now on: scrolling any element or typing anywhere counts. */
export function watchReading(doc: Document): ReadingWatch {
  let began = false;
  const mark = () => {
    began = true;
  };
  const events = ['scroll', 'input', 'keydown'] as const;
  for (const name of events) doc.addEventListener(name, mark, { capture: true, passive: true });
  return {
    get began() {
      return began;
    },
    stop() {
      for (const name of events) doc.removeEventListener(name, mark, { capture: true });
    },
  };
}
