/*
 * Checks that three distinct signals start the app once in whatever order they come, and that
 * swipe distances follow the screen size. Each case builds its own readiness, so no raised signal
 * carries over.
 */
import { describe, expect, it, vi } from 'vitest';
import { createReadiness, pageFrameworkSettings, type ReadySignal } from './Init';

const SIGNALS: ReadySignal[] = ['bridgeReady', 'frameworkReady', 'firstPageReady'];

/**
 * Puts each item first in turn before the permutations of the rest: three signals give 3 × 2 × 1 =
 * 6 cases.
 */
function permutations<T>(items: T[]): T[][] {
  if (items.length <= 1) return [items];
  return items.flatMap((item, i) =>
    permutations([...items.slice(0, i), ...items.slice(i + 1)]).map((rest) => [item, ...rest]),
  );
}

describe('readiness signals', () => {
  it.each(permutations(SIGNALS))('in the order %s, %s, %s start the app once, after the last', (...order) => {
    const start = vi.fn();
    const readiness = createReadiness(start);
    readiness.raise(order[0]!);
    readiness.raise(order[1]!);
    // The third call, but only the second distinct signal: counting calls instead of signals would
    // start the app here.
    readiness.raise(order[0]!);
    expect(start).not.toHaveBeenCalled();
    readiness.raise(order[2]!);
    for (const signal of SIGNALS) readiness.raise(signal);
    expect(start).toHaveBeenCalledTimes(1);
  });
});

describe('page framework settings', () => {
  it('derives the swipe distances from the screen and keeps the fixed thresholds', () => {
    // Both distances are a twentieth of the screen: 400 / 20 = 20 and 800 / 20 = 40.
    const settings = pageFrameworkSettings({ availWidth: 400, availHeight: 800 });
    expect(settings?.swipe).toEqual({
      scrollSuppressionThreshold: 100,
      horizontalDistanceThreshold: 20,
      verticalDistanceThreshold: 40,
      durationThreshold: 1000,
    });
    expect(settings?.tapholdThreshold).toBe(600);
    expect(settings?.loadingMarkup).toContain('guest-loader spinner');
  });
});
