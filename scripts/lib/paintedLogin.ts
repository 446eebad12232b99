// Writes the login page into the start page at build time, from the login view's own templates, with the
// guest style sheet holding back the first paint: a start without a stored member paints the form with
// the page itself, before any code has run. The start page's first script decides from a plain note in
// local storage whether the painted form or the spinner shows (the credentials' own storage cannot be
// read that early), and keeps the form from being sent by the browser before the app has taken it over.
import type { Plugin } from 'vite';
import { configFor } from '../../config/configFor.ts';
import { CREDENTIALS_NOTE_KEY } from '../../src/core/session/credentialsNote.ts';
import { GUEST_STYLE_SHEET_ID } from '../../src/navigation/hooks/guestStyleSheet.ts';
import {
  EARLY_INPUT_ATTRIBUTE,
  PAINTED_LOGIN_CLASS,
  PAINTED_LOGIN_ID,
} from '../../src/navigation/paintedLogin.ts';
import { headerTemplate } from '../../templates/header.ts';
import { loginPageTemplate } from '../../templates/login.ts';
import { staticMarkup } from '../../templates/staticMarkup.ts';

const HEAD_PLACEHOLDER = '<!--painted-login-head-->';
const PAGE_PLACEHOLDER = '<!--painted-login-page-->';

/**
 * Runs before the body is parsed: no stored member, no waiting for the app's code. Until the app has
 * taken the painted page over (its page then carries "data-role"), the browser must not follow its links
 * or send its form, which would leave the app: the last one is held, and the app does it once it runs.
 */
export function paintedLoginScript(): string {
  const painted = JSON.stringify(PAINTED_LOGIN_CLASS);
  const mark = JSON.stringify(EARLY_INPUT_ATTRIBUTE);
  return `try {
  if (!localStorage.getItem(${JSON.stringify(CREDENTIALS_NOTE_KEY)})) document.documentElement.classList.add(${painted});
} catch (error) {}
(function () {
  var held = null;
  function hold(event, target) {
    if (!target || target.closest('[data-role]') || !document.documentElement.classList.contains(${painted})) return;
    event.preventDefault();
    if (held) held.removeAttribute(${mark});
    held = target;
    held.setAttribute(${mark}, '');
  }
  document.addEventListener('submit', function (event) { hold(event, event.target); }, true);
  document.addEventListener('click', function (event) {
    hold(event, event.target instanceof Element ? event.target.closest('a[href]') : null);
  }, true);
})();`;
}

/** The guest header and the login page, hidden unless the start page's script shows them. */
export function paintedLoginMarkup(domain: string): string {
  const header = staticMarkup(headerTemplate({ domain }));
  const opening = '<header id="topRow"';
  if (!header.startsWith(opening)) throw new Error(`the guest header no longer starts with ${opening}`);
  return [
    `${opening} hidden${header.slice(opening.length)}`,
    `<div id="${PAINTED_LOGIN_ID}" hidden>${staticMarkup(loginPageTemplate({ domain }))}</div>`,
  ].join('\n');
}

export function paintedLoginPlugin(): Plugin {
  let domain = '';
  return {
    name: 'soralind-painted-login',
    configResolved(config) {
      domain = configFor(config.mode, { ...config.env, ...process.env }).hostUrl;
    },
    transformIndexHtml: {
      // After the bundler's own pass: the guest style sheet is a copied file, not a bundled one.
      order: 'post',
      handler(html) {
        for (const placeholder of [HEAD_PLACEHOLDER, PAGE_PLACEHOLDER])
          if (!html.includes(placeholder)) throw new Error(`index.html lacks ${placeholder}`);
        // The guest sheet after the app's own, where the guest look has always put it: it wins their ties.
        const sheet = `  <link rel="stylesheet" id="${GUEST_STYLE_SHEET_ID}" href="css/guest.css" />\n  </head>`;
        return html
          .replace(HEAD_PLACEHOLDER, `<script>${paintedLoginScript()}</script>`)
          .replace('</head>', sheet)
          .replace(PAGE_PLACEHOLDER, paintedLoginMarkup(domain));
      },
    },
  };
}
