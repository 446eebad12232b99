/*
 * Exercises isLocalAddress against both of its grounds, the "/local" path and the app folder's
 * prefix, which each test sets first.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Config } from '../../config';
import { isLocalAddress, setLocalLocation } from './localAddress';

afterEach(() => {
  // The folder is module state and would otherwise carry over into the next test.
  setLocalLocation('');
});

describe('isLocalAddress', () => {
  // "/localgroups/4" fails because "/local" must be followed by "/", "?", "#" or the end.
  it.each([
    [`${Config.hostUrl}/local/login`, true],
    ['/local/impressum', true],
    ['/local', true],
    [`${Config.hostUrl}/home`, false],
    [`${Config.hostUrl}/localgroups/4`, false],
    ['capacitor://localhost/app/index.html', true],
    ['capacitor://localhost/other/index.html', false],
    ['https://elsewhere.example/local-news', false],
  ])('%s: %s', (url, local) => {
    setLocalLocation('capacitor://localhost/app/');
    expect(isLocalAddress(url)).toBe(local);
  });

  it('takes no server page for local when the app folder lies on the host itself', () => {
    // With this folder "/home" matches the prefix too, so only the host check keeps it from
    // counting as local.
    setLocalLocation(`${Config.hostUrl}/`);
    expect(isLocalAddress(`${Config.hostUrl}/home`)).toBe(false);
    expect(isLocalAddress(`${Config.hostUrl}/local/login`)).toBe(true);
  });
});
