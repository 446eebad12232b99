/*
 * Drives the settings and registration forms in a browser against the reference server. The
 * settings journeys sign in first and the registration ones start signed out, and both opening
 * helpers return only once their form is visible, so a test can act on it at once. Results are
 * read from the page, and in the first journey also from the request body the server recorded. The
 * date picker journeys set the viewport before the app loads, because the width decides between
 * the calendar and the wheels.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { signIn } from './member';

/**
 * A locator is looked up anew at each use, so this follows the app from page to page. The active
 * class keeps the same id or text elsewhere in the document from matching.
 */
const activePage = (page: Page) => page.locator('.ui-page-active');

async function openSettings(page: Page, appUrl: string): Promise<void> {
  await signIn(page, appUrl);
  await activePage(page)
    .getByRole('link', { name: /Meine Angaben/ })
    .click();
  await expect(activePage(page).locator('#settingsForm')).toBeVisible();
}

/**
 * Needs a signed-out start: the login form is the sign that the first page is drawn, and only then
 * is the link in the top row followed.
 */
async function openRegistration(page: Page, appUrl: string): Promise<void> {
  await page.goto(appUrl);
  await expect(page.locator('#loginForm')).toBeVisible();
  await page.locator('#topRow').getByRole('link', { name: 'Registrieren' }).click();
  await expect(page.locator('#registrationForm')).toBeVisible();
}

test.describe('dynamic forms', () => {
  // The settings form is sent with an error on purpose. The refusal keeps the member on the form,
  // while the request body is still recorded and can be examined.
  test('a select hides its dependent block at 0 and shows it again above 0; hidden controls are not sent', async ({
    page,
    appUrl,
    control,
  }) => {
    await openSettings(page, appUrl);
    const form = activePage(page).locator('#settingsForm');
    const children = form.locator('[data-block="kinder"]');
    const age = form.locator('#kindalter');
    await expect(children).toBeHidden();
    // Hidden and disabled are checked apart: a control that is only hidden would still be sent
    // with the form.
    await expect(age).toBeDisabled();

    await form.locator('#kinder').selectOption('2');
    await expect(children).toBeVisible();
    await expect(age).toBeEnabled();
    // A chain: the parents' circle shows for a youngest child under six.
    await age.selectOption('3');
    await expect(form.locator('#elternkreis')).toBeVisible();
    await age.selectOption('8');
    await expect(form.locator('#elternkreis')).toBeHidden();

    // The age was set to 8 just before, so there is a real value that would be sent if going back
    // to 0 only hid the block.
    await form.locator('#kinder').selectOption('0');
    await expect(children).toBeHidden();
    // The empty nickname is what makes the server refuse the form.
    await form.locator('#spitzname').fill('');
    // Cleared right before saving, so that the first recorded request below belongs to this save.
    await control.clearRequests();
    await form.getByRole('button', { name: 'Speichern' }).click();
    await expect(activePage(page).locator('.formNotice')).toContainText(
      'Bitte korrigiere die markierten Eingaben',
    );
    const [sent] = await control.requests('/user/settings');
    const body = sent?.body as Record<string, string>;
    expect(body.kinder).toBe('0');
    // The keys must be missing altogether, not merely empty: a browser leaves disabled controls
    // out of the form data.
    expect(body).not.toHaveProperty('kindalter');
    expect(body).not.toHaveProperty('elternkreis');
  });

  test('a form sent back with errors comes back as it was left: blocks, options and values, before data-init runs', async ({
    page,
    appUrl,
  }) => {
    await openSettings(page, appUrl);
    const form = () => activePage(page).locator('#settingsForm');
    await form().locator('#settingsKonfession').selectOption('2');
    // The parish list is filled as a result of the choice above. Two groups show that it has
    // arrived, so parish 23 can be chosen.
    await expect(form().locator('#gemeinde optgroup')).toHaveCount(2);
    await form().locator('#gemeinde').selectOption('23');
    await form().getByRole('link', { name: 'Weitere Angaben' }).click();
    await expect(form().locator('.moreFields')).toBeVisible();
    // Opening the extra fields also hides the intro. That is a second visible change which has to
    // survive the refused save.
    await expect(activePage(page).locator('.settingsIntro')).toBeHidden();
    await form().locator('#about').fill('Ich singe gern im Chor.');
    await form().locator('#kinder').selectOption('1');
    // Two errors are prepared here: no nickname, and one child without an age.
    await form().locator('#spitzname').fill('');
    await expect(form().locator('#gruss')).toHaveValue('');
    await form().getByRole('button', { name: 'Speichern' }).click();

    await expect(activePage(page).locator('.formNotice')).toContainText(
      'Bitte korrigiere die markierten Eingaben',
    );
    // Marked beside the fields the server refused.
    await expect(form().locator('#spitzname')).toHaveAttribute('aria-invalid', 'true');
    // Given a list, the check looks for the texts in this order, each in an element of its own.
    // The second is only the beginning of its message.
    await expect(form().locator('.errors')).toContainText([
      'Bitte gib einen Spitznamen ein.',
      'Bitte gib das Alter',
    ]);
    // The server sends the extra fields hidden and the parish list empty; the cache brings back what the member did.
    await expect(form().locator('.moreFields')).toBeVisible();
    await expect(form().locator('#about')).toHaveValue('Ich singe gern im Chor.');
    await expect(activePage(page).locator('.settingsIntro')).toBeHidden();
    await expect(form().locator('#gemeinde optgroup').first()).toHaveAttribute('label', 'München');
    // A select can hold 23 only if an option with that value exists, so this needs the parish list
    // back as well as the choice.
    await expect(form().locator('#gemeinde')).toHaveValue('23');
    await expect(form().locator('[data-block="kinder"]')).toBeVisible();
    // The restored value 1 must act like a fresh choice: the block is shown and its age field can
    // be used.
    await expect(form().locator('#kindalter')).toBeEnabled();

    // Typing a nickname echoes it into the greeting preview.
    await form().locator('#spitzname').pressSequentially('Mia');
    // The nickname came back empty, so the three typed keys give exactly "Mia". This also shows
    // that the echo works on the form that was sent back.
    await expect(form().locator('#gruss')).toHaveValue('Mia');
  });
});

