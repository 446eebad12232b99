/*
 * Renders the guest header into a detached element and checks its links, logo and labels. The
 * hrefs are read with getAttribute because the href property would give the address resolved
 * against the document.
 */
import { render } from 'lit-html';
import { expect, it } from 'vitest';
import { headerTemplate } from './header';

it('shows the logo leading to the login page and "Registrieren" leading to the host', () => {
  const host = document.createElement('div');
  render(headerTemplate({ domain: 'https://gemeinde.example' }), host);
  const logo = host.querySelector<HTMLAnchorElement>('#topRow a#logo');
  expect(logo?.getAttribute('href')).toBe('/local/login');
  expect(logo?.querySelector('img')?.getAttribute('src')).toBe('images/template/logo.png');
  const register = host.querySelector<HTMLAnchorElement>('#topRow #registerBtnContainer a#registerBtn');
  // The domain comes without a trailing slash, so the template's "/registrierung.html" joins it
  // with exactly one.
  expect(register?.getAttribute('href')).toBe('https://gemeinde.example/registrierung.html');
  expect(register?.textContent).toBe('Registrieren');
  const back = host.querySelector<HTMLAnchorElement>('#topRow a#guestBack');
  expect(back?.getAttribute('href')).toBe('/local/login');
  expect(back?.getAttribute('aria-label')).toBe('Zurück zur Anmeldung');
});
