// Work that must not delay the next picture on screen: it runs once the frame after now is painted.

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
