import { expect, test } from './fixtures';
import { CREDENTIALS_NOTE_KEY } from '../src/core/session/credentialsNote';

test('the start page shows the logo on the brand colour with the spinner, and the server answers the app origin with its headers exposed', async ({
  page,
  appUrl,
  serverUrl,
  control,
}) => {
  // The start page on its own, as it shows behind the splash screen while the bundle loads, for a stored
  // member (a guest's start page shows the login form instead).
  await page.addInitScript((key) => localStorage.setItem(key, '1'), CREDENTIALS_NOTE_KEY);
  await page.route('**/*.js', (route) => route.abort());
  await page.goto(appUrl);
  await expect(page).toHaveTitle('Soralind App');
  await expect(page.locator('.guest-loader.spinner .bounce1')).toBeAttached();
  const start = page.locator('#init');
  await expect(start.locator('svg')).toBeVisible();
  await expect(start.getByText('Soralind', { exact: true })).toBeVisible();
  await expect(start).toHaveCSS('background-color', 'rgb(31, 98, 128)');
  await expect(page.locator('#loginForm')).toBeHidden();

  await page.unroute('**/*.js');
  await control.addRule({ path: '/api/', headers: { 'Api-Deprecated': 'SGFsbG8=' } });
  const answer = await page.evaluate(async (url) => {
    const res = await fetch(`${url}/api/`, { headers: { Accept: 'application/json' } });
    return { ok: res.ok, deprecated: res.headers.get('Api-Deprecated'), body: await res.json() };
  }, serverUrl);
  expect(answer.ok).toBe(true);
  expect(answer.deprecated).toBe('SGFsbG8=');
});
