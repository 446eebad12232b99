// Phone-style modal dialogs as plain DOM. Not the native <dialog> element: its top layer would
// cover toasts, which must stay readable above an open dialog.
import type { DialogService } from '../definitions';
import { renderDialog } from './dialogMarkup';
import { ensureStyles } from './styles';

const DEFAULT_ALERT_LABEL = 'OK';

interface OpenDialog {
  buttons: HTMLButtonElement[];
  close(position: number): void;
}

export function createDialogs(doc: Document): DialogService {
  // Oldest first; the last one is on top and receives the keys.
  const stack: OpenDialog[] = [];

  function onKeyDown(event: KeyboardEvent): void {
    const top = stack[stack.length - 1];
    if (!top) return;
    if (event.key === 'Escape') {
      // Handled here, so nobody else reads this Escape as "back".
      event.preventDefault();
      event.stopPropagation();
      top.close(0);
    } else if (event.key === 'Tab') {
      keepFocusInside(top.buttons, event);
    }
  }

  function open(title: string, message: string, labels: string[]): Promise<number> {
    ensureStyles(doc);
    if (stack.length === 0) doc.addEventListener('keydown', onKeyDown, true);
    const { layer, card, buttons } = renderDialog(doc, title, message, labels);
    buttons.forEach((button, index) => button.addEventListener('click', () => entry.close(index + 1)));
    // A tap beside the card dismisses it, as on a phone.
    layer.addEventListener('click', (event) => {
      if (event.target === layer) entry.close(0);
    });

    let settle: (position: number) => void = () => {};
    const answer = new Promise<number>((resolve) => (settle = resolve));
    const returnFocus = doc.activeElement;
    // Only the top dialog can be answered (the layers cover each other), and dismissAll closes
    // from the top down, so focus always returns to where it was when this one opened.
    const entry: OpenDialog = {
      buttons,
      close(position) {
        const index = stack.indexOf(entry);
        if (index < 0) return;
        stack.splice(index, 1);
        layer.remove();
        if (stack.length === 0) doc.removeEventListener('keydown', onKeyDown, true);
        if (returnFocus instanceof HTMLElement && returnFocus.isConnected) returnFocus.focus();
        settle(position);
      },
    };
    stack.push(entry);
    doc.body.append(layer);
    (buttons[0] ?? card).focus();
    return answer;
  }

  return {
    async alert(message, title, buttonLabel) {
      await open(title, message, [buttonLabel || DEFAULT_ALERT_LABEL]);
    },
    confirm: (message, title, buttonLabels) => open(title, message, buttonLabels),
    dismissAll() {
      for (const entry of [...stack].reverse()) entry.close(0);
    },
  };
}

/** Tab and Shift+Tab cycle through the dialog's buttons instead of reaching the page behind it. */
function keepFocusInside(buttons: HTMLButtonElement[], event: KeyboardEvent): void {
  event.preventDefault();
  const current = buttons.indexOf(event.target as HTMLButtonElement);
  const step = event.shiftKey ? -1 : 1;
  const next =
    current < 0
      ? event.shiftKey
        ? buttons.length - 1
        : 0
      : (current + step + buttons.length) % buttons.length;
  buttons[next]?.focus();
}
