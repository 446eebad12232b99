// The elements of one dialog. Title and message are text, never markup.
let nextId = 0;

/**
 * The layer is the outermost element and is returned detached; the caller puts it into the page
 * and takes it out again.
 */
export interface DialogMarkup {
  layer: HTMLElement;
  card: HTMLElement;
  buttons: HTMLButtonElement[];
}

function element<K extends keyof HTMLElementTagNameMap>(doc: Document, tag: K, className: string) {
  const created = doc.createElement(tag);
  created.className = className;
  return created;
}

export function renderDialog(doc: Document, title: string, message: string, labels: string[]): DialogMarkup {
  // Open dialogs can stack, so each takes its own number: the first gets pf-dialog-1-message, the
  // next pf-dialog-2-message. With shared ids the aria references could name another dialog's
  // text.
  const id = `pf-dialog-${++nextId}`;
  const layer = element(doc, 'div', 'pf-dialog-layer');
  const card = element(doc, 'div', 'pf-dialog');
  // Focusable by script but no Tab stop; the card takes the focus when the dialog has no buttons.
  card.tabIndex = -1;
  card.setAttribute('role', 'alertdialog');
  card.setAttribute('aria-modal', 'true');
  card.setAttribute('aria-describedby', `${id}-message`);
  // Without a title the message names the dialog.
  card.setAttribute('aria-labelledby', title ? `${id}-title` : `${id}-message`);

  if (title) {
    const heading = element(doc, 'h2', 'pf-dialog__title');
    heading.id = `${id}-title`;
    heading.textContent = title;
    card.append(heading);
  }
  const text = element(doc, 'p', 'pf-dialog__message');
  text.id = `${id}-message`;
  text.textContent = message;

  const row = element(doc, 'div', 'pf-dialog__buttons');
  // Keeps the order of the labels, because the answer is derived from a button's index.
  const buttons = labels.map((label) => {
    const button = element(doc, 'button', 'pf-dialog__button');
    button.type = 'button';
    button.textContent = label;
    return button;
  });
  row.append(...buttons);
  card.append(text, row);
  layer.append(card);
  return { layer, card, buttons };
}
