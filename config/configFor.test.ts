/*
 * Checks that the build mode alone decides which host and development header a configuration gets,
 * and which hosts apply without settings.
 */
import { describe, expect, it } from 'vitest';
import { configFor } from './configFor';

/**
 * Both hosts end in a slash that the expected values lack, so the rows also cover its removal.
 * Everything is set at once, so a wrong pick shows.
 */
const SETTINGS = {
  SORALIND_DEV_HOST_URL: 'http://10.0.2.2:8787/',
  SORALIND_HOST_URL: 'https://portal.test/',
  SORALIND_DEV_AUTH: 'ZGV2OnB3',
};

describe('configFor', () => {
  it.each([
    ['development', 'development', 'http://10.0.2.2:8787', 'ZGV2OnB3'],
    ['a mode of its own', 'development', 'http://10.0.2.2:8787', 'ZGV2OnB3'],
    ['testing', 'testing', 'https://portal.test', ''],
    ['production', 'production', 'https://portal.test', ''],
  ])('of %s builds for %s against %s, with the development header "%s"', (mode, environment, host, auth) => {
    expect(configFor(mode, SETTINGS)).toMatchObject({ environment, hostUrl: host, devAuth: auth });
  });

  it('falls back to the default hosts without settings', () => {
    expect(configFor('development', {}).hostUrl).toBe('http://127.0.0.1:8787');
    expect(configFor('production', {}).hostUrl).toBe('https://www.soralind.example');
  });
});
