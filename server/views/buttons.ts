// Icon buttons: the full text on wide screens, the short `mobiletext` on phones (the app switches them).
import { html, type Markup } from './html';

export function iconButton(href: string, title: string, mobiletext: string, icon: string): Markup {
  return html`<a class="btn iconButton" href="${href}" title="${title}" mobiletext="${mobiletext}"
    ><span class="btnIcon" aria-hidden="true">${icon}</span><span class="btn-text">${title}</span></a
  >`;
}
