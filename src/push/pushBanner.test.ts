/*
 * Checks the foreground banner through the document alone: a test calls showPushBanner, finds the
 * element by its id and then lets time pass, sends pointer events or clicks.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { showPushBanner } from './pushBanner';

const banner = () => document.getElementById('pushBanner');
/**
 * A MouseEvent is enough here, since the swipe code reads nothing from the event but clientY.
 */
const pointer = (type: string, clientY: number) =>
  banner()!.dispatchEvent(new MouseEvent(type, { clientY, bubbles: true }));

afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

describe('showPushBanner', () => {
  it('shows title and text as text in a status message for 4 s; a newer message takes its place', () => {
    vi.useFakeTimers();
    showPushBanner({ title: 'Soralind', text: '<img src=x onerror=alert(1)>' }, null);
    expect(banner()!.getAttribute('role')).toBe('status');
    expect(banner()!.textContent).toBe('Soralind<img src=x onerror=alert(1)>');
    // Without a page to open the body is a div, not a button, and the markup in the text stays
    // text because it is set through textContent.
    expect(banner()!.querySelector('img, button')).toBeNull();
    vi.advanceTimersByTime(3000);
    showPushBanner({ text: 'Zweite' }, null);
    expect(document.querySelectorAll('#pushBanner')).toHaveLength(1);
    // The second banner starts at 3000 ms and has its own 4000 ms. A timer left over from the
    // first would remove it at 4000; instead it stands at 6999 and goes at 7000.
    vi.advanceTimersByTime(3999);
    expect(banner()?.textContent).toBe('Zweite');
    vi.advanceTimersByTime(1);
    expect(banner()).toBeNull();
  });

  it('opens its page on a tap, and only dismisses on a swipe up', () => {
    const open = vi.fn();
    showPushBanner({ text: 'Neue Nachricht' }, open);
    pointer('pointerdown', 100);
    // The travel is 60 - 100 = -40, beyond the 30 pixels of a swipe, so pointerup removes the
    // banner and leaves no button to click.
    pointer('pointermove', 60);
    pointer('pointerup', 60);
    banner()?.querySelector('button')?.click();
    expect(banner()).toBeNull();
    expect(open).not.toHaveBeenCalled();

    showPushBanner({ text: 'Neue Nachricht' }, open);
    const button = banner()!.querySelector('button')!;
    expect(button.textContent).toBe('Neue Nachricht');
    button.click();
    expect(open).toHaveBeenCalledOnce();
    expect(banner()).toBeNull();
  });

  it('shows nothing for a message without words', () => {
    // Both fields are trimmed before the test for emptiness, so blanks count as no words.
    showPushBanner({ title: '  ', text: '' }, null);
    expect(banner()).toBeNull();
  });
});
