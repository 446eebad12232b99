/*
 * Checks readSettings with small hand-made environments, so the variables of the machine running
 * the tests play no part. The cases cover defaults, given values, single refusals and several
 * faults at once. The last one compares the example environment file with the defaults in the
 * code, so the two can't drift apart unnoticed.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { SETTING_DEFAULTS, SettingsError, readSettings } from './settings';

describe('readSettings', () => {
  // The empty SORALIND_DB and the variables left out take the same path, as settingValue treats
  // both as not given. Because toEqual compares the whole object, a new setting or limit has to be
  // added here too.
  it('falls back to the documented defaults, also for empty values', () => {
    expect(readSettings({ SORALIND_DB: '' })).toEqual({
      host: '127.0.0.1',
      port: 8787,
      db: '.data/soralind.db',
      appOrigins: ['http://127.0.0.1:8788', 'http://localhost:8788'],
      demoPassword: 'gemeinschaft',
      tokenRotationMinutes: 0,
      testControl: false,
      publicUrl: 'http://127.0.0.1:8787',
      limits: {
        uploadsPerMember: 10,
        uploadBytesPerMember: 50 * 1024 * 1024,
        registrationsPerAddress: 5,
        registrationsPerHour: 60,
        membersPerPage: 100,
        signInWindowMinutes: 15,
        signInFailuresPerAccountAndAddress: 10,
        signInFailuresPerAddress: 30,
        signInFailuresPerAccount: 100,
        signInSlowdownSeconds: 2,
        requestTimeoutSeconds: 120,
        idleTimeoutSeconds: 60,
        trustProxy: [],
      },
    });
  });

  // Also covers the tidying: blanks around the listed origins are trimmed, and the slash at the
  // end of the public address is cut off.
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

  it.each([
    ['10.0.0.1', ['10.0.0.1']],
    [' loopback , 10.0.0.0/8, fd00::/8 ', ['loopback', '10.0.0.0/8', 'fd00::/8']],
  ])('reads the trusted proxies %j', (given, trustProxy) => {
    expect(readSettings({ SORALIND_TRUST_PROXY: given }).limits.trustProxy).toEqual(trustProxy);
  });

  // Each value fails a different way: below the minimum, not a whole number, not a number, or a
  // prefix of 33 where IPv4 ends at 32.
  it.each([
    ['SORALIND_UPLOADS_PER_MEMBER', '0'],
    ['SORALIND_UPLOAD_MB_PER_MEMBER', '2.5'],
    ['SORALIND_REGISTRATIONS_PER_ADDRESS', 'viele'],
    ['SORALIND_SIGNIN_SLOWDOWN_SECONDS', '-1'],
    ['SORALIND_REQUEST_TIMEOUT_SECONDS', '0'],
    ['SORALIND_TRUST_PROXY', '10.0.0.0/33'],
    ['SORALIND_TRUST_PROXY', 'proxy.example'],
  ])('refuses %s=%s, naming it', (name, given) => {
    // With a string, toThrow looks for it inside the message, where SettingsError joins its
    // problems. Each problem text therefore has to contain the variable's name.
    expect(() => readSettings({ [name]: given })).toThrow(name);
  });

  // Five faulty variables make six problems, because each origin in the list is checked by itself
  // and both have a path after the host.
  it('reports every faulty setting at once', () => {
    const read = () =>
      readSettings({
        SORALIND_SERVER_PORT: '80a',
        SORALIND_APP_ORIGINS: 'http://127.0.0.1:8788/app,capacitor://localhost/x',
        SORALIND_TOKEN_ROTATION_MINUTES: '-1',
        SORALIND_TEST_CONTROL: 'ja',
        SORALIND_PUBLIC_URL: 'ftp://x',
      });
    // Caught by hand because the test counts the entries in `problems`, which toThrow would not
    // show.
    let error: unknown;
    try {
      read();
    } catch (thrown) {
      error = thrown;
    }
    expect(error).toBeInstanceOf(SettingsError);
    expect((error as SettingsError).problems).toHaveLength(6);
  });

  it('lists every setting in .env.example with its default', () => {
    const example = readFileSync(new URL('../.env.example', import.meta.url), 'utf8');
    // Matches line by line, so a setting behind a comment sign doesn't count as listed, while one
    // with nothing after the equals sign does.
    const listed = Object.fromEntries(
      [...example.matchAll(/^(SORALIND_\w+)=(.*)$/gm)].map(([, name, value]) => [name, value]),
    );
    // Limits are covered as well, since SETTING_DEFAULTS includes theirs. A missing line or a
    // differing default fails, but further settings in the example file pass.
    expect(listed).toMatchObject(SETTING_DEFAULTS);
  });
});
