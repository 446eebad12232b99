// Icon buttons: the full text on wide screens, the short `mobiletext` on phones (the app switches them).
import { html, type Markup } from './html';
import { ICONS, type IconName } from './icons';

export function iconButton(href: string, title: string, mobiletext: string, icon: IconName): Markup {
  return html`<a class="btn iconButton" href="${href}" title="${title}" mobiletext="${mobiletext}"
    >${ICONS[icon]}<span class="btn-text">${title}</span></a
  >`;
}
