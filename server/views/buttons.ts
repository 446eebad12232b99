// Icon buttons: the full text on wide screens, the short `mobiletext` on phones (the app switches them).
import { html, type Markup } from './html';

const ICONS = {
  profile: html`<svg viewBox="0 0 24 24" aria-hidden="true">
    <circle cx="12" cy="8" r="4" />
    <path d="M4 20c1-4 4-6 8-6s7 2 8 6" />
  </svg>`,
  message: html`<svg viewBox="0 0 24 24" aria-hidden="true">
    <rect x="3" y="5" width="18" height="14" rx="2" />
    <path d="m4 7 8 6 8-6" />
  </svg>`,
};

export type IconName = keyof typeof ICONS;

export function iconButton(href: string, title: string, mobiletext: string, icon: IconName): Markup {
  return html`<a class="btn iconButton" href="${href}" title="${title}" mobiletext="${mobiletext}"
    >${ICONS[icon]}<span class="btn-text">${title}</span></a
  >`;
}
