// Work that must not compete with what the member waits for: it runs once the browser is idle, or after
// a timer where the browser cannot tell. Answers the cancellation.
export interface IdleOptions {
  /** The window whose idle moments count; the page's own by default. */
  view?: Window | null;
  /** Longest wait for an idle moment, in ms, so that work put off is still done soon; none by default. */
  timeout?: number;
  /** The timer's delay, in ms, where the browser has no idle callbacks. */
  fallbackDelay?: number;
}

export function whenIdle(work: () => void, options: IdleOptions = {}): () => void {
  const { view = typeof window === 'undefined' ? null : window, timeout, fallbackDelay = 200 } = options;
  if (view && typeof view.requestIdleCallback === 'function') {
    const handle = view.requestIdleCallback(() => work(), timeout === undefined ? undefined : { timeout });
    return () => view.cancelIdleCallback(handle);
  }
  const handle = setTimeout(work, fallbackDelay);
  return () => clearTimeout(handle);
}
