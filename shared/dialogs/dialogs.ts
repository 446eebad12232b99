// The two dialogs the site's pages open by name from their markup; both answer false, so they can
// stand as a link's click handler.
import { dialogNames } from '../pageNameGroups';
import { closingButton } from './closingButton';

/** A notice with one "Ok" that closes it. */
export function alertDialog(title: string, content: string): false {
  new dialogNames.Dialog({
    title,
    content,
    target: '#',
    buttons: [closingButton('Ok', 'btn_a')],
    autoOpen: true,
  });
  return false;
}

/** "Abbrechen" and "Ok"; Ok follows `successUrl`. */
export function confirmDialog(title: string, content: string, successUrl: string): false {
  new dialogNames.Dialog({ title, content, target: successUrl, autoOpen: true });
  return false;
}
