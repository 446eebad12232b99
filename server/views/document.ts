// The site's page document; with the site frame (header, menu, popup layer) when the app asks for it.
import { frame } from './frame';
import { html, type Markup } from './html';

export interface Page {
  /** Id of the page element. */
  id: string;
  title: string;
  body: Markup;
  /** Beside the content on desktop, below it on smaller screens (the app moves it). */
  sidebar?: Markup;
}

export interface Viewer {
  id: number;
  displayName: string;
}

export interface FrameContext {
  viewer: Viewer | null;
  /** The requested path, to mark the active menu item. */
  path: string;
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
      </head>
      <body>
        ${withFrame && frame(withFrame)}
        <div data-role="page" id="${page.id}">
          <div id="pageWrapper">
            <main id="content">
              <div class="mainFrame">${page.body}</div>
              ${page.sidebar && html`<div id="sidebar">${page.sidebar}</div>`}
            </main>
          </div>
        </div>
      </body>
    </html>`.text;
}
