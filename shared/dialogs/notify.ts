// The app's one message box.
import { dialogNames } from '../pageNameGroups';
import { log } from '../../src/core/log';
import { pages } from '../../src/core/services';

/** `error`: a title text, or true for "Fehler", false for "Information". */
function notifyTitle(error: boolean | string): string {
  if (typeof error === 'string') return error;
  return error ? 'Fehler' : 'Information';
}

export function notify(
  message: string,
  error: boolean | string = false,
  redirect?: string,
  callback?: () => void,
): void {
  log(`Notify: ${message}`);
  // Shown once the dialog's code is there, which it is on every server page.
  new dialogNames.Dialog({
    type: 'alert',
    title: notifyTitle(error),
    content: message,
    autoOpen: true,
    // An empty label lets the native alert show its own.
    buttons: [
      {
        text: '',
        click(event, dialog) {
          event.preventDefault();
          // With a redirect the dialog is left to the page change.
          if (redirect) void pages().change(redirect, { reload: true });
          else {
            dialog.close();
            dialog.remove();
          }
          callback?.();
        },
      },
    ],
  });
}
