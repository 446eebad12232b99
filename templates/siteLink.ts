import { html, type TemplateResult } from 'lit-html';

/**
 * The community site as a link that leaves the app: rel="external" makes the local page view open it in
 * the system browser. Shown by its host name, which reads better in a legal text than the full address.
 */
export function siteLink(domain: string): TemplateResult {
  return html`<a href=${domain} rel="external">${hostName(domain)}</a>`;
}

function hostName(domain: string): string {
  try {
    return new URL(domain).host;
  } catch {
    return domain;
  }
}
