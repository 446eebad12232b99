// A post form with two submit buttons: "Vorschau" shows the post as it will look, "Speichern" keeps it. Which
// one the server was told about (the page layer sends the pressed one as "true") decides the answer.
import type { Page } from '../views/document';
import { field } from '../views/forms';
import { html, type Markup } from '../views/html';

export const DRAFT_BUTTONS = ['speichern', 'vorschau'] as const;
export type DraftButton = (typeof DRAFT_BUTTONS)[number];

export interface DraftPost {
  titel: string;
  text: string;
}

export const TITLE_MISSING = 'Gib deinem Beitrag bitte einen Titel.';

function draftForm({ titel, text }: DraftPost, titleErrors: readonly string[] = []): Markup {
  return html`<form class="card" method="post" action="/seiten/formular">
    ${field({ label: 'Titel', name: 'titel', value: titel, errors: titleErrors })}
    <div class="formRow">
      <label for="field-text">Text</label>
      <textarea id="field-text" name="text" rows="6">${text}</textarea>
    </div>
    <div class="buttonRow">
      <button type="submit" name="vorschau" class="btn">Vorschau</button>
      <button type="submit" name="speichern" class="btn btnPrimary">Speichern</button>
    </div>
  </form>`;
}

/** The post as the community will read it: title, author and the text's paragraphs. */
function postPreview(post: DraftPost, author: string): Markup {
  const paragraphs = post.text.split(/\n\s*\n/).filter((part) => part.trim() !== '');
  return html`<article class="card postPreview">
    <h2 id="received-titel">${post.titel}</h2>
    <p class="muted">von ${author}</p>
    ${paragraphs.length > 0 ? paragraphs.map((part) => html`<p>${part}</p>`) : html`<p class="muted">Noch kein Text.</p>`}
  </article>`;
}

export function draftFormPage(
  post: DraftPost = { titel: '', text: '' },
  titleErrors: readonly string[] = [],
): Page {
  return {
    id: 'formular',
    title: 'Beitrag entwerfen',
    body: html`<h1>Beitrag entwerfen</h1>
      ${draftForm(post, titleErrors)}`,
  };
}

/** The answer to a sent post: its preview with the form to go on, or the note that it is kept. */
export function draftReceivedPage(post: DraftPost, pressed: ReadonlySet<DraftButton>, author: string): Page {
  if (post.titel.trim() === '') return draftFormPage(post, [TITLE_MISSING]);
  if (pressed.has('speichern'))
    return {
      id: 'formular-ergebnis',
      title: 'Beitrag gespeichert',
      body: html`<h1>Beitrag gespeichert</h1>
        <p id="received-speichern" class="successNote" role="status">Dein Beitrag ist gespeichert.</p>
        ${postPreview(post, author)}
        <p><a href="/seiten/formular">Noch einen Beitrag entwerfen</a></p>`,
    };
  if (pressed.has('vorschau'))
    return {
      id: 'formular-ergebnis',
      title: 'Vorschau',
      body: html`<h1>Vorschau</h1>
        <p id="received-vorschau" class="muted">So wird dein Beitrag aussehen.</p>
        ${postPreview(post, author)} ${draftForm(post)}`,
    };
  return draftFormPage(post);
}
