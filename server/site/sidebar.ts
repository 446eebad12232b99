// Sidebar boxes of the public pages: a guest gets the way in, a member a box of the community.
import type { Viewer } from '../views/viewer';
import { html, type Markup } from '../views/html';

/** Whether the member left the box of this id open. */
export type OpenBoxes = (item: string) => boolean;

/** A box the member opens and closes on a desktop; the server remembers its state. */
function collapsible(id: string, heading: string, open: boolean, body: Markup): Markup {
  return html`<div class="card sidebarBox sidebarItem" id="${id}">
    <p class="expandButton${open ? ' expanded' : ''}">
      <span>${heading}</span><i class="fa ${open ? 'fa-angle-down' : 'fa-angle-up'}" aria-hidden="true"></i>
    </p>
    <div class="whiteBox${open ? '' : ' hidden'}">${body}</div>
  </div>`;
}

export function sidebarFor(viewer: Viewer | null, openBoxes: OpenBoxes = () => false): Markup {
  if (!viewer) {
    return html`<div id="sidebarLoginForm" class="card sidebarBox">
        <h2>Schon dabei?</h2>
        <p>Melde dich an, um Nachrichten zu schreiben und Gruppen beizutreten.</p>
        <p><a class="button" href="/local/login">Zur Anmeldung</a></p>
      </div>
      <div id="sidebarRegisterLink" class="card sidebarBox">
        <p>Neu bei Soralind? <a href="/registrierung.html">Jetzt registrieren</a></p>
      </div>`;
  }
  return html`${collapsible(
    'eventsSidebarItem',
    'Diese Woche',
    openBoxes('eventsSidebarItem'),
    html`<ul class="plainList">
      <li><strong>Mi 19:30</strong> Bibelkreis im Gemeindehaus</li>
      <li><strong>Sa 10:00</strong> Arbeitseinsatz im Gemeindegarten</li>
      <li><strong>So 10:00</strong> Gottesdienst mit Kirchenchor</li>
    </ul>`,
  )}
  ${collapsible(
    'prayerSidebarItem',
    'Gebetsanliegen',
    openBoxes('prayerSidebarItem'),
    html`<p>Wir beten für die Kranken unserer Gemeinde und für alle, die neu hinzukommen.</p>`,
  )}`;
}
