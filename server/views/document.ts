// The site's page document; with the site frame (header, menu, popup layer) when the app asks for it.
import { html, type Markup } from './html';

export interface Page {
  /** Id of the page element. */
  id: string;
  title: string;
  body: Markup;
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

function menuItem(label: string, href: string, path: string): Markup {
  const active = path === href ? ' mainMenuItemActive' : '';
  return html`<li class="mainMenuItem${active}"><a href="${href}">${label}</a></li>`;
}

function frame({ viewer, path }: FrameContext): Markup {
  const items = [
    menuItem('Start', '/home', path),
    viewer && menuItem('Profil', `/user/profile/id/${viewer.id}`, path),
    menuItem('Abmelden', '/user/logout', path),
  ].filter((item): item is Markup => item !== null);
  return html`<div id="mobileHeader">
      <a id="toggleBack" href="#" aria-label="Zurück">‹</a>
      <span class="siteName">Soralind</span>
      <a id="toggleMenu" href="#" aria-label="Menü">☰</a>
    </div>
    <div id="topMenu">
      <ul id="mainMenu">
        ${items}
      </ul>
    </div>
    <div id="popupLayer"></div>`;
}

export function renderDocument(page: Page, withFrame: FrameContext | null): string {
  return html`<!doctype html>
    <html lang="de">
      <head>
        <meta charset="utf-8" />
        <meta name="viewport" content="width=device-width, initial-scale=1" />
        <title>${page.title} · Soralind</title>
        <link rel="stylesheet" href="/css/site.css" />
        <link rel="stylesheet" href="/css/forms.css" />
      </head>
      <body>
        ${withFrame && frame(withFrame)}
        <div data-role="page" id="${page.id}">
          <div id="pageWrapper">
            <div id="content"><div class="mainFrame">${page.body}</div></div>
          </div>
        </div>
      </body>
    </html>`.text;
}
