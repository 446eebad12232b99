// The site's report forms, opened as element dialogs: the dialog page shows the form of `report`.
import { elementDialog } from '../../src/core/dialogReplacement';
import { pageElement } from './pageElement';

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
