// Sidebar boxes of the public pages: a guest gets the way in, a member a box of the community.
import type { Viewer } from './document';
import { html, type Markup } from './html';

export function sidebarFor(viewer: Viewer | null): Markup {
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
  return html`<div class="card sidebarBox">
    <h2>Diese Woche</h2>
    <ul class="plainList">
      <li><strong>Mi 19:30</strong> Bibelkreis im Gemeindehaus</li>
      <li><strong>Sa 10:00</strong> Arbeitseinsatz im Gemeindegarten</li>
      <li><strong>So 10:00</strong> Gottesdienst mit Kirchenchor</li>
    </ul>
  </div>`;
}
