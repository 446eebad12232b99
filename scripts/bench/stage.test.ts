/*
 * Checks how the bench's base port is parsed from a passed-in environment object, without starting
 * servers.
 */
import { describe, expect, it } from 'vitest';
import { benchPortBase } from './stage';

describe('the bench port base', () => {
  it.each([
    [{}, 9700],
    [{ SORALIND_BENCH_PORT: ' 9800 ' }, 9800],
    [{ SORALIND_BENCH_PORT: '' }, 9700],
  ])('is read from the setting (%o)', (env, port) => {
    expect(benchPortBase(env)).toBe(port);
  });

  // 65535 is refused because the app listens on base + 1, which would be 65536.
  it.each(['abc', '0', '65535', '97.5'])('refuses "%s" with the setting named', (given) => {
    expect(() => benchPortBase({ SORALIND_BENCH_PORT: given })).toThrow(/SORALIND_BENCH_PORT/);
  });
});
