// Sending the report forms. The page's send buttons call these; they answer false once the report is on its
// way and nothing when a check failed.
import { raise } from '../../src/core/events';
import { pages, pagesReady } from '../../src/core/services';
import { pageElement } from './pageElement';
import { checkReportForm, fieldValue } from './reportForm';
import { postForm, report, type Fields } from './requests';
import { COMMUNITY_ENDPOINTS } from '../../src/core/serverContract';

export const MEMBER_REPORTED = 'Der Benutzer wurde gemeldet. Ein Administrator wird sich darum kümmern.';

/** The form's block: the page's own, or its stand-in on the dialog page. */
function reportBlock(): HTMLElement | null {
  const page = pagesReady() ? pages().getActivePage() : null;
  return page?.querySelector<HTMLElement>('[data-dialog-element="report"]') ?? pageElement('report');
}

// One report at a time: a second tap while one is on its way sends nothing more.
let sending = false;

function confirmReport(text: string): void {
  const block = reportBlock();
  if (block) {
    block.classList.add('highlightNotification');
    const notice = document.createElement('p');
    notice.className = 'reportConfirmation';
    notice.setAttribute('role', 'status');
    notice.textContent = text;
    block.replaceChildren(notice);
  }
  // The confirmation stays in view where the form was; only the shade behind an open sheet goes.
  raise('popupLayerClose');
}

function send(url: string, fields: Fields, confirmation: string): false {
  if (sending) return false;
  sending = true;
  // Whatever a successful answer holds, the report has arrived.
  postForm(url, fields, 'text')
    .then(() => confirmReport(confirmation))
    .catch(report)
    .finally(() => (sending = false));
  return false;
}

export function sendAjaxReport(_button?: unknown): false | undefined {
  if (!checkReportForm(true)) return undefined;
  return send(
    COMMUNITY_ENDPOINTS.memberReport.path,
    {
      reporterId: fieldValue('reporterId'),
      reportedId: fieldValue('reportedId'),
      reportReason: fieldValue('reportReason'),
      reportText: fieldValue('reportText'),
      shareMessages: fieldValue('shareMessages'),
    },
    MEMBER_REPORTED,
  );
}

export function sendAjaxEntryReport(type: string): false | undefined {
  if (!checkReportForm(false)) return undefined;
  const [url, name] =
    type === 'forumPost'
      ? [COMMUNITY_ENDPOINTS.forumPostReport.path, 'Forenbeitrag']
      : [COMMUNITY_ENDPOINTS.blogEntryReport.path, 'Blogeintrag'];
  return send(
    url,
    {
      entryId: fieldValue('reportEntryId'),
      reason: fieldValue('reportReason'),
      text: fieldValue('reportText'),
    },
    `Der ${name} wurde gemeldet. Ein Administrator wird sich darum kümmern.`,
  );
}
