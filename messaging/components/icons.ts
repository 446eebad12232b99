// The small pictograms of the screens, drawn in the current text colour. Each is one template, the
// <svg> element with its shapes: a list draws a hundred of them, and a nested template per shape would
// double the template instances it clones and inserts.
import { html, type TemplateResult } from 'lit';

export const plusIcon = (): TemplateResult =>
  html`<svg class="slIcon" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
    <path d="M12 5v14M5 12h14" />
  </svg>`;
export const searchIcon = (): TemplateResult =>
  html`<svg class="slIcon" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
    <circle cx="11" cy="11" r="6.5" />
    <path d="M16 16l4.5 4.5" />
  </svg>`;
export const envelopeIcon = (): TemplateResult =>
  html`<svg class="slIcon" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
    <rect x="3" y="6" width="18" height="12" rx="2" />
    <path d="M3.5 7l8.5 6 8.5-6" />
  </svg>`;
export const answeredIcon = (): TemplateResult =>
  html`<svg class="slIcon" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
    <path d="M9 7l-5 5 5 5" />
    <path d="M4 12h10a6 6 0 0 1 6 6" />
  </svg>`;
export const readIcon = (): TemplateResult =>
  html`<svg class="slIcon" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
    <path d="M2 12s3.5-6 10-6 10 6 10 6-3.5 6-10 6S2 12 2 12z" />
    <circle cx="12" cy="12" r="2.5" />
  </svg>`;
export const caretIcon = (): TemplateResult =>
  html`<svg class="slIcon" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
    <path d="M7 10l5 5 5-5" />
  </svg>`;
/** Stands in the round picture place of a member without a picture. */
export const personIcon = (): TemplateResult =>
  html`<svg class="slIcon" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
    <circle cx="12" cy="9" r="3.5" />
    <path d="M5 19.5a7 7 0 0 1 14 0" />
  </svg>`;
export const smileyIcon = (): TemplateResult =>
  html`<svg class="slIcon" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
    <circle cx="12" cy="12" r="9" />
    <path d="M8.5 14.5a4.5 4.5 0 0 0 7 0M9 9.5h.01M15 9.5h.01" />
  </svg>`;
