/*
 * Follows push messages from the test server to the app: the token registered after sign-in, then
 * the effect of a push while the app is open, when it is tapped, and when it arrives with the app
 * closed. The control fixture sends the pushes, lists the devices and keeps a log of requests,
 * from which the tests mostly tell whether a page was opened. Each test signs in and waits for the
 * device's token before it pushes. Where requests are counted after a push, the log is usually
 * cleared first, so that those of the sign-in do not count.
 */
import type { Page } from '@playwright/test';
import { DEMO_USER, expect, test } from './fixtures';
import { signIn } from './member';

interface Recorded {
  vibrations: number[];
  tones: number;
}

/**
 * Tells the compiler about the extra field, so that the functions passed to evaluate can read it
 * with its type. The field itself exists only after recordDeviceOutput has run.
 */
declare global {
  interface Window {
    __device: Recorded;
  }
}

/** Stands in for the phone's vibration motor and loudspeaker, in the test page only. */
async function recordDeviceOutput(page: Page): Promise<void> {
  // An init script runs on page loads that come after it is added, and before the page's own
  // scripts. This helper must therefore be called before signIn, or the app would start with the
  // real functions.
  await page.addInitScript(() => {
    const recorded: Recorded = { vibrations: [], tones: 0 };
    window.__device = recorded;
    // Defines the property on the navigator object itself, where it hides the browser's method
    // inherited from the prototype.
    Object.defineProperty(navigator, 'vibrate', {
      configurable: true,
      value: (ms: number) => {
        recorded.vibrations.push(ms);
        return true;
      },
    });
    const start = OscillatorNode.prototype.start;
    // A plain function and not an arrow, because this must be the oscillator on which start was
    // called. The original method is still run, so the tone behaves as usual; only the count is
    // added, one for each oscillator started.
    OscillatorNode.prototype.start = function (this: OscillatorNode, when?: number) {
      recorded.tones += 1;
      start.call(this, when);
    };
  });
}

