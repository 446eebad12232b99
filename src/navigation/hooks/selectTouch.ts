// Selection lists keep their touch starts, so the page's gestures do not swallow the tap that opens them.
const bound = new WeakSet<Element>();

function keep(event: Event): void {
  event.stopPropagation();
}

/** After show; lists of kept pages are bound on their first show only. */
export function keepSelectTouches(page: HTMLElement): void {
  for (const select of page.querySelectorAll('select')) {
    if (bound.has(select)) continue;
    bound.add(select);
    select.addEventListener('touchstart', keep, { passive: true });
  }
}
