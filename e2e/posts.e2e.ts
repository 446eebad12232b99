/*
 * Takes one post through the form: a preview refused for want of a title, a second preview that
 * shows the finished post, and the saving.
 */
import { activePage, openPage } from './community';
import { expect, test } from './fixtures';
import { signIn } from './member';

test('a member drafts a post, sees it as it will look, is asked for a missing title and saves it', async ({
  page,
  appUrl,
}) => {
  await signIn(page, appUrl);
  await openPage(page, '/seiten/formular', 'Beitrag entwerfen');
  const form = () => activePage(page).locator('form');

  // The blank line between the two sentences matters: the preview has to turn them into separate
  // paragraphs.
  await form()
    .getByLabel('Text')
    .fill('Wir sammeln Erntegaben.\n\nBitte bis Freitag in der Sakristei abgeben.');
  await form().getByRole('button', { name: 'Vorschau' }).click();
  await expect(activePage(page).locator('h1')).toHaveText('Beitrag entwerfen');
  await expect(form()).toContainText('Gib deinem Beitrag bitte einen Titel.');
  await expect(form().getByLabel('Titel')).toHaveAttribute('aria-invalid', 'true');
  // The refusal must not cost the member the text, which is why only the title is filled in
  // afterwards.
  await expect(form().getByLabel('Text')).toHaveValue(/Erntegaben/);

  await form().getByLabel('Titel').fill('Erntedank');
  await form().getByRole('button', { name: 'Vorschau' }).click();
  const preview = activePage(page).locator('.postPreview');
  await expect(preview.getByRole('heading', { level: 2 })).toHaveText('Erntedank');
  // The list must match in number and order: the author's line first, then the two paragraphs.
  await expect(preview.locator('p')).toHaveText([
    'von Maria Sommer',
    'Wir sammeln Erntegaben.',
    'Bitte bis Freitag in der Sakristei abgeben.',
  ]);

  await form().getByRole('button', { name: 'Speichern' }).click();
  await expect(activePage(page).locator('h1')).toHaveText('Beitrag gespeichert');
  await expect(activePage(page).getByRole('status')).toHaveText('Dein Beitrag ist gespeichert.');
});
