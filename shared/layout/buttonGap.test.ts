/*
 * Checks two small pieces of layout arithmetic on hand-built markup: the offset that hangs an
 * option list below its button, and the top margin of the ad-free link. Heights are put on the
 * elements by hand before the code reads them. The first group moves fake time past the 10 ms
 * delay of addButtonGap, the second waits one microtask after adding an iframe to the ad
 * container.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { addButtonGap } from './buttonGap';
import { bindAdFreeLink } from './adFreeLink';

afterEach(() => vi.useRealTimers());

describe('drop-down option lists', () => {
  it('hang below their button, and a list without height yet gets the top offset of 52 px', () => {
    vi.useFakeTimers();
    document.body.innerHTML = `<div class="btn-group dropdown"><div class="options" id="shown"></div></div>
      <div class="btn-group dropdown"><div class="options" id="hidden"></div></div>`;
    const shown = document.getElementById('shown') as HTMLElement;
    Object.defineProperty(shown, 'offsetHeight', { value: 120 });
    addButtonGap();
    vi.advanceTimersByTime(10);
    expect(shown.style.bottom).toBe('-120px');
    expect(shown.style.top).toBe('');
    // Nothing gives this list a height, so its bottom comes out as 0px, the one value that makes
    // addButtonGap set a top.
    expect(document.getElementById('hidden')?.style.top).toBe('52px');
  });
});

describe('ad-free link', () => {
  it.each([
    [250, '510px'],
    [600, '600px'],
  ])('an ad of %s px puts the link %s down, never less than 510', async (height, margin) => {
    document.body.innerHTML = '<div id="adRight"></div><a id="rightBannerAdFreeLink">Werbefrei</a>';
    const container = document.getElementById('adRight') as HTMLElement;
    Object.defineProperty(container, 'offsetHeight', { value: height });
    bindAdFreeLink(['adRight', 'missing']);
    bindAdFreeLink(['adRight']);
    container.append(document.createElement('iframe'));
    await Promise.resolve();
    expect(document.getElementById('rightBannerAdFreeLink')?.style.marginTop).toBe(margin);
  });
});
