// The demo's pages that show a mechanism of the app rather than a part of the community, gathered on one
// page with a sentence each on what to try.
import type { Page } from '../views/document';
import { html } from '../views/html';
import { NEWS_PATH, PRIVATE_PATH } from './changingPages';

export const DEMO_PAGES_PATH = '/seiten/vorfuehrseiten';

const DEMOS: [string, string, string][] = [
  [
    NEWS_PATH,
    'Neuigkeiten',
    'Neu bei jedem Aufruf: geh weiter und wieder zurück, die App zeigt zuerst die gemerkte Fassung.',
  ],
  [
    PRIVATE_PATH,
    'Spendenkonto',
    'Wird nie auf dem Gerät gespeichert: ohne Verbindung lässt sie sich nicht öffnen.',
  ],
  [
    '/user/settings',
    'Meine Angaben',
    'Formularregeln: die Blöcke folgen deinen Antworten, die Gemeinden deiner Konfession.',
  ],
  ['/forum/suche', 'Forumsuche', 'Verknüpfte Auswahllisten: die zweite Liste folgt der ersten.'],
  ['/gruppen', 'Gruppen', 'Zeilen mit Aktionen: ein Tipp auf das Bild öffnet sie unten als Auswahl.'],
];

export const DEMO_PAGES_PAGE: Page = {
  id: 'vorfuehrseiten',
  title: 'Vorführseiten',
  body: html`<h1>Vorführseiten</h1>
    <p class="muted">
      Diese Seiten gehören nicht zur Gemeinschaft; sie zeigen, was die App mit Seiten der Website tut.
    </p>
    <ul class="cardList">
      ${DEMOS.map(
        ([href, label, text]) =>
          html`<li class="card">
            <a href="${href}"><strong>${label}</strong><span>${text}</span></a>
          </li>`,
      )}
    </ul>`,
};
