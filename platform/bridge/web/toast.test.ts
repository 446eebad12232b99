/*
 * Runs the web toast against the global document and looks at which elements are visible, under
 * fake timers where the display time matters. The cleanup empties the body, so no toast reaches
 * the next test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createToast } from './toast';

const visible = () => [...document.querySelectorAll<HTMLElement>('.pf-toast')].filter((t) => !t.hidden);

afterEach(() => {
  vi.useRealTimers();
  document.body.replaceChildren();
});

describe('web toast', () => {
  it('shows one polite live region; a new toast replaces the old and runs its own time', () => {
    vi.useFakeTimers();
    const toast = createToast(document);
    toast.showLongCenter('Erste');
    vi.advanceTimersByTime(3000);
    toast.showLongCenter('<i>Zweite</i>');
    expect(
      visible().map((t) => [t.textContent, t.getAttribute('role'), t.getAttribute('aria-live')]),
    ).toEqual([['<i>Zweite</i>', 'status', 'polite']]);
    // The second toast began at 3000 and lasts 3500, so it still shows at 6000; the first one's
    // timer would have ended it at 3500.
    vi.advanceTimersByTime(3000);
    expect(visible()).toHaveLength(1);
    vi.advanceTimersByTime(600);
    expect(visible()).toHaveLength(0);
  });

  it('hide removes the toast at once', () => {
    const toast = createToast(document);
    toast.showLongCenter('Weg damit');
    toast.hide();
    expect(visible()).toHaveLength(0);
    expect(document.querySelectorAll('style[data-pf="bridge"]')).toHaveLength(1);
  });
});
