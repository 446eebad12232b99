import { html, nothing, type TemplateResult } from 'lit-html';
// With its extension: the build writes the login page into the start page from here.
import { footerTemplate } from './footer.ts';
import type { HostData } from './types';

export interface LoginTemplateData extends HostData {
  /** True while valid credentials are stored but the automatic sign-in did not get through. */
  validApiValues?: boolean;
  /** With the retry notice: pages of the member are kept on the device and can be read offline. */
  offlinePages?: boolean;
}

/** The whole login page: the start page carries it pre-rendered, the login view renders it. */
export function loginPageTemplate(data: LoginTemplateData): TemplateResult {
  return html`${loginTemplate(data)}${footerTemplate()}`;
}

// Events are bound by the login view; the template only carries the ids it looks for.
export function loginTemplate({ domain, validApiValues, offlinePages }: LoginTemplateData): TemplateResult {
  return validApiValues ? retryTemplate(offlinePages === true) : formTemplate(domain);
}

function formTemplate(domain: string): TemplateResult {
  // Only the link's href is bound, so rendering this variant again leaves text already typed in
  // the fields.
  return html`<main id="bgimage" class="vh100 loginBackdrop">
    <form id="loginForm" class="loginCard" method="post" aria-labelledby="loginHeading">
      <h1 id="loginHeading" class="loginHeading">Anmeldung</h1>
      <input
        type="text"
        id="usernameEmail"
        name="usernameEmail"
        placeholder="Benutzername oder E-Mailadresse"
        aria-label="Benutzername oder E-Mailadresse"
        autocomplete="username"
        autocapitalize="none"
        autocorrect="off"
        spellcheck="false"
        enterkeyhint="next"
      />
      <input
        type="password"
        id="password"
        name="password"
        placeholder="Passwort"
        aria-label="Passwort"
        autocomplete="current-password"
        autocapitalize="none"
        autocorrect="off"
        spellcheck="false"
        enterkeyhint="go"
      />
      <a class="forgotpwLink" href=${`${domain}/user/forgotpw`}>Logindaten vergessen?</a>
      <button type="submit" id="loginButton" name="login">Anmelden</button>
    </form>
  </main>`;
}

function retryTemplate(offlinePages: boolean): TemplateResult {
  return html`<main class="vh100 loginBackdrop autologinRetry">
    <div class="loginCard">
      <h1 class="loginHeading">Anmeldung</h1>
      <p>Die automatische Anmeldung konnte nicht durchgeführt werden.</p>
      <button type="button" id="retryAutologin">Erneut versuchen</button>
      ${offlinePages ? html`<button type="button" id="offlineReading">Offline lesen</button>` : nothing}
    </div>
  </main>`;
}