test.describe('linked selections', () => {
  test('country 3 turns "Bundesland" into "Kanton" and fills the cantons; "Bitte wählen" hides and clears the lists below and the postcode', async ({
    page,
    appUrl,
  }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    await openRegistration(page, appUrl);
    const form = page.locator('#registrationForm');
    await expect(form.locator('#land option').first()).toHaveText('Bitte wählen');
    await expect(form.locator('#plz')).toBeHidden();
    await expect(form.locator('#bundesland')).toBeHidden();

    await form.locator('#land').selectOption('3');
    await expect(form.locator('#state-label')).toHaveText('Kanton');
    // A list given to toHaveText must match in number and order, so the prompt and the six cantons
    // are the whole content of the select.
    await expect(form.locator('#bundesland option')).toHaveText([
      'Bitte wählen',
      'Aargau',
      'Basel-Stadt',
      'Bern',
      'Luzern',
      'St. Gallen',
      'Zürich',
    ]);
    await expect(form.locator('#plz')).toBeVisible();
    await form.locator('#bundesland').selectOption({ label: 'Bern' });
    await expect(form.locator('#region')).toBeVisible();
    await form.locator('#region').selectOption({ label: 'Emmental' });
    // Filled so that the check for an empty postcode at the end has something to clear.
    await form.locator('#plz').fill('3550');

    // Changing the country while a canton and region are chosen must not leave the old region on
    // show.
    await form.locator('#land').selectOption('1');
    await expect(form.locator('#state-label')).toHaveText('Bundesland');
    await expect(form.locator('#region')).toBeHidden();

    await form.locator('#land').selectOption('0');
    await expect(form.locator('#bundesland')).toBeHidden();
    // No options at all, not even the prompt: the lists are emptied as well as hidden.
    await expect(form.locator('#bundesland option')).toHaveCount(0);
    await expect(form.locator('#region option')).toHaveCount(0);
    await expect(form.locator('#plz')).toBeHidden();
    // A hidden field could keep 3550 unnoticed, so its value is checked apart from its visibility.
    await expect(form.locator('#plz')).toHaveValue('');
  });
});

