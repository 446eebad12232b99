// The forced sign-in: when the server no longer knows the member, one dialog leads to the login page,
// however many requests fail meanwhile.
import { raise } from '../../src/core/events';
import { LOGIN_ROUTE } from '../../src/core/localAddress';
import { dialogNames } from '../pageNameGroups';

let forced = false;

/** Set by the first `forceUserLogin`, until the member signs in again. */
export function forceLogin(): boolean {
  return forced;
}

/** A new sign-in: the poll runs again, and a later refusal asks once more. */
export function endForceLogin(): void {
  forced = false;
}

export function forceUserLogin(): void {
  if (forced) return;
  forced = true;
  // Forgotten before the login page opens, so that it asks for new ones instead of offering a retry with these.
  raise('credentialsrefused');
  new dialogNames.Dialog({
    type: 'alert',
    title: 'Anmeldung notwendig',
    content:
      'Es wurde festgestellt, dass du nicht mehr im System angemeldet bist.<br /><b>Bitte melde dich neu an.</b>',
    // A local page of the app: taken as it is, without the host in front.
    target: LOGIN_ROUTE,
    autoOpen: true,
    buttons: [
      {
        text: 'Zur Anmeldung',
        click(event, dialog) {
          event.preventDefault();
          dialog.goToTarget(true);
        },
      },
    ],
    close: (dialog) => dialog.goToTarget(true),
  });
}
