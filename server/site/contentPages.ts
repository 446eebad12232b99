// Public content pages: three linked pages, pictures, the dialog host page and the logout page.
import type { Page } from '../views/document';
import type { Viewer } from '../views/viewer';
import { sidebarFor, type OpenBoxes } from './sidebar';
import { html } from '../views/html';

/**
 * A new name also needs an entry in CONTENT, which the Record type enforces; the links on the
 * other pages then follow by themselves.
 */
export type ContentPageName = 'a' | 'b' | 'c';

const CONTENT: Record<ContentPageName, { heading: string; text: string }> = {
  a: {
    heading: 'Gemeinschaft erleben',
    text: 'Ob im Hauskreis, im Chor oder beim Gemeindefest: Hier findest du Menschen, die ihren Glauben im Alltag leben und teilen.',
  },
  b: {
    heading: 'Glauben teilen',
    text: 'Erzähl von dem, was dich trägt. In Gruppen und Blogs tauschen sich Mitglieder über Bibelstellen, Zweifel und Hoffnungen aus.',
  },
  c: {
    heading: 'Miteinander unterwegs',
    text: 'Pilgerwege, Freizeiten und Begegnungen vor Ort: Verabrede dich mit Mitgliedern aus deiner Gemeinde und deiner Stadt.',
  },
};

/**
 * Object.keys is typed as string[], hence the cast. The order is that of the entries in CONTENT,
 * and the links on each page keep it.
 */
export const CONTENT_PAGE_NAMES = Object.keys(CONTENT) as ContentPageName[];

/**
 * Builds one page from its CONTENT entry and links it to the others: page "a" gets link-b and
 * link-c, never a link to itself. Viewer and openBoxes affect the sidebar alone; without
 * openBoxes, every question about an open box is answered with false.
 */
export function contentPage(
  name: ContentPageName,
  viewer: Viewer | null,
  openBoxes: OpenBoxes = () => false,
): Page {
  const { heading, text } = CONTENT[name];
  const others = CONTENT_PAGE_NAMES.filter((other) => other !== name);
  return {
    id: `seite-${name}`,
    title: heading,
    body: html`<article class="card">
        <h1>${heading}</h1>
        <p>${text}</p>
      </article>
      <ul class="linkList">
        ${others.map(
          (other) =>
            html`<li><a id="link-${other}" href="/seiten/${other}">${CONTENT[other].heading}</a></li>`,
        )}
      </ul>`,
    sidebar: sidebarFor(viewer, openBoxes),
  };
}

/**
 * Shows three kinds of picture address: a path on the same host, an absolute address built from
 * publicUrl, and one on a foreign host. The path is appended with its own slash, so publicUrl must
 * come without one at its end.
 */
export function picturesPage(publicUrl: string): Page {
  return {
    id: 'bilder',
    title: 'Bilder',
    body: html`<h1>Bilder aus der Gemeinde</h1>
      <div class="pictureGrid">
        <figure class="card">
          <img id="bild-kirche" src="/images/demo/kirche.svg" alt="Die Dorfkirche im Abendlicht" />
          <figcaption>Die Dorfkirche im Abendlicht</figcaption>
        </figure>
        <figure class="card">
          <img
            id="bild-garten"
            src="${publicUrl}/images/demo/garten.svg"
            alt="Der Gemeindegarten im Sommer"
          />
          <figcaption>Der Gemeindegarten im Sommer</figcaption>
        </figure>
        <figure class="card">
          <img
            id="bild-fremd"
            src="https://bilder.fremd.example/x.png"
            alt="Ein Bild von einer fremden Seite"
          />
          <figcaption>Ein Bild von einer fremden Seite</figcaption>
        </figure>
      </div>`,
  };
}

export const DIALOG_REPLACEMENT_PAGE: Page = { id: 'dialogreplacement', title: 'Dialog', body: html`` };

/**
 * A constant without a sidebar, since it needs nothing about the member who has just left.
 */
export const LOGOUT_PAGE: Page = {
  id: 'logout',
  title: 'Abgemeldet',
  body: html`<div class="card">
    <h1>Du bist abgemeldet.</h1>
    <p>Bis bald bei Soralind!</p>
  </div>`,
};
