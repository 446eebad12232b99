/*
 * Follows the focus while trapFocus holds it and after release. Each test focuses the opener
 * first, as that is where the focus should return. Tab is dispatched on the active element, and
 * the focused element's text tells where it went.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { trapFocus } from './focusTrap';

// jsdom lays nothing out: every element counts as shown unless it is hidden.
beforeEach(() => {
  vi.spyOn(HTMLElement.prototype, 'getClientRects').mockImplementation(function (this: HTMLElement) {
    // Using closest makes anything inside a hidden block count as hidden too.
    return (this.closest('[hidden]') ? [] : [new DOMRect(0, 0, 10, 10)]) as unknown as DOMRectList;
  });
  document.body.innerHTML = `<button id="opener">Menü</button>
    <nav id="panel"><a href="/a">A</a><a href="/b" hidden>B</a><button>C</button></nav>
    <button id="outside">D</button>`;
});
afterEach(() => vi.restoreAllMocks());

/**
 * Gives false when a handler prevented the default, true when Tab was left alone.
 */
const tab = (shiftKey = false) =>
  document.activeElement?.dispatchEvent(
    new KeyboardEvent('keydown', { key: 'Tab', shiftKey, bubbles: true, cancelable: true }),
  );
const focused = () => document.activeElement?.textContent;

describe('trapFocus', () => {
  it('moves the focus in, cycles through the shown controls and the toggle both ways, and gives it back', () => {
    const opener = document.getElementById('opener') as HTMLElement;
    opener.focus();
    const trap = trapFocus(document.getElementById('panel') as HTMLElement, [opener]);
    expect(focused()).toBe('A');
    // Each step presses Tab, then reads the focus: from A it skips the hidden B to C, then the
    // opener, then A again.
    const forward = [1, 2, 3].map(() => (tab(), focused()));
    expect(forward).toEqual(['C', 'Menü', 'A']);
    tab(true);
    expect(focused()).toBe('Menü');

    // Puts the focus back inside the panel, so that finding it on the opener afterwards is the
    // work of release.
    (document.querySelector('#panel a') as HTMLElement).focus();
    trap.release();
    expect(focused()).toBe('Menü');
    // Released: Tab is the browser's own again.
    expect(tab()).toBe(true);
  });

  it('hands over without giving the focus back when another trap takes it', () => {
    const opener = document.getElementById('opener') as HTMLElement;
    opener.focus();
    const trap = trapFocus(document.getElementById('panel') as HTMLElement);
    trap.release(false);
    expect(focused()).toBe('A');
    expect(trap.returnTo).toBe(opener);
  });
});
