// A guest who wants to contact a suggested member is sent to the registration, whichever way the dialog ends.
import { toHostUrl } from '../../../src/core/hostAddress';
import { Dialog } from '../../dialogs/Dialog';
import { escapeHtml } from '../../dialogs/escapeHtml';
import { COMMUNITY_ENDPOINTS } from '../../../src/core/serverContract';

export const REGISTER_TITLE = 'Registriere dich kostenlos';

/** `userName` is text: a name that looks like markup is shown as it is written. */
export function openRegisterDialog(userName: string): Dialog {
  return new Dialog({
    title: REGISTER_TITLE,
    content: `Registriere dich kostenlos um mit ${escapeHtml(userName)} Kontakt aufzunehmen.`,
    target: toHostUrl(COMMUNITY_ENDPOINTS.registration.path),
    autoOpen: true,
    buttons: [
      {
        text: 'Registrieren',
        click(event, dialog) {
          event.preventDefault();
          dialog.goToTarget(true);
        },
      },
    ],
    close: (dialog) => dialog.goToTarget(false),
  });
}
