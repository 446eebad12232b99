// The admin action form on a member's profile: opened for one job, sent only with a reason where the job
// needs one.
import { errorBlock } from '../../forms/errorBlock';
import { pageElement } from '../pageElement';
import { hide, show } from '../../../platform/widgets/visibility';
import { jobFromTarget, jobLabel, noteRequired } from './adminJobs';

const ERROR_ID = 'adminNoteNoteError';
export const NOTE_MISSING = 'Bitte eine Notiz eingeben!';
export const REASON_MISSING = 'Für diese Art von Aktion muss eine Begründung angegeben werden!';

function showFor(id: string, visible: boolean): void {
  const element = pageElement(id);
  if (visible) show(element);
  else hide(element);
}

/** Opens the form for the job named in the action's address. */
export function showAdminNote(target: string): void {
  const job = jobFromTarget(String(target));
  hide(pageElement('chatcount'));
  show(pageElement('adminNote'));
  showFor('adminNoteWarningReason', job === 'userwarning');
  showFor('adminNoteLocked', job === 'unlock' || job === 'lock');
  showFor('userlock-options', job === 'unlock' || job === 'lock');
  showFor('userlockblogging-options', job === 'unlockBlogging' || job === 'lockBlogging');
  showFor('chatoptions', job === 'setchat' || job === 'unsetchat');
  const field = pageElement<HTMLInputElement>('adminNoteJob');
  if (field) field.value = job;
  const label = jobLabel(job);
  const submit = pageElement<HTMLInputElement>('adminNoteSubmit');
  if (submit && label !== undefined) submit.value = label;
  pageElement('adminNoteNote')?.focus({ preventScroll: true });
}

/** Whether the form may go: a job that needs a reason is held back, with a notice, until one is written. */
export function checkAdminNote(): boolean {
  const job = pageElement<HTMLInputElement>('adminNoteJob')?.value ?? '';
  const note = pageElement<HTMLTextAreaElement>('adminNoteNote');
  const present = pageElement(ERROR_ID);
  if ((note?.value.trim() ?? '') !== '' || !noteRequired(job)) {
    present?.remove();
    note?.removeAttribute('aria-invalid');
    return true;
  }
  const message = job === 'adminnote' ? NOTE_MISSING : REASON_MISSING;
  if (present) {
    const item = present.querySelector('li');
    if (item) item.textContent = message;
  } else note?.after(errorBlock(message, ERROR_ID));
  if (note) {
    note.setAttribute('aria-invalid', 'true');
    note.setAttribute('aria-describedby', ERROR_ID);
    note.focus();
  }
  return false;
}
