// The conversation pages: while the thread's input is on the page, an opened on-screen keyboard brings it
// into view. One handler for the whole run, however many conversation pages are shown.
import type { ListenerHandle } from '../../../platform/bridge/definitions';
import { bridge } from '../../core/services';

const GAP_ABOVE_INPUT_PX = 20;

let handle: ListenerHandle | null = null;

function bringInputIntoView(): void {
  const input = document.querySelector<HTMLElement>('.inputContainer');
  if (!input) return;
  window.scrollTo(0, input.getBoundingClientRect().top + window.scrollY - GAP_ABOVE_INPUT_PX);
}

export class ConversationView {
  constructor() {
    handle ??= bridge().keyboard.onShown(bringInputIntoView);
  }

  render(): this {
    return this;
  }

  /** Takes the keyboard handler away again; the app never calls it, so the handler stays for the run. */
  remove(): void {
    handle?.remove();
    handle = null;
  }
}
