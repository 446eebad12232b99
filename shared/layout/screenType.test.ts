/*
 * Checks how window widths map to screen types and when a resize leads to a layout pass. Each test
 * takes fresh modules, sets a width, then calls the detection directly or goes through the resize
 * listener. Window and document outlast the module reset, so listeners have to be removed after
 * each resize test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { freshLayout, resizeTo, setWidth } from './testing/screenWidth';

describe('screen type', () => {
  // The fractional rows pin the truncation: 820.6 counts as 820 and stays mobile, 1074.9 counts as
  // 1074 and stays tablet.
  it.each([
    [320, 'mobile'],
    [820, 'mobile'],
    [820.6, 'mobile'],
    [821, 'tablet'],
    [1074, 'tablet'],
    [1074.9, 'tablet'],
    [1075, 'desktop'],
    [1920, 'desktop'],
  ])('a width of %s is %s', async (width, type) => {
    const layout = await freshLayout();
    setWidth(width);
    layout.detectScreenType();
    expect(layout.screenType()).toBe(type);
    expect(layout.isDesktopSize()).toBe(type === 'desktop');
  });

  it('the first detection answers true, later ones only on a change of type', async () => {
    const layout = await freshLayout();
    expect(layout.screenType()).toBeNull();
    setWidth(900);
    expect(layout.detectScreenType()).toBe(true);
    expect(layout.detectScreenType()).toBe(false);
    setWidth(1000);
    expect(layout.detectScreenType()).toBe(false);
    setWidth(1200);
    expect(layout.detectScreenType()).toBe(true);
  });
});

describe('resize handling', () => {
  const stops: (() => void)[] = [];
  // `splice(0)` empties the list as it hands the functions over, so none runs again after a later
  // test.
  afterEach(() => stops.splice(0).forEach((stop) => stop()));

  async function install(width: number) {
    const layout = await freshLayout();
    setWidth(width);
    const pass = vi.fn();
    const announced = vi.fn();
    // Must listen before the handling is installed, because the forced first pass announces its
    // type before the install call returns.
    document.addEventListener('screenTypeChange', announced);
    stops.push(() => document.removeEventListener('screenTypeChange', announced));
    stops.push(layout.installResizeHandling(pass));
    return { pass, announced, layout };
  }

  it('runs the pass and announces the type once when installed, whatever the width', async () => {
    const { pass, announced } = await install(1000);
    expect(pass).toHaveBeenCalledTimes(1);
    expect(announced).toHaveBeenCalledTimes(1);
    expect((announced.mock.calls[0]?.[0] as CustomEvent).detail).toEqual({ screenType: 'tablet' });
  });

  it('a burst of 100 resizes within one type costs no layout pass', async () => {
    const { pass, announced } = await install(900);
    pass.mockClear();
    announced.mockClear();
    // The remainder keeps widths within 821 to 1074, the tablet range; these 100 steps reach 920.
    for (let index = 0; index < 100; index += 1) resizeTo(821 + (index % 254));
    expect(pass).not.toHaveBeenCalled();
    expect(announced).not.toHaveBeenCalled();
  });

  it('a resize across a threshold lays out and announces once, the pass before the event', async () => {
    const { pass, announced } = await install(1000);
    pass.mockClear();
    announced.mockClear();
    const order: string[] = [];
    pass.mockImplementation(() => order.push('pass'));
    announced.mockImplementation(() => order.push('event'));
    // Only 1075 leaves tablet; 1300 and 1600 are desktop again and add nothing to the order.
    resizeTo(1075);
    resizeTo(1300);
    resizeTo(1600);
    expect(order).toEqual(['pass', 'event']);
  });

  it('a type read by another step before the resize event is still laid out and announced', async () => {
    const { pass, announced, layout } = await install(390);
    pass.mockClear();
    announced.mockClear();
    // The bubble sheets of a thread ask for the type while the width has changed and its resize event is
    // still queued.
    setWidth(900);
    // This stores tablet as the shared type, so the listener's own detection finds no change; the
    // pass still runs because mobile was the last type reported.
    layout.detectScreenType();
    window.dispatchEvent(new Event('resize'));
    expect(pass).toHaveBeenCalledTimes(1);
    expect((announced.mock.calls[0]?.[0] as CustomEvent | undefined)?.detail).toEqual({
      screenType: 'tablet',
    });
  });
});
