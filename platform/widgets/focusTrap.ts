// Keeps the keyboard's focus inside an open panel or sheet: focus moves in when it opens, Tab and Shift+Tab
// cycle through its controls, and focus goes back to where it was when it closes.

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]):not([type="hidden"]), select:not([disabled]), ' +
  'textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

export interface FocusTrap {
  /** Stops keeping the focus; `restore` false leaves it where it is (another trap takes over). */
  release(restore?: boolean): void;
  /** Where the focus goes back to on release. */
  readonly returnTo: Element | null;
}

function shown(element: HTMLElement): boolean {
  return element.getClientRects().length > 0 && getComputedStyle(element).visibility !== 'hidden';
}

/**
 * `container`: what keeps the focus; `alsoReachable`: controls outside it that stay in the cycle (the toggle
 * that closes it); `returnTo`: where focus goes on release, by default what had it before.
 */
export function trapFocus(
  container: HTMLElement,
  alsoReachable: readonly HTMLElement[] = [],
  returnTo: Element | null = container.ownerDocument.activeElement,
): FocusTrap {
  const doc = container.ownerDocument;
  const controls = () =>
    [...container.querySelectorAll<HTMLElement>(FOCUSABLE), ...alsoReachable].filter(shown);

  function onKeyDown(event: KeyboardEvent): void {
    if (event.key !== 'Tab') return;
    const cycle = controls();
    if (cycle.length === 0) return;
    event.preventDefault();
    const current = cycle.indexOf(doc.activeElement as HTMLElement);
    const step = event.shiftKey ? -1 : 1;
    const next = current < 0 ? (event.shiftKey ? cycle.length - 1 : 0) : current + step;
    cycle[(next + cycle.length) % cycle.length]?.focus();
  }

  doc.addEventListener('keydown', onKeyDown, true);
  controls()[0]?.focus({ preventScroll: true });

  let released = false;
  return {
    returnTo,
    release(restore = true) {
      if (released) return;
      released = true;
      doc.removeEventListener('keydown', onKeyDown, true);
      if (restore && returnTo instanceof HTMLElement && returnTo.isConnected && returnTo !== doc.body)
        returnTo.focus({ preventScroll: true });
    },
  };
}
