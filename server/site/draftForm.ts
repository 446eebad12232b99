// A form with two submit buttons; its answer shows which button the server was told about.
import type { Page } from '../views/document';
import { field } from '../views/forms';
import { html } from '../views/html';

export const DRAFT_BUTTONS = ['speichern', 'vorschau'] as const;
export type DraftButton = (typeof DRAFT_BUTTONS)[number];

export const DRAFT_FORM_PAGE: Page = {
  id: 'formular',
  title: 'Beitrag entwerfen',
  body: html`<h1>Beitrag entwerfen</h1>
    <form class="card" method="post" action="/seiten/formular">
      ${field({ label: 'Titel', name: 'titel' })}
      <div class="buttonRow">
        <button type="submit" name="speichern">Speichern</button>
        <button type="submit" name="vorschau" class="secondary">Vorschau</button>
      </div>
    </form>`,
};

export function draftReceivedPage(titel: string, pressed: ReadonlySet<DraftButton>): Page {
  return {
    id: 'formular-ergebnis',
    title: 'Beitrag erhalten',
    body: html`<h1>Beitrag erhalten</h1>
      <dl class="card facts">
        <dt>Titel</dt>
        <dd id="received-titel">${titel || '–'}</dd>
        ${DRAFT_BUTTONS.map(
          (name) =>
            html`<dt>${name}</dt>
              <dd id="received-${name}">${pressed.has(name) ? 'true' : '–'}</dd>`,
        )}
      </dl>
      <p><a href="/seiten/formular">Noch einen Beitrag entwerfen</a></p>`,
  };
}
