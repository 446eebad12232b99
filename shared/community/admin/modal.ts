// A page element shown as a modal box over the page: focus stays inside, back or Escape closes it, and the
// element returns, hidden, to its place in the page when the box goes.
import { trapFocus } from '../../../platform/widgets/focusTrap';
import { backStack } from '../../../src/core/backStack';
import { pages, pagesReady } from '../../../src/core/services';
import './modal.css';

export interface ModalButton {
  text: string;
  click: (modal: Modal) => void;
}

export interface ModalOptions {
  title: string;
  /** Pixels; a narrower screen takes its own width. */
  width: number;
  height: number;
  buttons: ModalButton[];
}

export interface Modal {
  close(): void;
}

const BACK_ENTRY = 'adminModal';
let nextId = 0;

export function openModal(element: HTMLElement, options: ModalOptions): Modal {
  const doc = element.ownerDocument;
  const placeholder = doc.createComment('modal');
  element.replaceWith(placeholder);

  const layer = doc.createElement('div');
  layer.className = 'adminModalLayer';
  const card = doc.createElement('div');
  card.className = 'adminModal';
  card.setAttribute('role', 'dialog');
  card.setAttribute('aria-modal', 'true');
  card.style.width = `min(${options.width}px, 100%)`;
  card.style.minHeight = `${options.height}px`;
  const heading = doc.createElement('h2');
  heading.className = 'adminModal__title';
  heading.id = `adminModalTitle${++nextId}`;
  heading.textContent = options.title;
  card.setAttribute('aria-labelledby', heading.id);
  const row = doc.createElement('div');
  row.className = 'adminModal__buttons';

  let open = true;
  const modal: Modal = {
    close() {
      if (!open) return;
      open = false;
      stopFollowing();
      backStack.remove(BACK_ENTRY);
      element.style.display = 'none';
      placeholder.replaceWith(element);
      layer.remove();
      trap.release();
    },
  };
  for (const { text, click } of options.buttons) {
    const button = doc.createElement('button');
    button.type = 'button';
    button.className = 'adminModal__button';
    button.textContent = text;
    button.addEventListener('click', () => click(modal));
    row.append(button);
  }
  element.hidden = false;
  element.style.display = 'block';
  card.append(heading, element, row);
  layer.append(card);
  doc.body.append(layer);
  const trap = trapFocus(card);
  backStack.add(BACK_ENTRY, () => modal.close());
  // The box belongs to its page: another page shown closes it.
  const stopFollowing = pagesReady() ? pages().once('beforeshow', () => modal.close()) : () => undefined;
  return modal;
}
