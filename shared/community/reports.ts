// The site's report forms, opened as element dialogs: the dialog page shows the form of `report`.
import { elementDialog } from '../../src/core/dialogReplacement';
import { pageElement } from './pageElement';
import { Dialog } from '../dialogs/Dialog';
import { closingButton } from '../dialogs/closingButton';

function openReportDialog(title: string): void {
  const report = pageElement('report');
  if (report) elementDialog([report], { title });
}

export function openReport(): void {
  const name = pageElement<HTMLInputElement>('reportedName')?.value ?? '';
  openReportDialog(`${name} melden`);
}

export function openBlogEntryReport(): void {
  openReportDialog('Blogeintrag melden');
}

export function openForenPostReport(postId: string | number): void {
  const entry = pageElement<HTMLInputElement>('reportEntryId');
  if (entry) {
    entry.value = String(postId);
    // The dialog page gets a copy of the form's markup, which carries the attribute, not the property.
    entry.setAttribute('value', String(postId));
  }
  openReportDialog('Forenbeitrag melden');
}

const SHARE_NOTICE =
  'Wenn der Inhalt einer Nachricht von diesem Users der Grund für deine Meldung ist, dann solltest du auch den Gesprächsverlauf für die Admins freigeben - sonst fällt es uns schwer, die Umstände genauer zu prüfen.';

/** Asks the member to share the conversation when the report form does not share it yet. */
export function notifyNoConversationLog(): void {
  const field = pageElement<HTMLInputElement>('shareMessages');
  if (!field || (field.value !== '' && field.value !== '0')) return;
  new Dialog({
    title: 'Wichtiger Hinweis!',
    content: SHARE_NOTICE,
    autoOpen: true,
    buttons: [
      closingButton('Nicht freigeben'),
      {
        text: 'Freigeben',
        click(event, dialog) {
          event.preventDefault();
          field.value = '1';
          // The dialog page shows a copy of the form's markup, which carries the attribute.
          field.setAttribute('value', '1');
          dialog.close();
          dialog.remove();
        },
      },
    ],
  });
}
