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

function tap(link: Element): MouseEvent {
  const event = new MouseEvent('click', { bubbles: true, cancelable: true });
  link.dispatchEvent(event);
  return event;
}

const held = (doc: Document) => [...doc.querySelectorAll('[data-early-input]')].map((element) => element.id);

describe('the painted login page of the start page', () => {
  it.each([
    [false, true],
    [true, false],
  ])('with a member noted: %s, the form is shown: %s', (memberNoted, shown) => {
    const doc = startPage(memberNoted);
    expect(doc.documentElement.classList.contains('paintedLogin')).toBe(shown);
  });

  it('holds the last form sent or link tapped before the app took it over, and leaves both to the app after', () => {
    const doc = startPage(false);
    expect(send(doc).defaultPrevented).toBe(true);
    expect(held(doc)).toEqual(['loginForm']);
    expect(tap(doc.getElementById('registerBtn')!).defaultPrevented).toBe(true);
    expect(held(doc)).toEqual(['registerBtn']);
    // The login view marks its page as one of the container's when it takes it over; the header waits
    // for the first page shown.
    doc.getElementById('login')!.setAttribute('data-role', 'page');
    doc.documentElement.classList.remove('paintedLogin');
    doc.getElementById('registerBtn')!.removeAttribute('data-early-input');
    expect([send(doc).defaultPrevented, tap(doc.getElementById('registerBtn')!).defaultPrevented]).toEqual([
      false,
      false,
    ]);
    expect(held(doc)).toEqual([]);
  });

  it("leaves a member's start page alone", () => {
    const doc = startPage(true);
    expect([send(doc).defaultPrevented, tap(doc.getElementById('registerBtn')!).defaultPrevented]).toEqual([
      false,
      false,
    ]);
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
