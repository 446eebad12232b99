/*
 * Registers accounts through the real form route and watches when the throttle steps in. Each test
 * starts its own server with small limits and plays different clients by changing the remote
 * address. The order of the calls matters within a test, because each accepted account uses up
 * part of the allowance that the next call meets.
 */
import { describe, expect, it } from 'vitest';
import { readSettings } from '../settings';
import { testServer } from '../testSupport';

/**
 * Sends a form that passes all checks unless a shorter password is given. The email is built from
 * the name, so a new name is enough to avoid the taken check.
 */
const register = (
  app: ReturnType<typeof testServer>,
  name: string,
  remoteAddress: string,
  password = 'langespasswort',
) =>
  app.inject({
    method: 'POST',
    url: '/registrierung.html',
    remoteAddress,
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: new URLSearchParams({
      username: name,
      email: `${name}@soralind.example`,
      password,
      birthday: '01.02.1990',
      terms: '1',
    }).toString(),
  });

/**
 * Replaces just the two registration limits and keeps the defaults for the rest. The test control
 * is needed for the reset call.
 */
const serverWith = (registrationsPerAddress: number, registrationsPerHour: number) =>
  testServer({
    testControl: true,
    limits: { ...readSettings({}).limits, registrationsPerAddress, registrationsPerHour },
  });

describe('registration throttle', () => {
  it('takes a few accounts per address and hour, then asks in German to wait; faulty forms cost nothing', async () => {
    const app = serverWith(2, 100);
    // Three faulty forms are more than the two accounts allowed, and both registrations after them
    // still succeed, so a form refused by the checks is not counted.
    for (let n = 0; n < 3; n += 1)
      expect((await register(app, `kurz${n}`, '10.0.0.1', 'kurz')).statusCode).toBe(200);
    expect((await register(app, 'paula', '10.0.0.1')).body).toContain('Danke, paula!');
    expect((await register(app, 'peter', '10.0.0.1')).body).toContain('Danke, peter!');
    const refused = await register(app, 'petra', '10.0.0.1');
    expect(refused.statusCode).toBe(429);
    expect(refused.json()).toEqual({
      message:
        'Von deinem Anschluss aus wurden gerade zu viele Konten angelegt. Bitte warte 60 Minuten und versuche es dann noch einmal.',
    });
    // The header is in seconds: more than 3540 means nearly the whole hour is still ahead.
    expect(Number(refused.headers['retry-after'])).toBeGreaterThan(59 * 60);
    // The name petra is still free, since the throttled attempt created no account, and the second
    // address has its own allowance.
    expect((await register(app, 'petra', '10.0.0.2')).body).toContain('Danke, petra!');

    // Resetting clears the counts, so the address that was stopped can register again at once.
    await app.inject({ method: 'POST', url: '/__test/reset' });
    expect((await register(app, 'pia', '10.0.0.1')).body).toContain('Danke, pia!');
    await app.close();
  }, 20_000); // five registrations, each hashing a password

  it('holds all addresses together at a ceiling, which an address already stopped does not use up', async () => {
    const app = serverWith(1, 3);
    expect((await register(app, 'anna', '10.0.0.1')).statusCode).toBe(200);
    // If these five refusals counted towards the ceiling of 3, berta below would already be turned
    // away.
    for (let n = 0; n < 5; n += 1) expect((await register(app, `flut${n}`, '10.0.0.1')).statusCode).toBe(429);
    expect((await register(app, 'berta', '10.0.0.2')).body).toContain('Danke, berta!');
    expect((await register(app, 'clara', '10.0.0.3')).body).toContain('Danke, clara!');
    // Anna, berta and clara fill the ceiling of 3. Dora's address has made no account yet, so the
    // refusal must come from the shared limit, as its different text shows.
    const refused = await register(app, 'dora', '10.0.0.4');
    expect(refused.statusCode).toBe(429);
    expect(refused.json<{ message: string }>().message).toMatch(
      /^Gerade melden sich sehr viele neue Mitglieder an\. Bitte warte \d+ Minuten und versuche es dann noch einmal\.$/,
    );
    await app.close();
  }, 20_000);
});
