/*
 * Clicks real buttons in a test DOM and compares the fields the form would send. The listeners
 * under test sit on the document, so one installation outlives the replaced body of each test.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { installSubmittedButton } from './submittedButton';

beforeAll(() => installSubmittedButton(document));

/** The fields the form would send when the button is clicked (the container reads them at submit). */
function send(form: HTMLFormElement, button: HTMLElement): [string, string][] {
  let sent: [string, string][] = [];
  // Bound to the form, so the capture listener on the document has already added its hidden field
  // when FormData is read. FormData built without a submitter leaves buttons out: a button's name
  // can only come from that field.
  form.addEventListener(
    'submit',
    (event) => {
      event.preventDefault();
      sent = [...new FormData(form)].map(([name, value]) => [name, String(value)]);
    },
    { once: true },
  );
  button.click();
  return sent;
}

describe('submitted button', () => {
  it('names the clicked button with "true", in one field however often the form is sent', () => {
    document.body.innerHTML = `<form><input name="titel" value="Fest">
      <button name="speichern">Speichern</button><button name="vorschau">Vorschau</button></form>`;
    const form = document.querySelector('form')!;
    const [speichern, vorschau] = form.querySelectorAll('button');
    expect(send(form, speichern!)).toEqual([
      ['titel', 'Fest'],
      ['speichern', 'true'],
    ]);
    // The second click renames the existing hidden field, so "speichern" disappears.
    expect(send(form, vorschau!)).toEqual([
      ['titel', 'Fest'],
      ['vorschau', 'true'],
    ]);
    expect(form.querySelectorAll('.submittedButton')).toHaveLength(1);
  });

  it('adds nothing for a button without a name', () => {
    document.body.innerHTML = '<form><input name="q" value="x"><button>Los</button></form>';
    const form = document.querySelector('form')!;
    expect(send(form, form.querySelector('button')!)).toEqual([['q', 'x']]);
  });
});
