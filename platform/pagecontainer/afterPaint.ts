// Work that must not delay the next picture on screen: it runs once the frame after now is painted, or
// once the browser is idle.
import { whenIdle } from '../loader/whenIdle';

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

/** Longest wait for an idle moment after a change: work put off is still done soon. */
const IDLE_TIMEOUT = 1000;

/** Work left over from a change, done when the browser is idle, within a second; answers the cancellation. */
export const whenIdleAfterChange = (view: Window | null, work: () => void): (() => void) =>
  whenIdle(work, { view, timeout: IDLE_TIMEOUT, fallbackDelay: 0 });
