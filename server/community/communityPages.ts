// Pages the community features share.
import type { Page } from '../views/document';
import { html } from '../views/html';

/**
 * Holds only the content; the status is not part of it, so routes must pass 404 to sendPage
 * themselves.
 */
export const NOT_FOUND_PAGE: Page = {
  id: 'notFound',
  title: 'Nicht gefunden',
  body: html`<div class="card">
    <h1>Diese Seite gibt es nicht.</h1>
    <p>Vielleicht wurde der Beitrag gelöscht, oder der Link ist nicht mehr aktuell.</p>
    <p><a href="/home">Zur Startseite</a></p>
  </div>`,
};
