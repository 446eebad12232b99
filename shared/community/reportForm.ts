// The checks of the report forms: each failing check puts one error block after its field, a passing one
// takes its block away.
import { errorBlock } from '../forms/errorBlock';
import { pageElement } from './pageElement';

type Field = HTMLInputElement | HTMLSelectElement | HTMLTextAreaElement;

export const REPORT_TEXT_MISSING = 'Bitte gib eine Begründung für die Meldung an.';
export const REPORT_REASON_MISSING = 'Bitte wähle eine passende Kategorie für deine Meldung aus.';
export const SHARE_MESSAGES_MISSING =
  'Bitte wähle aus, ob du den Gesprächsverlauf mit diesem User für Admins freigeben willst.';

export function field(id: string): Field | null {
  return pageElement<Field>(id);
}

export function fieldValue(id: string): string {
  return field(id)?.value ?? '';
}

/** An empty or unreadable choice counts as none made: below 0. */
function choice(id: string): number {
  const value = Number.parseInt(fieldValue(id), 10);
  return Number.isNaN(value) ? -1 : value;
}

/** True when the check passed. */
function check(id: string, passed: boolean, message: string): boolean {
  const input = field(id);
  const errorId = `${id}Error`;
  const present = pageElement(errorId);
  if (passed) {
    present?.remove();
    return true;
  }
  if (!present) input?.after(errorBlock(message, errorId));
  input?.focus();
  return false;
}

/** The first failing check stops the others; `withShareMessages` for a member report. */
export function checkReportForm(withShareMessages: boolean): boolean {
  return (
    check('reportText', fieldValue('reportText').trim() !== '', REPORT_TEXT_MISSING) &&
    check('reportReason', choice('reportReason') >= 0, REPORT_REASON_MISSING) &&
    (!withShareMessages || check('shareMessages', choice('shareMessages') >= 0, SHARE_MESSAGES_MISSING))
  );
}
