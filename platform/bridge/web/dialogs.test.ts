/*
 * Drives createDialogs through a real document: dialogs are opened, then answered by clicks and by
 * key events sent to the focused element. The promise from confirm or alert is kept and awaited
 * only after the answer, since it settles when the dialog closes. Focus is checked along the way,
 * because closing a dialog must hand it back to the element that had it before. One test adds
 * createDeviceEvents to the same document to check which of the two gets Escape.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createDeviceEvents } from './deviceEvents';
import { createDialogs } from './dialogs';

/**
 * Document order across all open dialogs, so the newest dialog's buttons come last.
 */
const buttons = () => [...document.querySelectorAll<HTMLButtonElement>('.pf-dialog__button')];
/**
 * Bubbling lets a key that no dialog takes reach the back button listener on the document;
 * cancelable lets preventDefault take effect.
 */
const press = (key: string, init: KeyboardEventInit = {}) =>
  document.activeElement?.dispatchEvent(
    new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true, ...init }),
  );

// The helpers search the whole document, so a dialog left open by one test would otherwise be
// counted in the next.
afterEach(() => {
  document.body.replaceChildren();
});

describe('web dialogs', () => {
  it('shows the buttons in order and answers the 1-based position of the pressed one', async () => {
    const dialogs = createDialogs(document);
    const answer = dialogs.confirm('Wirklich löschen?', 'Entwurf', ['Abbrechen', 'Behalten', 'Löschen']);
    expect(buttons().map((b) => b.textContent)).toEqual(['Abbrechen', 'Behalten', 'Löschen']);
    // Index 2 is reported as 3, because 0 is reserved for a dialog closed without a button.
    buttons()[2]?.click();
    await expect(answer).resolves.toBe(3);
    expect(document.querySelector('.pf-dialog-layer')).toBeNull();
  });

  it('inserts title and message as text, keeping line feeds', () => {
    const dialogs = createDialogs(document);
    void dialogs.confirm('<img src=x onerror=alert(1)>\nzweite Zeile', '<b>Titel</b>', ['Ok']);
    const dialog = document.querySelector('[role="alertdialog"], [role="dialog"]');
    expect(dialog?.getAttribute('aria-modal')).toBe('true');
    // Parsed as markup, the two strings would have produced an img and a b element.
    expect(dialog?.querySelector('img, b')).toBeNull();
    expect(dialog?.querySelector('.pf-dialog__message')?.textContent).toBe(
      '<img src=x onerror=alert(1)>\nzweite Zeile',
    );
    expect(dialog?.querySelector('.pf-dialog__title')?.textContent).toBe('<b>Titel</b>');
  });

  it('moves focus to the first button, keeps Tab inside and hands focus back on close', async () => {
    const opener = document.body.appendChild(document.createElement('button'));
    opener.focus();
    const dialogs = createDialogs(document);
    const answer = dialogs.confirm('Frage', '', ['Nein', 'Ja']);
    const [no, yes] = buttons();
    expect(document.activeElement).toBe(no);
    press('Tab');
    expect(document.activeElement).toBe(yes);
    press('Tab');
    expect(document.activeElement).toBe(no);
    // With two buttons, going back from index 0 gives (0 - 1 + 2) % 2 = 1, so focus wraps to the
    // last one.
    press('Tab', { shiftKey: true });
    expect(document.activeElement).toBe(yes);
    yes?.click();
    await answer;
    expect(document.activeElement).toBe(opener);
  });

  it('answers 0 on Escape, which then is no back button press', async () => {
    const onBack = vi.fn();
    // Both listen for keydown on the document, the dialog in the capture phase, so it stops the
    // event before this listener sees it, whichever was registered first.
    createDeviceEvents(window).on('backbutton', onBack);
    const dialogs = createDialogs(document);
    const answer = dialogs.confirm('Frage', 'Titel', ['Ok']);
    press('Escape');
    await expect(answer).resolves.toBe(0);
    expect(onBack).not.toHaveBeenCalled();

    // With the dialog gone, the same key counts as a back press again.
    press('Escape');
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it('stacks dialogs newest on top and closes them all on dismissAll', async () => {
    const opener = document.body.appendChild(document.createElement('button'));
    opener.focus();
    const dialogs = createDialogs(document);
    const first = dialogs.confirm('Erste', '', ['A']);
    // An empty label falls back to OK.
    const second = dialogs.alert('Zweite', '', '');
    const layers = document.querySelectorAll('.pf-dialog-layer');
    expect(layers[layers.length - 1]?.textContent).toContain('Zweite');
    expect(buttons().at(-1)?.textContent).toBe('OK');

    // Escape closes the top dialog only, and focus returns to the button of the one below.
    press('Escape');
    await second;
    expect(document.activeElement?.textContent).toBe('A');

    const third = dialogs.confirm('Dritte', '', ['B']);
    // Closing runs from the top down: the third dialog returns focus to button A, then the first
    // returns it to the opener. The other order would leave focus elsewhere.
    dialogs.dismissAll();
    await expect(Promise.all([first, third])).resolves.toEqual([0, 0]);
    expect(document.querySelector('.pf-dialog-layer')).toBeNull();
    expect(document.activeElement).toBe(opener);
  });
});
