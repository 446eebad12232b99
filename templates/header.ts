import { html, type TemplateResult } from 'lit-html';
import type { HostData } from './types';

/** The guest header: put once in front of the body and shown while a local page is on screen. */
export function headerTemplate({ domain }: HostData): TemplateResult {
  return html`<header id="topRow">
    <a id="logo" href="/local/login"
      ><img src="images/template/logo.png" alt="Soralind" width="125" height="36"
    /></a>
    <div id="registerBtnContainer">
      <a id="registerBtn" href=${`${domain}/registrierung.html`}>Registrieren</a>
    </div>
  </header>`;
}
