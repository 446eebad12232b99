/*
 * Checks both faces of the login template, the sign-in form and the retry notice, by rendering
 * into detached elements and querying the result. The ids, names and button types matter beyond
 * looks, since the login view finds its elements by id and binds the events itself. No test
 * submits or clicks anything; what is covered is the markup for each combination of flags.
 */
import { render } from 'lit-html';
import { describe, expect, it } from 'vitest';
import { loginTemplate } from './login';

const domain = 'https://gemeinde.example';

/**
 * Each call gets an element of its own, so no test sees markup from another. offlinePages is left
 * out, which the template treats like false.
 */
function renderLogin(validApiValues?: boolean): HTMLElement {
  const page = document.createElement('div');
  render(loginTemplate({ domain, validApiValues }), page);
  return page;
}

describe('loginTemplate', () => {
  it.each([undefined, false])('shows the sign-in form when validApiValues is %s', (validApiValues) => {
    const page = renderLogin(validApiValues);
    const backdrop = page.querySelector('#bgimage');
    expect(backdrop?.classList.contains('vh100')).toBe(true);
    expect(backdrop?.querySelector('form#loginForm')).not.toBeNull();
    expect(page.querySelector('#retryAutologin')).toBeNull();
  });

  it.each([
    ['usernameEmail', 'text', 'Benutzername oder E-Mailadresse', 'username', 'next'],
    ['password', 'password', 'Passwort', 'current-password', 'go'],
  ])('field %s is a %s field a phone can fill in', (id, type, placeholder, autocomplete, enterkeyhint) => {
    // The name is expected to equal the id, so the id column of the table serves for both.
    const field = renderLogin().querySelector<HTMLInputElement>(`#loginForm input#${id}`);
    expect(field).not.toBeNull();
    expect(field?.name).toBe(id);
    expect(field?.type).toBe(type);
    expect(field?.placeholder).toBe(placeholder);
    expect(field?.getAttribute('aria-label')).toBe(placeholder);
    expect(field?.getAttribute('autocomplete')).toBe(autocomplete);
    expect(field?.getAttribute('autocapitalize')).toBe('none');
    expect(field?.getAttribute('spellcheck')).toBe('false');
    expect(field?.getAttribute('enterkeyhint')).toBe(enterkeyhint);
  });

  it('links the forgotten-password page of the host and submits with loginButton', () => {
    const form = renderLogin().querySelector('#loginForm');
    const link = form?.querySelector<HTMLAnchorElement>('a.forgotpwLink');
    expect(link?.getAttribute('href')).toBe(`${domain}/user/forgotpw`);
    expect(link?.textContent).toBe('Logindaten vergessen?');

    const button = form?.querySelector<HTMLButtonElement>('button#loginButton');
    expect(button?.type).toBe('submit');
    expect(button?.name).toBe('login');
    expect(button?.textContent).toBe('Anmelden');
  });

  it('shows only the retry notice while stored credentials could not sign in', () => {
    const page = renderLogin(true);
    const block = page.querySelector('.vh100');
    expect(block?.textContent).toContain('Die automatische Anmeldung konnte nicht durchgeführt werden.');
    const button = block?.querySelector<HTMLButtonElement>('button#retryAutologin');
    expect(button?.type).toBe('button');
    expect(button?.textContent).toBe('Erneut versuchen');
    // The selector list matches either element, so one null shows that both the form and its
    // backdrop are gone.
    expect(page.querySelector('#loginForm, #bgimage')).toBeNull();
  });

  it('offers "Offline lesen" beside the retry only when pages are kept for the member', () => {
    const offline = () => document.createElement('div');
    for (const offlinePages of [false, true]) {
      const page = offline();
      render(loginTemplate({ domain, validApiValues: true, offlinePages }), page);
      const button = page.querySelector<HTMLButtonElement>('button#offlineReading');
      // A missing button gives undefined, which is turned into null so that both rounds of the
      // loop compare against a plain value.
      expect(button?.textContent ?? null).toBe(offlinePages ? 'Offline lesen' : null);
    }
    const form = offline();
    // Without validApiValues the form is chosen, and it receives only the domain, so offlinePages
    // has no effect there.
    render(loginTemplate({ domain, offlinePages: true }), form);
    expect(form.querySelector('#offlineReading')).toBeNull();
  });

  it('switches variants when rendered again into the same element', () => {
    const page = renderLogin(true);
    // The two variants are separate template literals, so lit replaces the old content instead of
    // updating it in place.
    render(loginTemplate({ domain, validApiValues: false }), page);
    expect(page.querySelector('#loginForm')).not.toBeNull();
    expect(page.querySelector('#retryAutologin')).toBeNull();
  });
});
