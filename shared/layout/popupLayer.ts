// The shade behind open panels and sheets: it locks the page's scrolling, answers the back button, and a
// tap on it closes everything.
import { backStack } from '../../src/core/backStack';
import { on, raise } from '../../src/core/events';
import { frame } from './frame';
import { releaseFocus } from './panelFocus';
import { pageRefs } from './pageRefs';
import { setDocumentScrolling } from './scrollLock';
import { markExpanded } from './toggles';

/** What the back button closes first: whatever the shade covers. */
const BACK_ENTRY = 'popupOverlay';

export function hideAllButtons(): void {
  for (const buttons of document.querySelectorAll('.buttons.visible')) buttons.classList.remove('visible');
}

function setMessageListOverflow(value: string): void {
  const list = document.getElementById('messageList');
  if (list) list.style.overflow = value;
}

/** A tap on the shade: back to the closed state from any state. */
export function closeAll(): void {
  pageRefs().pageWrapper?.classList.remove('buttonsVisible', 'menu', 'onlineList');
  frame.topMenu?.classList.remove('visible');
  frame.onlineList?.classList.remove('visible');
  markExpanded('topMenu', false);
  markExpanded('onlineList', false);
  raise('popupLayerClose');
  hideAllButtons();
}

/** For a popup layer newly captured from the frame. */
export function bindPopupLayerClick(layer: HTMLElement): void {
  layer.addEventListener('click', closeAll);
}

let installed = false;

/** Once, when the page layer loads. */
export function installPopupLayer(): void {
  if (installed) return;
  installed = true;
  on('popupLayerOpen', () => {
    setDocumentScrolling(false);
    setMessageListOverflow('hidden');
    backStack.add(BACK_ENTRY, closeAll);
    const layer = frame.popupLayer;
    if (!layer) return;
    pageRefs().pageWrapper?.append(layer);
    layer.classList.add('visible');
  });
  on('popupLayerClose', () => {
    setDocumentScrolling(true);
    setMessageListOverflow('auto');
    backStack.remove(BACK_ENTRY);
    releaseFocus();
    const layer = frame.popupLayer;
    if (!layer) return;
    layer.classList.remove('visible');
    // Kept with its click binding for the next opening.
    layer.remove();
  });
}
