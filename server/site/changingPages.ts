// Two member pages for the app's page cache: one that is new on every load, one the server marks as
// never to be stored.
import type { Page } from '../views/document';
import { html } from '../views/html';

export const NEWS_PATH = '/seiten/neuigkeiten';
export const PRIVATE_PATH = '/seiten/kontoauszug';

/** `visit` counts this page's loads since the server started; `time` is when this one was made. */
export function newsPage(visit: number, time: string): Page {
  return {
    id: 'neuigkeiten',
    title: 'Neuigkeiten',
    body: html`<article class="card">
        <h1>Neuigkeiten</h1>
        <p id="newsVisit">Aufruf Nr. ${String(visit)} um ${time} Uhr</p>
        <p>Was sich in deinen Gruppen und Gemeinden getan hat, seit du das letzte Mal hier warst.</p>
      </article>
      <ul class="linkList">
        <li><a id="link-kontoauszug" href="${PRIVATE_PATH}">Spendenkonto</a></li>
        <li><a id="link-home" href="/home">Zur Startseite</a></li>
      </ul>`,
  };
}

export function privatePage(displayName: string): Page {
  return {
    id: 'kontoauszug',
    title: 'Spendenkonto',
    body: html`<article class="card">
      <h1>Spendenkonto</h1>
      <p>Nur für dich, ${displayName}: deine Spenden dieses Jahres. Diese Seite wird nirgends gespeichert.</p>
    </article>`,
  };
}
