/*
 * Drives the pull gesture with synthetic touch events and judges it by calls to the refresh mock
 * and by the indicator's presence in the document. Each test gets new markup, a new mock and a
 * detached indicator, so a connected indicator means a pull put it there. Handlers run
 * synchronously during dispatch; only the cleanup after a reload has to be awaited.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PullToRefresh } from './PullToRefresh';

function touch(target: Element, type: string, y: number, x = 100) {
  const event = new Event(type, { bubbles: true, cancelable: true });
  const touches = type === 'touchend' ? [] : [{ clientX: x, clientY: y }];
  Object.defineProperty(event, 'touches', { value: touches });
  target.dispatchEvent(event);
  return event;
}

/** A finger that pulls from y=100 down by `distance`, in steps. */
function pull(target: Element, distance: number, x = 100) {
  // The start stays at x=100 whatever `x` is: with x=400 each move is 300 across against at most
  // 100 down, so none counts as a pull.
  touch(target, 'touchstart', 100);
  for (let moved = 10; moved <= distance; moved += 10) touch(target, 'touchmove', 100 + moved, x);
  touch(target, 'touchend', 100 + distance);
}

let refresh: ReturnType<typeof vi.fn<() => Promise<unknown>>>;
let blocked: boolean;
let indicator: HTMLElement;

beforeEach(() => {
  document.body.innerHTML = '<div id="page"><div id="inner"><p id="text">Text</p></div></div>';
  refresh = vi.fn(async () => undefined);
  blocked = false;
  indicator = document.createElement('div');
  new PullToRefresh({
    element: document.body,
    threshold: 70,
    blocked: () => blocked,
    refresh,
    indicator,
  });
});

describe('PullToRefresh', () => {
  it('reloads once after a pull beyond the threshold, with the indicator spinning until done', async () => {
    let finish: () => void = () => undefined;
    // Holding the promise open keeps the reload running, so the second pull is turned away at its
    // touchstart.
    refresh.mockImplementation(() => new Promise<void>((done) => (finish = done)));
    pull(document.getElementById('text')!, 100);
    expect(refresh).toHaveBeenCalledOnce();
    expect(indicator.classList.contains('refreshing')).toBe(true);
    pull(document.getElementById('text')!, 100);
    expect(refresh).toHaveBeenCalledOnce();
    finish();
    await vi.waitFor(() => expect(indicator.isConnected).toBe(false));
  });

  it.each([
    ['a short pull', () => pull(document.body, 60)],
    ['a pull while blocked', () => ((blocked = true), pull(document.body, 120))],
    ['a sideways swipe', () => pull(document.body, 100, 400)],
    [
      'a pull inside an inner element scrolled down',
      () => {
        const inner = document.getElementById('inner')!;
        // Fixed values make the element count as scrolled: 40 is above 0 and 800 exceeds 200.
        Object.defineProperties(inner, {
          scrollTop: { value: 40 },
          scrollHeight: { value: 800 },
          clientHeight: { value: 200 },
        });
        pull(document.getElementById('text')!, 120);
      },
    ],
  ])('does nothing on %s', (_case, gesture) => {
    gesture();
    expect(refresh).not.toHaveBeenCalled();
    expect(indicator.isConnected).toBe(false);
  });

  it('keeps the page from scrolling while it pulls', () => {
    touch(document.body, 'touchstart', 100);
    // 40 pixels is below the threshold of 70: scrolling is held back from the first downward move.
    expect(touch(document.body, 'touchmove', 140).defaultPrevented).toBe(true);
  });
});
