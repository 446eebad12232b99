// Browsers announce no on-screen keyboard; it shows as the visual viewport shrinking under a focused field.
import type { KeyboardService, KeyboardShownEvent } from '../definitions';
import { ListenerSet } from '../listeners';

const MIN_KEYBOARD_PX = 150;

function isTextField(element: Element | null): boolean {
  if (!element) return false;
  if (element instanceof HTMLTextAreaElement || (element as HTMLElement).isContentEditable) return true;
  return (
    element instanceof HTMLInputElement &&
    !['button', 'checkbox', 'color', 'file', 'hidden', 'image', 'radio', 'range', 'reset', 'submit'].includes(
      element.type,
    )
  );
}

export function createKeyboard(win: Window): KeyboardService {
  const listeners = new ListenerSet<KeyboardShownEvent>();
  let watching = false;

  function watch(viewport: VisualViewport): void {
    // The tallest height seen at this width is the view without keyboard; a rotation starts afresh.
    let width = viewport.width;
    let fullHeight = viewport.height;
    let shown = false;
    viewport.addEventListener('resize', () => {
      if (viewport.width !== width) {
        width = viewport.width;
        fullHeight = viewport.height;
        shown = false;
        return;
      }
      fullHeight = Math.max(fullHeight, viewport.height);
      const keyboardHeight = Math.round(fullHeight - viewport.height);
      if (keyboardHeight <= MIN_KEYBOARD_PX) shown = false;
      else if (!shown && isTextField(win.document.activeElement)) {
        shown = true;
        listeners.emit({ keyboardHeight });
      }
    });
  }

  return {
    onShown(fn) {
      if (!watching && win.visualViewport) {
        watching = true;
        watch(win.visualViewport);
      }
      return listeners.add(fn);
    },
  };
}
