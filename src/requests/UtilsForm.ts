// Marks the form fields a server rejected, beside each field as the site's own pages do.
import { errorBlock } from '../../shared/forms/errorBlock';
import { closingButton } from '../../shared/dialogs/closingButton';
import { dialogNames } from '../../shared/pageNameGroups';
import { pages } from '../core/services';

/** Field name → message kind → message text, as the server's error answers carry them. */
export type FormMessages = Record<string, Record<string, string>>;

const NOTIFY_DELAY = 50;
const FIELDS = 'input[name], select[name], textarea[name]';

function showMessageByInput(name: string, message: string): void {
  const page = pages().getActivePage();
  const field = [...(page?.querySelectorAll(FIELDS) ?? [])].find(
    (element) => element.getAttribute('name') === name,
  );
  const parent = field?.parentElement;
  if (!parent) return;
  const next = parent.nextElementSibling;
  if (next?.matches('.errors, .form-control-error')) {
    for (const item of next.querySelectorAll('li')) item.textContent = message;
  } else {
    parent.after(errorBlock(message));
  }
}

function handleMessages(formMessages: FormMessages, withNotify = false): void {
  for (const [name, messages] of Object.entries(formMessages)) {
    for (const message of Object.values(messages)) showMessageByInput(name, message);
  }
  if (!withNotify) return;
  // The marked fields may lie outside the visible part of a small screen: say that there are some.
  setTimeout(() => {
    new dialogNames.Dialog({
      type: 'alert',
      title: 'Fehler',
      content:
        'Das Formular enthält fehlerhafte Eingaben. Bitte korrigiere die Eingaben und probiere es erneut.',
      buttons: [closingButton('Ok')],
      autoOpen: true,
    });
  }, NOTIFY_DELAY);
}

export const form = { handleMessages, showMessageByInput };
