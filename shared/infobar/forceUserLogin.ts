// The forced sign-in: once the server has refused the member's credentials, one dialog leads to the login page.
import { Dialog, type DialogEvent } from '../dialogs/Dialog';

let forceLogin = false;

/** Set by the first forced sign-in and kept while the page scripts stay loaded. */
export function isForceLoginSet(): boolean {
  return forceLogin;
}

export function forceUserLogin(): void {
  if (forceLogin) return;
  forceLogin = true;
  new Dialog({
    type: 'alert',
    autoOpen: true,
    title: 'Anmeldung notwendig',
    content:
      'Es wurde festgestellt, dass du nicht mehr im System angemeldet bist.<br /><b>Bitte melde dich neu an.</b>',
    target: '/local/login',
    buttons: [
      {
        text: 'Zur Anmeldung',
        click(event: DialogEvent, dialog: Dialog) {
          event.preventDefault();
          dialog.goToTarget(true);
        },
      },
    ],
    close: (dialog) => dialog.goToTarget(true),
  });
}
