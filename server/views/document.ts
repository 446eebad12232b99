// The site's page document; with the site frame (header, menu, popup layer) when the app asks for it.
import { frame } from './frame';
import { html, type Markup } from './html';
import type { FrameContext } from './viewer';

export interface Page {
  /** Id of the page element. */
  id: string;
  title: string;
  body: Markup;
  /** Beside the content on desktop, below it on smaller screens (the app moves it). */
  sidebar?: Markup;
  /** Class of the page element, for pages that scripts find by it. */
  pageClass?: string;
}

function pageElement({ id, pageClass, body, sidebar }: Page): Markup {
  const inner = html`<div id="pageWrapper">
    <main id="content">
      <div class="mainFrame">${body}</div>
      ${sidebar && html`<div id="sidebar">${sidebar}</div>`}
    </main>
  </div>`;
  return pageClass
    ? html`<div data-role="page" id="${id}" class="${pageClass}">${inner}</div>`
    : html`<div data-role="page" id="${id}">${inner}</div>`;
}

export function renderDocument(page: Page, withFrame: FrameContext | null): string {
  return html`<!doctype html>
    <html lang="de">
      <head>
        <meta charset="utf-8" />
        <meta name="viewport" content="width=device-width, initial-scale=1" />
        <title>${page.title} · Soralind</title>
        <link rel="stylesheet" href="/css/site.css" />
        <link rel="stylesheet" href="/css/writing.css" />
        <link rel="stylesheet" href="/css/community.css" />
        <link rel="stylesheet" href="/css/forms.css" />
        <link rel="stylesheet" href="/css/pagelayer.css" />
        <link rel="stylesheet" href="/css/conversation.css" />
        <link rel="stylesheet" href="/css/admin.css" />
        <link rel="stylesheet" href="/css/greetings.css" />
      </head>
      <body>
        ${withFrame && frame(withFrame)} ${pageElement(page)}
      </body>
    </html>`.text;
}
