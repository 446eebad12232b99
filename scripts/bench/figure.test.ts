/*
 * Pins the goal text and verdict that the bench helpers attach to a figure, and the record shape
 * that --json output relies on.
 */
import { describe, expect, it } from 'vitest';
import { atMost, below, toRecord } from './figure';

describe('bench figures', () => {
  // NaN must miss its goal rather than pass, and 150 against a limit of 150 shows that below
  // excludes the limit itself.
  it.each([
    [0.84, atMost(0.84, 0.85), { goal: '≤ 0.85', met: true }],
    [0.9, atMost(0.9, 0.85), { goal: '≤ 0.85', met: false }],
    [NaN, atMost(NaN, 0.85), { goal: '≤ 0.85', met: false }],
    [150, below(150, 150, 'ms'), { goal: '< 150 ms', met: false }],
  ])('%s against its goal', (_value, given, expected) => {
    expect(given).toEqual(expected);
  });

  it('print every field for --json, null where a figure has no goal or no test of it', () => {
    expect(toRecord({ name: 'a', value: 1, unit: 'ms' })).toEqual({
      name: 'a',
      value: 1,
      unit: 'ms',
      goal: null,
      met: null,
    });
    // A goal without a verdict stays null, not false.
    expect(toRecord({ name: 'b', value: 2, unit: 'KB', goal: '≤ 25 KB' }).met).toBeNull();
    expect(toRecord({ name: 'c', value: 2, unit: '×', ...atMost(2, 1) })).toMatchObject({
      goal: '≤ 1',
      met: false,
    });
  });
});
