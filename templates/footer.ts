import { html, type TemplateResult } from 'lit-html';

// The links stay app-relative: the route table turns them into local pages without a request.
export function footerTemplate(): TemplateResult {
  return html`<footer class="footer">
    <nav aria-label="Rechtliches">
      <span aria-hidden="true">[</span>
      <a href="/local/impressum">Impressum</a>
      <span aria-hidden="true">|</span>
      <a href="/local/agbs">Agbs</a>
      <span aria-hidden="true">|</span>
      <a href="/local/datenschutzerklaerung">Datenschutzerklärung</a>
      <span aria-hidden="true">]</span>
    </nav>
  </footer>`;
}
