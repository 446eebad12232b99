// The thread's header (the partner's picture, name and last message) and its more-actions panel.
import { html, nothing, type TemplateResult } from 'lit';
import { avatar } from '../components/avatar';
import { fadeEach } from '../directives';
import type { PartnerInfo } from './ThreadLoader';
import { MESSAGING_ENDPOINTS } from '../../src/core/serverContract';

/**
 * The header uses only `openProfile`, the panel only `openHostPage`.
 */
export interface HeaderView {
  openProfile(): void;
  openHostPage(path: string): void;
}

export function partnerHeader(info: PartnerInfo, view: HeaderView): TemplateResult {
  // The name is optional in `PartnerInfo`; without the fallback the online mark's title would read
  // "undefined ist online".
  const name = info.partnerName ?? '';
  // Only an explicit false counts: information that lacks the field gets the normal header, the
  // same rule `ThreadLoader` applies to its own flag.
  if (info.profileExists === false)
    return html`<div class="partnerHeader" ${fadeEach()}>
      Der Benutzer, mit dem Du eine Konversation starten möchtest, existiert nicht.
    </div>`;
  // A send time wins over everything else. `ThreadLoader.append` writes the sent message's time
  // into it, so this line follows each message appended there. `reservedAccount` only chooses
  // between the two texts for a thread without one.
  const lastLine = info.sendtime
    ? `Letzte Nachricht: ${info.sendtime}`
    : info.reservedAccount
      ? 'Keine Nachrichten vorhanden'
      : 'Noch keine Nachrichten ausgetauscht';
  return html`<div class="partnerHeader" ${fadeEach()}>
    <div class="partnerPicture" title="Zum Profil" @click=${view.openProfile}>
      ${avatar(name, info.partnerImage)}
    </div>
    <div class="partnerText">
      <button type="button" class="partnerLink" @click=${view.openProfile}>
        ${name}${info.partnerOnline ? html`<span class="onlineMark" title=${`${name} ist online`}></span>` : nothing}
      </button>
      <div class="lastMessage">${lastLine}</div>
    </div>
  </div>`;
}

/**
 * The actions take two routes. Deleting calls `openHostPage` on click; reporting and ignoring have
 * no listener here and only carry their question and target in `data-dialog` attributes. For
 * partner 42 the ignore target is the endpoint's path followed by "42/refpage/conversation".
 */
export function moreActions(info: PartnerInfo, view: HeaderView): TemplateResult {
  const name = info.partnerName ?? '';
  return html`<div class="moreActions" ${fadeEach()}>
    <button
      type="button"
      class="button"
      @click=${() => view.openHostPage(`${MESSAGING_ENDPOINTS.deleteGreetings.path}${info.partnerId}`)}
    >
      Alle Blumen & Lächeln löschen
    </button>
    <button
      type="button"
      class="button attention_link"
      data-dialog-title="Benutzer melden?"
      data-dialog-content=${`Möchtest du ${name} wirklich melden?`}
      data-dialog-target="javascript:openReport()"
      data-dialog-close-on-okay="true"
    >
      ${name} melden
    </button>
    <button
      type="button"
      class="button attention_link"
      data-dialog-title="Benutzer ignorieren?"
      data-dialog-content=${`Möchtest du ${name} wirklich ignorieren?`}
      data-dialog-target=${`${MESSAGING_ENDPOINTS.ignoreDialog.path}${info.partnerId}/refpage/conversation`}
    >
      ${name} ignorieren
    </button>
  </div>`;
}

/** The report form keeps its values as attributes too: the dialog page shows a copy of its markup. */
export function fillReportForm(info: PartnerInfo): void {
  // The form lies outside these templates and is looked up in the document; without it nothing is
  // filled.
  const report = document.getElementById('report');
  if (!report) return;
  const set = (name: string, value: string) => {
    // Matches by name or by id, and the first match in document order is taken. The name goes into
    // the selector as it is, so it must be a plain identifier.
    const field = report.querySelector<HTMLInputElement>(`[name="${name}"], #${name}`);
    if (!field) return;
    // Both writes are needed: a text field's value property does not appear in its markup, and
    // once that property is set, the attribute no longer changes what the field shows.
    field.value = value;
    field.setAttribute('value', value);
  };
  set('reportedId', String(info.partnerId));
  // A missing name writes an empty string, so an earlier partner's name does not stay beside the
  // new id.
  set('reportedName', info.partnerName ?? '');
}
