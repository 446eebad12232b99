/*
 * Checks the window position scrollToLastMessage computes from the last bubble, the input and the
 * window height, and the margin it gives a short footer. Sizes are set by hand and scrollTo is
 * replaced by a spy, so the arithmetic can be compared exactly.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { detectScreenType } from '../shared/layout/screenType';
import { scrollToLastMessage } from './scrollToLastMessage';

function stage(bubbleTop: number, { bubble = 60, input = 120, footer = 40 } = {}) {
  document.body.innerHTML = `<div class="messageContainer"><div class="tooltip"></div><div class="tooltip"></div></div>
    <div class="messageInputContainer"></div><div class="footer"></div>`;
  // The second tooltip is the last bubble, the one whose position and height are read.
  const last = document.querySelectorAll<HTMLElement>('.tooltip')[1]!;
  vi.spyOn(last, 'getBoundingClientRect').mockReturnValue({ top: bubbleTop } as DOMRect);
  Object.defineProperty(last, 'offsetHeight', { value: bubble });
  Object.defineProperty(document.querySelector('.messageInputContainer'), 'offsetHeight', { value: input });
  Object.defineProperty(document.querySelector('.footer'), 'offsetHeight', { value: footer });
  Object.defineProperty(window, 'innerHeight', { value: 800, configurable: true });
  return vi.spyOn(window, 'scrollTo').mockImplementation(() => undefined);
}

afterEach(() => {
  vi.restoreAllMocks();
  document.body.replaceChildren();
});

describe('scrollToLastMessage', () => {
  it('ends the last bubble 50 px above the input; the system account starts 150 px above it', () => {
    const scroll = stage(1000);
    scrollToLastMessage();
    // With scrollY at 0 this is 430; the system account below gets 1000 - 150 = 850, whatever the
    // bubble's height.
    expect(scroll).toHaveBeenLastCalledWith(0, 1000 + 60 + 120 + 50 - 800);
    scrollToLastMessage(true);
    expect(scroll).toHaveBeenLastCalledWith(0, 850);
  });

  it('outside desktop gives a short footer room below the fixed input; without a bubble does nothing', () => {
    Object.defineProperty(window, 'innerWidth', { value: 390, configurable: true });
    // Runs after the width is set and before the scroll, which asks screenType() whether the
    // footer needs room.
    detectScreenType();
    const scroll = stage(500);
    scrollToLastMessage();
    // The input is 120 high and the footer 40, which leaves 80 to fill.
    expect(document.querySelector<HTMLElement>('.footer')?.style.marginBottom).toBe('80px');
    scroll.mockClear();
    document.querySelector('.messageContainer')?.replaceChildren();
    scrollToLastMessage();
    expect(scroll).not.toHaveBeenCalled();
  });
});
