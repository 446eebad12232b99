// Registration and forgotten password: public pages the app shows in its guest look.
import type { Page } from '../views/document';
import { field } from '../views/forms';
import { html } from '../views/html';

export function registrationThanksPage(username: string): Page {
  return {
    id: 'registrierung-danke',
    title: 'Danke',
    body: html`<div class="card">
      <h1>Danke, ${username}!</h1>
      <p>
        Deine Registrierung ist angekommen. Du kannst dich jetzt mit deinem Benutzernamen in der App anmelden.
      </p>
      <p><a class="button" href="/local/login">Zur Anmeldung</a></p>
    </div>`,
  };
}

/**
 * Called without arguments it gives the blank form. To show a refused entry again, pass the typed
 * address and the messages; both go to the email field, so the member can correct the address
 * instead of retyping it.
 */
export function forgotPasswordPage(email = '', errors: string[] = []): Page {
  return {
    id: 'forgotpw',
    title: 'Logindaten vergessen',
    body: html`<h1>Logindaten vergessen?</h1>
      <p>
        Gib die E-Mailadresse deines Kontos ein. Wir schicken dir einen Link, mit dem du ein neues Passwort
        wählen kannst.
      </p>
      <form id="forgotPasswordForm" class="card" method="post" action="/user/forgotpw">
        ${field({ label: 'E-Mailadresse', name: 'email', type: 'email', value: email, autocomplete: 'email', errors })}
        <div class="buttonRow"><button type="submit" name="send">Link anfordern</button></div>
      </form>`,
  };
}

/**
 * The wording is the same whether or not an account exists, and the page takes no arguments.
 * Putting the outcome of the lookup in here would tell anyone which addresses have an account.
 */
export const FORGOT_PASSWORD_SENT_PAGE: Page = {
  id: 'forgotpw-gesendet',
  title: 'E-Mail unterwegs',
  body: html`<div class="card">
    <h1>Schau in dein Postfach</h1>
    <p>
      Wenn es zu dieser E-Mailadresse ein Konto gibt, haben wir dir gerade einen Link zum Zurücksetzen deines
      Passworts geschickt.
    </p>
    <p><a class="button" href="/local/login">Zur Anmeldung</a></p>
  </div>`,
};
