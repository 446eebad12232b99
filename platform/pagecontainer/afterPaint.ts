// Work that must not delay the next picture on screen: it runs once the frame after now is painted, or
// once the browser is idle.

/**
 * A callback of requestAnimationFrame runs before that frame's paint; a task queued from it runs after.
 * A hidden document paints no frames, so there the work only waits for the current task to end.
 */
export function afterNextPaint(doc: Document, work: () => void): void {
  const view = doc.defaultView;
  if (!view || doc.hidden || typeof view.requestAnimationFrame !== 'function') {
    setTimeout(work, 0);
    return;
  }
  view.requestAnimationFrame(() => setTimeout(work, 0));
}

/** Longest wait for an idle moment: work put off is still done soon. */
const IDLE_TIMEOUT = 1000;

/**
 * Runs `work` when the browser is idle (after a short timer where it has no idle callbacks); answers
 * the cancellation.
 */
export function whenIdle(view: Window | null, work: () => void): () => void {
  if (view && typeof view.requestIdleCallback === 'function') {
    const handle = view.requestIdleCallback(work, { timeout: IDLE_TIMEOUT });
    return () => view.cancelIdleCallback(handle);
  }
  const handle = setTimeout(work, 0);
  return () => clearTimeout(handle);
}
