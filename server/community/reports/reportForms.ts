// The hidden report forms (block "report") that the app opens as a dialog, and the links that open them.
import { REPORT_REASONS } from './reports';
import type { Member } from '../../members/members';
import type { Viewer } from '../../views/viewer';
import { escapeHtml, html, type Markup } from '../../views/html';

function reasonSelect(): Markup {
  return html`<label for="reportReason">Kategorie</label>
    <select id="reportReason" name="reportReason">
      <option value="-1">Bitte wählen …</option>
      ${Object.entries(REPORT_REASONS).map(([value, name]) => html`<option value="${value}">${name}</option>`)}
    </select>`;
}

function reasonText(): Markup {
  return html`<label for="reportText">Begründung</label>
    <textarea id="reportText" name="reportText" rows="4" placeholder="Was ist passiert?"></textarea>`;
}

/** The form for reporting `member`; `reportedName` gives the dialog its title. */
export function memberReportForm(reporter: Viewer, member: Member): Markup {
  return html`<div id="report" class="reportForm">
    <input type="hidden" id="reporterId" value="${reporter.id}" />
    <input type="hidden" id="reportedId" value="${member.id}" />
    <input type="hidden" id="reportedName" value="${member.displayName}" />
    ${reasonText()} ${reasonSelect()}
    <label for="shareMessages">Gesprächsverlauf für Admins freigeben?</label>
    <select id="shareMessages" name="shareMessages">
      <option value="-1">Bitte wählen …</option>
      <option value="1">Ja, freigeben</option>
      <option value="0">Nein</option>
    </select>
    <div class="buttonRow"><button type="button" onclick="return sendAjaxReport(this)">Melden</button></div>
  </div>`;
}

/** One form for every entry of a page; the opener of a forum post writes the post's id into it. */
export function entryReportForm(type: 'blogEntry' | 'forumPost', entryId = 0): Markup {
  return html`<div id="report" class="reportForm">
    <input type="hidden" id="reportEntryId" value="${entryId}" />
    ${reasonText()} ${reasonSelect()}
    <div class="buttonRow">
      <button type="button" onclick="return sendAjaxEntryReport('${type}')">Melden</button>
    </div>
  </div>`;
}

/** The attention link that asks before the member report opens. */
export function memberReportLink(member: Member): Markup {
  // The dialog shows its content as plain text made from markup: the name goes in as markup of itself.
  const question = `Möchtest du <b>${escapeHtml(member.displayName)}</b> bei den Administratoren melden?`;
  return html`<a
    href="#"
    id="reportMemberLink"
    class="attention_link button secondary"
    data-dialog-title="Mitglied melden"
    data-dialog-content="${question}"
    data-dialog-target="javascript:openReport()"
    >melden</a
  >`;
}

/** Under an entry, for administrators: shows the entry's reports. */
export function reportsLink(type: 'blogEntry' | 'forumPost', id: number): Markup {
  return html`<a
    href="#"
    id="${type}ReportLink${id}"
    class="adminReportLink"
    onclick="loadEntryReports('${type}', ${id}); return false;"
    >Meldungen anzeigen</a
  >`;
}

/** What a member's profile offers another member: the report link and its form. */
export function memberReportSection(reporter: Viewer, member: Member): Markup {
  return html`<p class="profileActions">${memberReportLink(member)}</p>
    ${memberReportForm(reporter, member)}`;
}
