/*
 * Checks that a remembered answer comes back for its own member and key, and only until a full day
 * has passed.
 */
import { describe, expect, it } from 'vitest';
import { sendKeys } from './sendKeys';

const DAY_MS = 24 * 60 * 60 * 1000;

describe('send keys', () => {
  it.each([
    ['the same member and key within the day', 1, 'a', DAY_MS - 1, 'first'],
    ['the same key a day later', 1, 'a', DAY_MS, undefined],
    ['another member', 2, 'a', 1, undefined],
    ['another key', 1, 'b', 1, undefined],
  ])('%s', (_case, member, key, later, answer) => {
    // A fresh store per case keeps the cases apart.
    const keys = sendKeys<string>();
    keys.remember(1, 'a', 'first', 0);
    expect(keys.answerOf(member, key, later)).toBe(answer);
  });
});
