/*
 * Inserts text into a real textarea and reads back value, caret, focus and scroll position.
 */
import { describe, expect, it } from 'vitest';
import { addSmiley, insertAtCaret } from './caret';

function area(id: string, value: string, caret: number): HTMLTextAreaElement {
  document.body.innerHTML = `<textarea id="${id}"></textarea>`;
  const element = document.getElementById(id) as HTMLTextAreaElement;
  element.value = value;
  // Three characters are selected, not just a caret: the insertion must go before them and leave
  // them in the text.
  element.setSelectionRange(caret, caret + 3);
  element.scrollTop = 40;
  return element;
}

describe('insertAtCaret', () => {
  it('inserts at the start of the selection, puts the caret behind the text and focuses the area', () => {
    const element = area('antwort', 'Hallo Welt', 6);
    insertAtCaret('antwort', 'liebe ');
    expect(element.value).toBe('Hallo liebe Welt');
    // The start at 6 plus the six characters of "liebe " puts the caret at 12, with nothing
    // selected.
    expect(element.selectionStart).toBe(12);
    expect(element.selectionEnd).toBe(12);
    expect(document.activeElement).toBe(element);
    expect(element.scrollTop).toBe(40);
  });

  it('addSmiley writes into the field "text" unless told another; a missing field is skipped', () => {
    const element = area('text', 'Danke', 5);
    addSmiley(' :-)');
    addSmiley(':-(', 'fehlt');
    expect(element.value).toBe('Danke :-)');
  });
});
