import { html, type TemplateResult } from 'lit-html';
import type { HostData } from './types';

/**
 * The guest header: put once in front of the body and shown while a local page is on screen. Off the login
 * page a back arrow leads to it (the logo does too, but nobody reads a logo as the way back).
 */
export function headerTemplate({ domain }: HostData): TemplateResult {
  return html`<header id="topRow">
    <div class="guestStart">
      <a id="guestBack" href="/local/login" aria-label="Zurück zur Anmeldung" title="Zurück zur Anmeldung"
        ><svg viewBox="0 0 24 24" aria-hidden="true"><path d="m15 5-7 7 7 7" /></svg
      ></a>
      <a id="logo" href="/local/login"
        ><img src="images/template/logo.png" alt="Soralind" width="125" height="36"
      /></a>
    </div>
    <div id="registerBtnContainer">
      <a id="registerBtn" href=${`${domain}/registrierung.html`}>Registrieren</a>
    </div>
  </header>`;
}
