// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { CREDENTIALS_NOTE_KEY } from '../../src/core/session/credentialsNote';
import { paintedLoginMarkup, paintedLoginScript } from './paintedLogin';

/** The start page as the build writes it, its first script run, with or without the note of a member. */
function startPage(memberNoted: boolean): Document {
  document.documentElement.className = '';
  document.body.innerHTML = paintedLoginMarkup('https://gemeinde.example');
  if (memberNoted) localStorage.setItem(CREDENTIALS_NOTE_KEY, '1');
  else localStorage.removeItem(CREDENTIALS_NOTE_KEY);
  // Run as the start page runs it: the text itself.
  new Function(paintedLoginScript())();
  return document;
}

function send(doc: Document): SubmitEvent {
  const event = new SubmitEvent('submit', { bubbles: true, cancelable: true });
  doc.getElementById('loginForm')!.dispatchEvent(event);
  return event;
}

describe('the painted login page of the start page', () => {
  it.each([
    [false, true],
    [true, false],
  ])('with a member noted: %s, the form is shown: %s', (memberNoted, shown) => {
    const doc = startPage(memberNoted);
    expect(doc.documentElement.classList.contains('paintedLogin')).toBe(shown);
  });

  it('holds a form sent before the app took it over, and leaves it to the app after', () => {
    const doc = startPage(false);
    expect(send(doc).defaultPrevented).toBe(true);
    const form = doc.getElementById('loginForm')!;
    expect(form.hasAttribute('data-early-submit')).toBe(true);
    form.removeAttribute('data-early-submit');
    // The login view marks its page as one of the container's when it takes it over.
    doc.getElementById('login')!.setAttribute('data-role', 'page');
    expect(send(doc).defaultPrevented).toBe(false);
    expect(form.hasAttribute('data-early-submit')).toBe(false);
  });

  it('carries the form and the guest header hidden, the links pointing at the host', () => {
    const doc = startPage(false);
    expect(doc.getElementById('login')?.hidden).toBe(true);
    expect(doc.getElementById('topRow')?.hidden).toBe(true);
    expect(doc.querySelector('#registerBtn')?.getAttribute('href')).toBe(
      'https://gemeinde.example/registrierung.html',
    );
  });
});
