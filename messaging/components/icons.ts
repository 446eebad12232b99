// The small pictograms of the screens, drawn in the current text colour. Each is one template, the
// <svg> element with its shapes. The conversation rows' pictograms are the style sheet's.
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
export const readIcon = (): TemplateResult =>
  html`<svg class="slIcon" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
    <path d="M2 12s3.5-6 10-6 10 6 10 6-3.5 6-10 6S2 12 2 12z" />
    <circle cx="12" cy="12" r="2.5" />
  </svg>`;
export const caretIcon = (): TemplateResult =>
  html`<svg class="slIcon" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
    <path d="M7 10l5 5 5-5" />
  </svg>`;
export const smileyIcon = (): TemplateResult =>
  html`<svg class="slIcon" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
    <circle cx="12" cy="12" r="9" />
    <path d="M8.5 14.5a4.5 4.5 0 0 0 7 0M9 9.5h.01M15 9.5h.01" />
  </svg>`;
