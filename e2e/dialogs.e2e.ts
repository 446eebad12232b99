/*
 * Opens the site's own dialog from inside the page, as a site script would, and checks its looks,
 * keyboard handling, answers and treatment of markup, then the way back through the app. The
 * callbacks run in the browser and note their names in a list on window; the tests read that list
 * after the dialog has been answered. Opening a dialog empties the list, so it tells of the latest
 * dialog only. Escape plays two parts: it closes an open dialog, and with none open it goes back a
 * page.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { signIn } from './member';

type DialogWindow = Window & {
  soralind: { Dialog: new (options: Record<string, unknown>) => unknown };
  answers: string[];
  ran?: boolean;
};

/** What a site page's script does: a confirmation that records which way it was answered. */
async function openConfirmation(page: Page, content: string): Promise<void> {
  // Only the text crosses into the browser; the callbacks are created there, since functions
  // cannot be passed as an argument.
  await page.evaluate((text) => {
    const win = window as unknown as DialogWindow;
    win.answers = [];
    new win.soralind.Dialog({
      title: 'Lächeln ignorieren',
      content: text,
      okay: () => void win.answers.push('okay'),
      cancel: () => void win.answers.push('cancel'),
      close: () => void win.answers.push('close'),
      autoOpen: true,
    });
  }, content);
}

const answers = (page: Page) => page.evaluate(() => (window as unknown as DialogWindow).answers);

test.describe('dialogs', () => {
  test('a confirmation sits centred and readable, keeps the focus, and Escape dismisses it', async ({
    page,
    appUrl,
  }) => {
    await page.goto(appUrl);
    const field = page.getByPlaceholder('Benutzername oder E-Mailadresse');
    // Focus goes to the field first so that the end of the test can show it coming back there.
    await field.focus();
    await openConfirmation(
      page,
      'Möchtest du das Lächeln <b>wirklich</b> ignorieren?<br />Es kommt nicht wieder.',
    );

    const dialog = page.getByRole('alertdialog');
    await expect(dialog).toBeVisible();
    await expect(dialog).toHaveAccessibleName('Lächeln ignorieren');
    // The b tags vanish and the br has to leave white space: the comparison folds white space, but
    // sentences run together would not match.
    await expect(dialog.locator('p')).toHaveText(
      'Möchtest du das Lächeln wirklich ignorieren?\nEs kommt nicht wieder.',
    );
    await expect(dialog.getByRole('button')).toHaveText(['Abbrechen', 'Ok']);
    await expect(dialog.getByRole('button', { name: 'Abbrechen' })).toBeFocused();

    const viewport = page.viewportSize() ?? { width: 0, height: 0 };
    const box = await dialog.boundingBox();
    expect(box).not.toBeNull();
    if (box) {
      // Compares centres with under 2 px of play: a box at x 16, 358 wide, in a 390 px window has
      // its centre at 16 + 179 = 195, half of 390.
      expect(Math.abs(box.x + box.width / 2 - viewport.width / 2)).toBeLessThan(2);
      expect(Math.abs(box.y + box.height / 2 - viewport.height / 2)).toBeLessThan(2);
      expect(box.x).toBeGreaterThanOrEqual(16);
    }
    const fontSize = await dialog.locator('p').evaluate((p) => parseFloat(getComputedStyle(p).fontSize));
    expect(fontSize).toBeGreaterThanOrEqual(16);
    await page.screenshot({ path: 'test-results/shots/dialog-390.png' });

    // Tab goes round inside the dialog, never to the form behind it.
    await page.keyboard.press('Tab');
    await expect(dialog.getByRole('button', { name: 'Ok' })).toBeFocused();
    await page.keyboard.press('Tab');
    // There are two buttons, so the second Tab has to wrap round to the first.
    await expect(dialog.getByRole('button', { name: 'Abbrechen' })).toBeFocused();

    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0);
    expect(await answers(page)).toEqual(['close']);
    await expect(field).toBeFocused();
  });

  test('the buttons answer in their order', async ({ page, appUrl }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    await page.goto(appUrl);
    await expect(page.locator('#loginForm')).toBeVisible();
    await openConfirmation(page, 'Wirklich?');
    await page.screenshot({ path: 'test-results/shots/dialog-1280.png' });
    await page.getByRole('button', { name: 'Ok' }).click();
    expect(await answers(page)).toEqual(['okay']);

    await openConfirmation(page, 'Wirklich?');
    await page.getByRole('button', { name: 'Abbrechen' }).click();
    // Abbrechen reports cancel and then close, while Ok reports okay alone and Escape close alone.
    expect(await answers(page)).toEqual(['cancel', 'close']);
  });

  test('markup in a message is shown as text and never runs or loads', async ({
    page,
    appUrl,
    serverUrl,
  }) => {
    await page.goto(appUrl);
    await expect(page.locator('#loginForm')).toBeVisible();
    const pictures: string[] = [];
    // Listens before the dialog opens, as requests already made are not reported later.
    page.on('request', (request) => {
      if (request.url().includes('boese')) pictures.push(request.url());
    });
    await openConfirmation(
      page,
      `Hallo<img src="${serverUrl}/boese.png" onerror="window.ran = true"><script>window.ran = true</script>`,
    );
    await expect(page.getByRole('alertdialog').locator('p')).toHaveText('Hallo');
    // Loading a picture and its error handler come after the markup is inserted, so their absence
    // means something only after a wait.
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => (window as unknown as DialogWindow).ran)).toBeUndefined();
    expect(pictures).toEqual([]);
  });
});

test.describe('back', () => {
  test('walks one page back, closes an open dialog first, and never returns to the login page', async ({
    page,
    appUrl,
  }) => {
    await signIn(page, appUrl);
    await page.getByRole('link', { name: /Gemeinschaft entdecken/ }).click();
    const heading = page.getByRole('heading', { name: 'Gemeinschaft erleben' });
    await expect(heading).toBeVisible();

    await openConfirmation(page, 'Bleiben?');
    await page.keyboard.press('Escape');
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    await expect(heading).toBeVisible();

    await page.keyboard.press('Escape');
    await expect(page.locator('.ui-page-active .greeting')).toBeVisible();

    // Home is the first server page after signing in: before it lies only the local login page.
    await page.keyboard.press('Escape');
    // The greeting is already on screen, so without the pause the checks would pass before a wrong
    // step back had happened.
    await page.waitForTimeout(300);
    await expect(page.locator('.ui-page-active .greeting')).toBeVisible();
    await expect(page.locator('#loginForm')).not.toBeVisible();
  });
});
