/*
 * Calls readSettings with plain objects instead of the process environment, so the cases share no
 * state. They cover the defaults, the conversion of given values and the collecting of faults.
 */
import { describe, expect, it } from 'vitest';
import { SettingsError, readSettings } from './settings';

describe('readSettings', () => {
  it('falls back to the documented defaults, also for empty values', () => {
    // SORALIND_DB stands for the empty case, the other variables for the absent one. The whole
    // object is compared, so a new setting with a default has to be added here.
    expect(readSettings({ SORALIND_DB: '' })).toEqual({
      host: '127.0.0.1',
      port: 8787,
      db: '.data/soralind.db',
      appOrigins: ['http://127.0.0.1:8788', 'http://localhost:8788'],
      demoPassword: 'gemeinschaft',
      tokenRotationMinutes: 0,
      testControl: false,
      publicUrl: 'http://127.0.0.1:8787',
    });
  });

  it('reads given values', () => {
    const settings = readSettings({
      SORALIND_SERVER_PORT: '9300',
      SORALIND_APP_ORIGINS: 'http://127.0.0.1:9301 , https://app.example, capacitor://localhost',
      SORALIND_TOKEN_ROTATION_MINUTES: '5',
      SORALIND_TEST_CONTROL: '1',
      SORALIND_PUBLIC_URL: 'http://127.0.0.1:9300/',
    });
    expect(settings).toMatchObject({
      port: 9300,
      appOrigins: ['http://127.0.0.1:9301', 'https://app.example', 'capacitor://localhost'],
      tokenRotationMinutes: 5,
      testControl: true,
      publicUrl: 'http://127.0.0.1:9300',
    });
  });

  it('reports every faulty setting at once', () => {
    const read = () =>
      readSettings({
        SORALIND_SERVER_PORT: '80a',
        SORALIND_APP_ORIGINS: 'http://127.0.0.1:8788/app,capacitor://localhost/x',
        SORALIND_TOKEN_ROTATION_MINUTES: '-1',
        SORALIND_TEST_CONTROL: 'ja',
        SORALIND_PUBLIC_URL: 'ftp://x',
      });
    // The error is caught by hand to look at its problems. Without a throw it stays undefined and
    // the instance check fails.
    let error: unknown;
    try {
      read();
    } catch (thrown) {
      error = thrown;
    }
    expect(error).toBeInstanceOf(SettingsError);
    // Five variables give six problems, as both origins are faulty.
    expect((error as SettingsError).problems).toHaveLength(6);
  });
});
