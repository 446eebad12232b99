// Apart from the dialog's code, which loads with the first dialog: callers build their buttons at once.
import type { DialogButton } from './Dialog';

/** A button that only closes its dialog: the one button of notices. */
export function closingButton(text: string, id?: string): DialogButton {
  return {
    text,
    ...(id === undefined ? {} : { id }),
    click(event, dialog) {
      event.preventDefault();
      dialog.close();
      dialog.remove();
    },
  };
}
