// Forms tell the server which submit button sent them: the site reads a field named after the button.
const SUBMITTED = 'submittedButton';
const SUBMIT_CONTROL = 'button:not([type]), button[type="submit"], input[type="submit"], input[type="image"]';
const FIELD_MARK = 'data-submitted-field';

/**
 * Click: the clicked control carries the class; it moves there from the form's other controls, so a
 * submission that a check stopped does not speak for the button clicked next.
 */
function markClicked(event: MouseEvent): void {
  const control = event.target instanceof Element ? event.target.closest(SUBMIT_CONTROL) : null;
  if (!(control instanceof HTMLButtonElement || control instanceof HTMLInputElement) || !control.form) return;
  for (const other of control.form.querySelectorAll(`.${SUBMITTED}`)) other.classList.remove(SUBMITTED);
  control.classList.add(SUBMITTED);
}

/** Submit, before the form is sent: one hidden field, reused when the form is sent again. */
function addField(event: SubmitEvent): void {
  const form = event.target;
  if (!(form instanceof HTMLFormElement)) return;
  const control = [...form.querySelectorAll(`.${SUBMITTED}`)].find((element) => element.getAttribute('name'));
  if (!control) return;
  let field = form.querySelector<HTMLInputElement>(`input[${FIELD_MARK}]`);
  if (!field) {
    field = form.ownerDocument.createElement('input');
    field.type = 'hidden';
    field.setAttribute(FIELD_MARK, '');
    form.append(field);
  }
  field.name = control.getAttribute('name') ?? '';
  field.value = 'true';
}

/** Capture phase: ahead of the page container, which sends the form's fields when the submit reaches it. */
export function installSubmittedButton(doc: Document): void {
  doc.addEventListener('click', markClicked, true);
  doc.addEventListener('submit', addField, true);
}
