// The member changes the profile picture: the drop zone uploads at once, the form sends the names.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { signIn } from './member';

const activePage = (page: Page) => page.locator('.ui-page-active');
/**
 * A short head and 2048 equal filler bytes, 2056 bytes in all. The upload tests use it wherever a
 * file should pass as a picture.
 */
const PNG = Buffer.concat([
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  Buffer.alloc(2048, 7),
]);
/**
 * Builds the file in memory in the shape `setInputFiles` takes. Name, content and type can be set
 * independently, so a test can let them contradict each other.
 */
const picture = (name: string, buffer = PNG, mimeType = 'image/png') => ({ name, mimeType, buffer });

/**
 * Ends by waiting for the drop zone's prompt, so callers can choose a file right away.
 */
async function openForm(page: Page, appUrl: string): Promise<void> {
  await signIn(page, appUrl);
  await activePage(page)
    .getByRole('link', { name: /Mein Profil/ })
    .click();
  await activePage(page).getByRole('link', { name: 'Profilbild ändern' }).click();
  await expect(activePage(page).locator('.dropzone .dz-message')).toHaveText(
    'Wähle eine Datei oder ziehe sie hier hin',
  );
}

/**
 * The file is set directly on this hidden input, which needs neither a visible element nor the
 * system's file dialog.
 */
const chooser = (page: Page) => activePage(page).locator('input.dz-hidden-input');
const previews = (page: Page) => activePage(page).locator('.dz-preview');

test.describe('profile picture upload', () => {
  test('shows progress, holds the form while uploading, then saves the new profile picture', async ({
    page,
    appUrl,
    control,
  }) => {
    await openForm(page, appUrl);
    // The empty function only satisfies the type checker. The promise runs its callback at once,
    // so `release` is the real resolver before the route is installed.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Every upload waits here until `release()` is called, which keeps the upload in progress for
    // as long as the checks need.
    await page.route('**/upload/picture', async (route) => {
      await held;
      await route.continue();
    });

    await chooser(page).setInputFiles(picture('erstes.png'));
    await expect(previews(page)).toHaveCount(1);
    await expect(previews(page).locator('.dz-progress')).toBeVisible();
    await expect(previews(page).locator('.dz-details')).toContainText('erstes.png (');

    const save = activePage(page).getByRole('button', { name: 'Speichern' });
    // Saving twice during the upload must show the notice once and post nothing; the next two
    // checks prove both.
    await save.click();
    await save.click();
    const running = activePage(page).getByText(
      'Eine Datei wird gerade hochgeladen. Du kannst den Vorgang jederzeit abbrechen.',
    );
    await expect(running).toHaveCount(1);
    expect((await control.requests('/user/profile/bilder')).filter((r) => r.method === 'POST')).toEqual([]);

    release();
    await expect(activePage(page).getByText('Alle Dateien wurden erfolgreich hochgeladen.')).toBeVisible();
    await expect(running).toHaveCount(0);
    await expect(previews(page).locator('.dz-progress')).toHaveClass(/success/);
    // Kept for comparison with the second upload, whose stored name has to differ.
    const first = await activePage(page).locator('input[name="tmpfilename"]').inputValue();
    expect(first).toMatch(/^[0-9a-f]{32}$/);
    const [upload] = await control.requests('/upload/picture');
    expect(upload?.headers.apiauth).toMatch(/.+:.+/);
    expect(upload?.headers.formclass).toBe('ProfilePictureForm');

    // A single-file field: the second file takes the first one's place.
    await page.unroute('**/upload/picture');
    await chooser(page).setInputFiles(picture('zweites.png'));
    await expect(previews(page)).toHaveCount(1);
    await expect(previews(page)).toContainText('zweites.png');
    // The form's fields must follow the new file as well: its real name, and exactly one stored
    // name that is not the first one.
    await expect(activePage(page).locator('input[name="tmprealfilename"]')).toHaveValue('zweites.png');
    await expect(activePage(page).locator('input[name="tmpfilename"]')).toHaveCount(1);
    await expect(activePage(page).locator('input[name="tmpfilename"]')).not.toHaveValue(first);

    await activePage(page).getByLabel('Bildunterschrift (freiwillig)').fill('Beim Gemeindefest');
    await save.click();
    const carousel = activePage(page).locator('#profileCarousel');
    await expect(carousel.locator('.carouselItems .item')).toHaveCount(6);
    // The caption identifies the picture just saved, which must be the one in front.
    await expect(carousel.locator('.item.active')).toHaveAttribute('data-title', 'Beim Gemeindefest');
  });

  test('a file over 10 MB is refused with its size and the form stays usable', async ({ page, appUrl }) => {
    await openForm(page, appUrl);
    // 12,345,678 bytes divided by 1,048,576 give 11.77, so the message counts a megabyte as 1024 ×
    // 1024 bytes.
    await chooser(page).setInputFiles(picture('riesig.png', Buffer.alloc(12_345_678, 1)));
    await expect(previews(page).locator('.dz-error-message')).toHaveText(
      'Die maximale Dateigröße ist 10MB. Deine Datei ist 11.77MB groß.',
    );
    // The form still answers, and the refused file does not count as an uploaded picture.
    await activePage(page).getByRole('button', { name: 'Speichern' }).click();
    await expect(activePage(page).getByRole('alert')).toHaveText('Bitte lade zuerst ein Bild hoch.');
  });

  test('bad files end with a message each and leave the form submittable', async ({ page, appUrl }) => {
    await openForm(page, appUrl);
    // `last()` is evaluated at each check, so this one locator reads the message of whichever file
    // was chosen most recently.
    const error = previews(page).last().locator('.dz-error-message');

    // Name and type claim a PNG but the content is plain text, so the refusal has to come from the
    // content.
    await chooser(page).setInputFiles(picture('notiz.png', Buffer.from('kein Bild'), 'image/png'));
    await expect(error).toHaveText('Bitte lade ein Bild hoch (JPEG, PNG, GIF oder WebP).');

    await chooser(page).setInputFiles(picture('leer.png', Buffer.alloc(0)));
    await expect(error).toHaveText('Die Datei ist leer.');

    // A name with markup is shown as text.
    await chooser(page).setInputFiles(picture('<img src=x onerror=alert(1)>.png'));
    await expect(previews(page).last().locator('.dz-filename')).toHaveText(
      '<img src=x onerror=alert(1)>.png',
    );
    // If the name had been inserted as markup, its `img` element would be found here.
    await expect(activePage(page).locator('.dz-preview img')).toHaveCount(0);

    // Installed only now, so the files before it reached the server normally and just the next one
    // loses its connection.
    await page.route('**/upload/picture', (route) => route.abort('connectionreset'));
    await chooser(page).setInputFiles(picture('abgebrochen.png'));
    await expect(error).toHaveText('Die Verbindung ist abgebrochen. Bitte versuche es erneut.');

    // After four attempts no uploaded picture is left in the form, so it asks for one instead of
    // staying blocked by the failed upload.
    await activePage(page).getByRole('button', { name: 'Speichern' }).click();
    await expect(activePage(page).getByRole('alert')).toHaveText('Bitte lade zuerst ein Bild hoch.');
  });
});
