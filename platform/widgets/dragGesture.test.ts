/*
 * Drives dragGesture with hand-made pointer events on a fresh strip and checks which callbacks run
 * and whether a click still gets through. Each sequence starts with pointerdown, since moves
 * without one are ignored. Clicks are sent separately, because dispatched pointer events cause
 * none.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { dragGesture } from './dragGesture';

let element: HTMLElement;

// jsdom has no PointerEvent: a mouse event with the pointer's fields stands in for it.
function pointer(type: string, clientX: number, clientY = 0): boolean {
  const event = new MouseEvent(type, { clientX, clientY, bubbles: true, cancelable: true, button: 0 });
  // The same pointerId throughout lets moves and lifts match the pointer that went down.
  Object.assign(event, { pointerId: 1, pointerType: 'touch' });
  return element.dispatchEvent(event);
}

beforeEach(() => {
  document.body.innerHTML = '<div id="strip"><img id="picture"></div>';
  element = document.getElementById('strip')!;
});

describe('dragGesture', () => {
  it('starts past the start distance, reports the moves and the stop', () => {
    const calls: string[] = [];
    dragGesture(element, {
      startDistance: 20,
      onStart: ({ deltaX }) => calls.push(`start ${deltaX}`),
      onMove: ({ deltaX }) => calls.push(`move ${deltaX}`),
      onStop: ({ deltaX }) => calls.push(`stop ${deltaX}`),
    });
    pointer('pointerdown', 100);
    // 85 - 100 = -15 is within the 20 pixels, so nothing starts; 79 gives -21, which reports both
    // the start and a first move.
    pointer('pointermove', 85);
    expect(calls).toEqual([]);
    pointer('pointermove', 79);
    pointer('pointermove', 40);
    pointer('pointerup', 40);
    expect(calls).toEqual(['start -21', 'move -21', 'move -60', 'stop -60']);
  });

  it('leaves a vertical move to the page and a tap to its click', () => {
    const onStart = vi.fn();
    const click = vi.fn();
    element.addEventListener('click', click);
    dragGesture(element, { startDistance: 20, onStart });
    pointer('pointerdown', 100, 0);
    // 30 pixels down exceeds 20, so the gesture lets go of the pointer, and the later 40 pixels
    // sideways no longer count.
    pointer('pointermove', 110, 30);
    pointer('pointermove', 60, 30);
    pointer('pointerup', 60, 30);
    element.click();
    expect(onStart).not.toHaveBeenCalled();
    expect(click).toHaveBeenCalledTimes(1);
  });

  it('ends at once when asked, and swallows the click of the drag only', () => {
    const onStop = vi.fn();
    const click = vi.fn();
    element.addEventListener('click', click);
    const gesture = dragGesture(element, {
      startDistance: 20,
      onMove: ({ deltaX }) => {
        // The move to 250 gives -50 and goes on; 150 gives -150 and ends the drag from inside its
        // own callback.
        if (deltaX < -100) gesture.end();
      },
      onStop,
    });
    pointer('pointerdown', 300);
    pointer('pointermove', 250);
    pointer('pointermove', 150);
    expect(onStop).toHaveBeenCalledWith({ deltaX: -150 });
    pointer('pointermove', 100);
    pointer('pointerup', 100);
    expect(onStop).toHaveBeenCalledTimes(1);
    element.click();
    expect(click).not.toHaveBeenCalled();
    // A tap without a drag marks nothing to swallow, so its click arrives.
    pointer('pointerdown', 10);
    pointer('pointerup', 10);
    element.click();
    expect(click).toHaveBeenCalledTimes(1);
  });
});
