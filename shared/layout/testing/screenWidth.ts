// What the layout tests share: a window of a chosen width and fresh module state for each test.
import { vi } from 'vitest';

export function setWidth(width: number): void {
  Object.defineProperty(window, 'innerWidth', { value: width, configurable: true, writable: true });
}

/** Sets the width and raises the resize event as the browser would. */
export function resizeTo(width: number): void {
  setWidth(width);
  window.dispatchEvent(new Event('resize'));
}

/** The layout modules afresh: their screen type and once-only flags start empty. */
export async function freshLayout() {
  vi.resetModules();
  const [screen, pass, refs, frame, resize] = await Promise.all([
    import('../screenType'),
    import('../layoutPass'),
    import('../pageRefs'),
    import('../frame'),
    import('../resize'),
  ]);
  return { ...screen, ...pass, ...refs, ...frame, ...resize };
}
