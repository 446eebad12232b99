/*
 * Shows a message in a single element that is hidden and refilled rather than rebuilt. Showing and
 * hiding share that element and one timer, so at most one hide is pending.
 */
import type { ToastService } from '../definitions';
import { ensureStyles } from './styles';

const LONG_MS = 3500;

/** One live region, created on first use and kept, so screen readers announce every later toast. */
export function createToast(doc: Document): ToastService {
  let element: HTMLElement | null = null;
  let timer: ReturnType<typeof setTimeout> | undefined;

  function region(): HTMLElement {
    // An element dropped from the document, as when the body is emptied, is replaced by a new one.
    if (element?.isConnected) return element;
    ensureStyles(doc);
    element = doc.createElement('div');
    element.className = 'pf-toast';
    element.setAttribute('role', 'status');
    element.setAttribute('aria-live', 'polite');
    element.hidden = true;
    doc.body.append(element);
    return element;
  }

  function hide(): void {
    // Without this, hiding early would leave a timer behind.
    clearTimeout(timer);
    if (!element) return;
    element.hidden = true;
    element.textContent = '';
  }

  return {
    showLongCenter(message) {
      const toast = region();
      clearTimeout(timer);
      toast.hidden = false;
      toast.textContent = message;
      timer = setTimeout(hide, LONG_MS);
    },
    hide,
  };
}
