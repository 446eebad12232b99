import { html, type TemplateResult } from 'lit-html';

/** The frame every legal page shares, in the structure the site's own content pages use. */
export function legalPage(content: TemplateResult): TemplateResult {
  return html`<div class="contentFrame">
    <main class="mainFrame"><div class="CMSContainer legalText">${content}</div></main>
  </div>`;
}