test.describe('date pickers', () => {
  test('at 1280 px the birthday opens the calendar in decade view; an empty birthday becomes today 25 years ago', async ({
    page,
    appUrl,
  }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    await openRegistration(page, appUrl);
    const birthday = page.locator('#birthdayInput');
    // The untouched field holds a single space, which must still count as an empty birthday.
    await expect(birthday).toHaveValue(' ');
    await birthday.click();
    const calendar = page.locator('.datepicker.active');
    await expect(calendar).toBeVisible();
    const today = new Date();
    await expect(calendar.locator('.years')).toBeVisible();
    // The heading names the decade around the default year. With 2026 as the current year that is
    // 2001, so the text is 2000-2009.
    await expect(calendar.locator('.view-switch')).toHaveText(
      `${Math.floor((today.getFullYear() - 25) / 10) * 10}-${Math.floor((today.getFullYear() - 25) / 10) * 10 + 9}`,
    );
    const pad = (value: number) => String(value).padStart(2, '0');
    // Months count from 0 in a Date, hence the added 1. With 5 March 2026 as today this gives
    // 05.03.2001.
    const expected = `${pad(today.getDate())}.${pad(today.getMonth() + 1)}.${today.getFullYear() - 25}`;
    // Nothing has been picked yet: opening the calendar is enough to write the default day.
    await expect(birthday).toHaveValue(expected);
    await expect(birthday).toBeEditable();
    // Years after 16 years back cannot be chosen.
    await calendar.locator('.next-button').click();
    // With 2026 as the current year the next decade starts at 2010, which is also the last year
    // that can be chosen.
    await expect(calendar.locator('.year:not(.disabled)').last()).toHaveText(
      String(today.getFullYear() - 16),
    );
  });

  test('at 390 px the birthday opens the wheel picker; OK writes the chosen day', async ({
    page,
    appUrl,
  }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await openRegistration(page, appUrl);
    const birthday = page.locator('#birthdayInput');
    await birthday.click();
    const wheels = page.getByRole('dialog');
    await expect(wheels).toBeVisible();
    // The two pickers exclude each other: on a narrow screen the calendar must not open behind the
    // wheels.
    await expect(page.locator('.datepicker.active')).toHaveCount(0);
    await expect(wheels.getByRole('listbox')).toHaveCount(3);
    const year = new Date().getFullYear() - 25;
    await expect(
      wheels.getByRole('listbox', { name: 'Jahr' }).getByRole('option', { selected: true }),
    ).toHaveText(String(year));
    await expect(wheels.getByRole('listbox', { name: 'Tag' })).toBeFocused();

    // The keyboard moves a wheel by a row; February of the chosen year then has its own number of days.
    await wheels.getByRole('listbox', { name: 'Monat' }).click();
    await wheels.getByRole('listbox', { name: 'Monat' }).getByRole('option', { name: 'Februar' }).click();
    await wheels.getByRole('listbox', { name: 'Tag' }).focus();
    // End jumps to the last row of the day wheel, so the day written below tells how many days the
    // wheel offers.
    await page.keyboard.press('End');
    await wheels.getByRole('button', { name: 'Ok' }).click();
    await expect(wheels).toBeHidden();
    // The full leap year rule is needed because the default year moves with the clock: 2000 gives
    // 29 days, 2001 gives 28.
    const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
    await expect(birthday).toHaveValue(`${leap ? 29 : 28}.02.${year}`);

    await birthday.click();
    // Cancelling must leave the day that OK wrote before.
    await page.getByRole('button', { name: 'Abbrechen' }).click();
    await expect(page.getByRole('dialog')).toBeHidden();
    await expect(birthday).toHaveValue(`${leap ? 29 : 28}.02.${year}`);

    // Turned across the desktop width: the calendar takes over and the field takes the keyboard again.
    await page.setViewportSize({ width: 1280, height: 800 });
    await expect(birthday).toBeEditable();
    await birthday.click();
    await expect(page.locator('.datepicker.active')).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });
});
