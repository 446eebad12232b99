/*
 * Checks when the keyboard service reports an opening, by resizing a fake visual viewport. The
 * steps share one viewport and listener, so each builds on the sizes before it.
 */
import { describe, expect, it, vi } from 'vitest';
import { createKeyboard } from './keyboard';

function fakeViewport() {
  const viewport = Object.assign(new EventTarget(), { width: 390, height: 844 });
  const resize = (width: number, height: number) => {
    Object.assign(viewport, { width, height });
    viewport.dispatchEvent(new Event('resize'));
  };
  return { viewport, resize };
}

describe('keyboard shown', () => {
  it('reports once per opening, only while a text field has the focus, and starts afresh on rotation', () => {
    const { viewport, resize } = fakeViewport();
    const win = { visualViewport: viewport, document } as unknown as Window;
    const onShown = vi.fn();
    createKeyboard(win).onShown(onShown);
    const input = document.body.appendChild(document.createElement('input'));

    resize(390, 544);
    expect(onShown).not.toHaveBeenCalled();
    resize(390, 844);

    input.focus();
    // Against the full height of 844, 700 leaves 144, which is not above the 150 px threshold; 540
    // leaves 304 and is reported; 530 belongs to the same opening.
    resize(390, 700);
    resize(390, 540);
    resize(390, 530);
    expect(onShown.mock.calls).toEqual([[{ keyboardHeight: 304 }]]);

    // The new width makes 390 the full height, so 200 leaves 190 and counts as a new opening.
    resize(844, 390);
    resize(844, 200);
    expect(onShown).toHaveBeenCalledTimes(2);
    input.remove();
  });
});