test.describe('push messages', () => {
  test('after sign-in the server holds the push token the device asked for with its credentials', async ({
    page,
    appUrl,
    control,
  }) => {
    await signIn(page, appUrl);
    // With no device or no token yet, the optional chaining gives undefined, which would already
    // pass as not null. The fallback to null keeps the poll going until a token is really there.
    await expect.poll(async () => (await control.devices())[0]?.pushToken ?? null).not.toBeNull();
    const [device] = await control.devices();
    const tokenRequests = await control.requests('/api/push/web-token');
    // The part of the apiauth header before the first colon is the device's id. Comparing the
    // whole list also proves that the token was requested only once.
    expect(tokenRequests.map((r) => r.headers.apiauth?.split(':')[0])).toEqual([device?.id]);
    // The token is a bearer for the member's messages: it is not kept in clear.
    const stored = await page.evaluate(() => Object.values(localStorage).join('\n'));
    expect(stored).not.toContain(device?.pushToken);
  });

  test('a push while the app is in the foreground beeps once and vibrates for 200 ms', async ({
    page,
    appUrl,
    control,
  }) => {
    await recordDeviceOutput(page);
    await signIn(page, appUrl);
    await expect.poll(async () => (await control.devices())[0]?.pushToken ?? null).not.toBeNull();
    // Each round sends a new push until one reports a single receiver, which covers a transport
    // that is not connected yet. It stops at the first success, and the exact counts below, one
    // vibration of 200 ms and one tone, depend on that.
    await expect
      .poll(async () => (await control.push({ user: DEMO_USER, text: 'Hallo', wasTapped: false })).sent)
      .toBe(1);
    await expect.poll(() => page.evaluate(() => window.__device.vibrations)).toEqual([200]);
    expect(await page.evaluate(() => window.__device.tones)).toBe(1);
    await expect(page.locator('.ui-page-active .greeting')).toBeVisible();
  });

  test('a push in the foreground shows its text at the top; a tap opens its page, a swipe up puts it away', async ({
    page,
    appUrl,
    control,
  }) => {
    await signIn(page, appUrl);
    await expect.poll(async () => (await control.devices())[0]?.pushToken ?? null).not.toBeNull();
    await page.waitForTimeout(300);
    // The counts below start from here: one refresh of the counters, one request for the profile,
    // and later none for /home.
    await control.clearRequests();
    await control.push({
      user: DEMO_USER,
      text: 'Johannes hat dir geschrieben',
      url: '/user/profile/id/2',
      wasTapped: false,
    });
    const banner = page.getByRole('status').filter({ hasText: 'Johannes hat dir geschrieben' });
    await expect(banner).toBeVisible();
    await page.screenshot({ path: 'test-results/shots/push-banner.png' });
    // The counters are refreshed at once, not at the next tick.
    await expect.poll(async () => (await control.requests('/user/infobarreload')).length).toBe(1);
    await banner.getByRole('button').click();
    await expect.poll(async () => (await control.requests('/user/profile/id/2')).length).toBe(1);
    await expect(banner).toHaveCount(0);

    await control.push({ user: DEMO_USER, text: 'Noch eine', url: '/home', wasTapped: false });
    const second = page.getByRole('status').filter({ hasText: 'Noch eine' });
    const box = (await second.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // Moves from the banner's middle to 40 px above its top edge, in five steps so that the banner
    // sees a swipe and not one jump.
    await page.mouse.move(box.x + box.width / 2, box.y - 40, { steps: 5 });
    await page.mouse.up();
    await expect(second).toHaveCount(0);
    // The banner is gone already, but a page opened by mistake could be requested a little later.
    // The pause lets such a request reach the log.
    await page.waitForTimeout(500);
    expect(await control.requests('/home')).toHaveLength(0);

    await control.push({ user: DEMO_USER, text: 'Vergeht von selbst', wasTapped: false });
    const third = page.getByRole('status').filter({ hasText: 'Vergeht von selbst' });
    await expect(third).toBeVisible();
    // This push is neither tapped nor swiped, so the banner has to leave by itself, for which it
    // gets up to 6 seconds.
    await expect(third).toHaveCount(0, { timeout: 6000 });
  });

  test('a tapped push opens its page; without stored credentials, or for another host, nothing opens', async ({
    page,
    appUrl,
    control,
  }) => {
    await signIn(page, appUrl);
    await expect.poll(async () => (await control.devices())[0]?.pushToken ?? null).not.toBeNull();
    // The stream of the push transport may open a moment after the token reached the server.
    await page.waitForTimeout(300);

    await control.push({ user: DEMO_USER, text: 'Neuer Besuch', url: '/user/profile/id/2', wasTapped: true });
    await expect.poll(async () => (await control.requests('/user/profile/id/2')).length).toBe(1);
    await expect(page.locator('.ui-page-active .greeting')).toBeHidden();
    await page.screenshot({ path: 'test-results/shots/push-profile.png' });

    await control.clearRequests();
    await control.push({
      user: DEMO_USER,
      text: 'Fremd',
      url: 'https://attacker.example/home',
      wasTapped: true,
    });
    // An address that starts with two slashes names a host as well, although it looks like a path
    // at first sight.
    await control.push({ user: DEMO_USER, text: 'Fremd', url: '//attacker.example/home', wasTapped: true });
    await page.evaluate(() => window.loginStatus.reset());
    // The path belongs to the app itself, so here only the missing credentials keep the page from
    // opening.
    await control.push({ user: DEMO_USER, text: 'Ohne Anmeldung', url: '/home', wasTapped: true });
    await page.waitForTimeout(1500);
    // Every push refreshes the counters; no page may open.
    const opened = (await control.requests()).filter(
      (r) => !r.url.startsWith('/api/push/') && r.url !== '/user/infobarreload',
    );
    // Comparing texts of method and address with an empty list makes a failure show at once which
    // request went out.
    expect(opened.map((r) => `${r.method} ${r.url}`)).toEqual([]);
  });

  test('a push tapped while the app was closed opens its page after the automatic sign-in', async ({
    page,
    appUrl,
    control,
  }) => {
    await signIn(page, appUrl);
    await expect.poll(async () => (await control.devices())[0]?.pushToken ?? null).not.toBeNull();
    const [device] = await control.devices();

    // A reload keeps the device's push token, as a phone keeps its own.
    await page.reload();
    await expect(page.locator('.ui-page-active .greeting')).toBeVisible();
    await page.waitForTimeout(500);
    // Comparing the whole list shows both that the token is unchanged and that the reload added no
    // second device.
    expect((await control.devices()).map((d) => d.pushToken)).toEqual([device?.pushToken]);

    // Leaving for a blank page stands for closing the app. The push goes out while no app page is
    // open, and the address must survive until the app starts again and has signed in.
    await page.goto('about:blank');
    await page.waitForTimeout(300);
    await control.clearRequests();
    expect(
      (
        await control.push({
          user: DEMO_USER,
          text: 'Neuer Besuch',
          url: '/user/profile/id/2',
          wasTapped: true,
        })
      ).sent,
    ).toBe(1);

    await page.goto(appUrl);
    await expect.poll(async () => (await control.requests('/user/profile/id/2')).length).toBe(1);
    await expect(page.locator('.ui-page-active .greeting')).toBeHidden();
    await page.screenshot({ path: 'test-results/shots/push-after-start.png' });
    // The log was cleared before the start, so 0 means that the app made do with the token it had.
    expect((await control.requests('/api/push/web-token')).length).toBe(0);
    expect((await control.devices()).map((d) => d.pushToken)).toEqual([device?.pushToken]);
  });
});
