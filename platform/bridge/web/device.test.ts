/*
 * Runs systemVersion over sample user agents, one per row, each with the version string expected
 * from it.
 */
import { describe, expect, it } from 'vitest';
import { systemVersion } from './device';

describe('systemVersion', () => {
  // The iPad row has no "iPhone OS", so "CPU OS 7_1" has to match and become 7.1. The Linux
  // desktop row matches no pattern and gives the empty string.
  it.each([
    ['Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 Chrome/120.0 Mobile', '13'],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_1_2 like Mac OS X) AppleWebKit/605.1.15', '17.1.2'],
    ['Mozilla/5.0 (iPad; CPU OS 7_1 like Mac OS X) AppleWebKit/537.51', '7.1'],
    ['Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15', '10.15.7'],
    ['Mozilla/5.0 (Windows NT 10.0; Win64; x64) Gecko/20100101 Firefox/121.0', '10.0'],
    ['Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 HeadlessChrome/120.0', ''],
  ])('%s → "%s"', (userAgent, version) => {
    expect(systemVersion(userAgent)).toBe(version);
  });
});
