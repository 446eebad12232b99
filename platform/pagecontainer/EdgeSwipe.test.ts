/*
 * Drives EdgeSwipe with hand-made touch events and checks whether the back step is called, how the
 * page moves meanwhile and that the underlay is gone afterwards. Time is part of the input: each
 * event carries its own time stamp, and animation frames wait in a shared list until a test runs
 * them. The DOM and the stubs are set up anew before each test, and install keeps the swipe in a
 * shared variable so that it can be destroyed after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EdgeSwipe, type EdgeSwipeOptions } from './EdgeSwipe';

let root: HTMLElement;
let page: HTMLElement;
let swipe: EdgeSwipe | null = null;
let frames: FrameRequestCallback[] = [];

beforeEach(() => {
  document.body.innerHTML = `<div id="root"><div id="page" class="active"><p id="text">Text</p>
    <div class="carousel"><img id="picture"></div></div></div>`;
  root = document.getElementById('root')!;
  page = document.getElementById('page')!;
  frames = [];
  // push returns the list's new length, at least 1, which serves as the frame's id: EdgeSwipe
  // takes 0 to mean that no frame is waiting.
  vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback));
  vi.stubGlobal('cancelAnimationFrame', () => undefined);
  // A third of 390 is 130, the pixels a slow swipe must exceed to complete.
  vi.stubGlobal('innerWidth', 390);
});
afterEach(() => {
  // Before the stubs go, as destroying may still cancel a frame requested through them.
  swipe?.destroy();
  swipe = null;
  vi.unstubAllGlobals();
});

function install(overrides: Partial<EdgeSwipeOptions> = {}) {
  const back = vi.fn(() => Promise.resolve());
  const transforms: string[] = [];
  swipe = new EdgeSwipe({
    element: root,
    edgeWidth: 20,
    ownGestures: '.carousel',
    blocked: () => false,
    page: () => page,
    underlay: () => Object.assign(document.createElement('h1'), { textContent: 'Davor' }),
    back,
    reducedMotion: () => false,
    ...overrides,
  });
  const runFrames = () => {
    // splice empties the list first, so a frame requested while these run waits for the next call.
    for (const frame of frames.splice(0)) frame(0);
    transforms.push(page.style.transform);
  };
  return { back, transforms, runFrames };
}

/** A touch event as the browser raises it, at `at` milliseconds. */
function touch(type: string, target: Element, x: number, y: number, at: number): Event {
  const event = new Event(type, { bubbles: true, cancelable: true });
  const points = type === 'touchend' ? [] : [{ clientX: x, clientY: y }];
  // Own properties hide the event's read-only ones; the given time keeps speeds independent of how
  // fast the test runs.
  Object.defineProperties(event, { touches: { value: points }, timeStamp: { value: at } });
  target.dispatchEvent(event);
  return event;
}

