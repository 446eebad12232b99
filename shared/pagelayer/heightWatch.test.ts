/*
 * Steps a fake clock past the height watch's interval, while the variable `height` stands in for
 * the layout.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { onElementHeightChange } from './heightWatch';

let height = 100;

beforeEach(() => {
  vi.useFakeTimers();
  height = 100;
});

afterEach(() => vi.useRealTimers());

function watched(): HTMLElement {
  const element = document.createElement('div');
  // Reads the variable at call time, so a test changes the height by assigning to it.
  element.getBoundingClientRect = () => ({ height }) as DOMRect;
  return element;
}

describe('onElementHeightChange', () => {
  it('calls back after each change, read every 200 ms; a new watch replaces the old one', () => {
    const element = watched();
    const first = vi.fn();
    const second = vi.fn();
    onElementHeightChange(element, first);
    // Two readings, both 100 like the starting height, so there is nothing to report.
    vi.advanceTimersByTime(400);
    expect(first).not.toHaveBeenCalled();
    height = 180;
    vi.advanceTimersByTime(200);
    expect(first).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(400);
    expect(first).toHaveBeenCalledTimes(1);

    onElementHeightChange(element, second);
    height = 90;
    vi.advanceTimersByTime(200);
    // The second watch cleared the first one's timer, so the change to 90 reaches the new callback
    // alone.
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(1);
  });
});