/** Moves from (x, 300) through `xs`, 16 ms apart; `restMs` still before lifting. */
function gesture(
  target: Element,
  x: number,
  xs: number[],
  restMs = 0,
  runFrames: () => void = () => undefined,
) {
  touch('touchstart', target, x, 300, 0);
  const moves = xs.map((to, index) => {
    const event = touch('touchmove', target, to, 300 + index, 16 * (index + 1));
    runFrames();
    return event;
  });
  const last = 16 * xs.length;
  // The still move adds a sample at the same x. After 150 ms it is the only one in the 100 ms
  // flick window, so the speed is 0 and distance alone decides.
  if (restMs) touch('touchmove', target, xs.at(-1) ?? x, 300, last + restMs);
  touch('touchend', target, 0, 0, last + restMs);
  return moves;
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the edge swipe', () => {
  // From 5, a lift at 200 is 195 px, past 130. A lift at 80 is only 75 px and, held, has no speed.
  // One at 90 is 85 px in 48 ms, about 1.8 px per ms against the 0.5 needed. The last starts at
  // 30, outside the 20 px edge.
  it.each([
    ['past a third, slowly', 5, [40, 80, 120, 160, 200], 150, true],
    ['short and held', 5, [20, 40, 60, 80], 150, false],
    ['short but flicked', 5, [30, 60, 90], 0, true],
    ['from beyond the edge', 30, [60, 120, 200, 260], 150, false],
  ])('%s: back %s', async (_, from, xs, rest, goesBack) => {
    const { back, runFrames, transforms } = install();
    gesture(document.getElementById('text')!, from, xs, rest, runFrames);
    await settle();
    expect(back).toHaveBeenCalledTimes(goesBack ? 1 : 0);
    if (from <= 20) expect(transforms.at(-1)).toMatch(/^translate3d\(\d+px, 0/);
    await vi.waitFor(() => expect(document.querySelector('.edgeSwipeUnderlay')).toBeNull());
    expect(page.style.transform).toBe('');
  });

  it('shows what lies beneath while dragging and takes it out once the back step settled', async () => {
    // Replaced once the swipe calls back; the back step then stays open until the test calls this.
    let settleBack: () => void = () => undefined;
    const { runFrames } = install({ back: () => new Promise<void>((resolve) => (settleBack = resolve)) });
    const text = document.getElementById('text')!;
    touch('touchstart', text, 4, 300, 0);
    touch('touchmove', text, 150, 300, 16);
    runFrames();
    expect(document.querySelector('.edgeSwipeUnderlay')?.textContent).toBe('Davor');
    expect(page.classList.contains('edgeSwipeDragged')).toBe(true);
    touch('touchmove', text, 250, 300, 32);
    touch('touchend', text, 0, 0, 40);
    await settle();
    expect(document.querySelector('.edgeSwipeUnderlay')).not.toBeNull();
    settleBack();
    await vi.waitFor(() => expect(document.querySelector('.edgeSwipeUnderlay')).toBeNull());
    expect(page.classList.contains('edgeSwipeDragged')).toBe(false);
  });

  // Moving 40 px down against 7 across gives up the swipe on the first move. The carousel swipe
  // covers 195 px but is refused at touchstart, as its target lies inside ownGestures.
  it.each([
    ['a vertical move', 'text', [12, 14, 16], true],
    ['a swipe in a carousel', 'picture', [60, 120, 200], false],
  ])('leaves %s to the page', async (_, id, xs, vertical) => {
    const { back } = install();
    const target = document.getElementById(id)!;
    touch('touchstart', target, 5, 300, 0);
    const moves = xs.map((x, index) =>
      touch('touchmove', target, x, vertical ? 300 + 40 * (index + 1) : 300, 16 * (index + 1)),
    );
    touch('touchend', target, 0, 0, 100);
    await settle();
    expect(moves.some((event) => event.defaultPrevented)).toBe(false);
    expect(back).not.toHaveBeenCalled();
    expect(document.querySelector('.edgeSwipeUnderlay')).toBeNull();
  });

  it('does not start while blocked', async () => {
    const { back } = install({ blocked: () => true });
    gesture(document.getElementById('text')!, 5, [60, 120, 200, 260], 150);
    await settle();
    expect(back).not.toHaveBeenCalled();
  });

  it('with reduced motion, decides the same without moving the page', async () => {
    const { back, runFrames, transforms } = install({ reducedMotion: () => true });
    gesture(document.getElementById('text')!, 5, [40, 80, 120, 160, 200], 150, runFrames);
    gesture(document.getElementById('text')!, 5, [20, 40, 60, 80], 150, runFrames);
    await settle();
    expect(back).toHaveBeenCalledTimes(1);
    // No frame is requested with reduced motion, so the transform recorded after each move stays
    // empty.
    expect(transforms.every((transform) => transform === '')).toBe(true);
    expect(document.querySelector('.edgeSwipeUnderlay')).toBeNull();
  });
});
