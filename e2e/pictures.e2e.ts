// The member browses pictures: the profile's cinema row, the picture viewer and the album pages.
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { signIn } from './member';

const activePage = (page: Page) => page.locator('.ui-page-active');
const carousel = (page: Page) => activePage(page).locator('#profileCarousel');
const selected = (page: Page) => carousel(page).locator('.carouselItems .item.active');

/** Drags the strip sideways by `distance` pixels (negative: to the left) with the mouse's pointer events. */
async function drag(page: Page, strip: Locator, distance: number): Promise<void> {
  // Playwright gives no box for an element that is not visible. Failing here names the cause,
  // before the mouse moves anywhere.
  const box = await strip.boundingBox();
  if (!box) throw new Error('the strip is not on screen');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Moves in ten steps, as a hand would: for -60 the pointer passes -6, -12 and so on, and the
  // last step lands exactly on the full distance.
  for (let step = 1; step <= 10; step++) await page.mouse.move(x + (distance * step) / 10, y);
  await page.mouse.up();
}

/**
 * Ends with picture 0 selected. Waiting for that means the carousel has set itself up before a
 * test presses an arrow or drags.
 */
async function openOwnProfile(page: Page, appUrl: string): Promise<void> {
  await signIn(page, appUrl);
  await activePage(page)
    .getByRole('link', { name: /Mein Profil/ })
    .click();
  await expect(selected(page)).toHaveAttribute('data-carousel-index', '0');
}

test.describe('profile pictures', () => {
  test('arrows and drags move through the pictures and wrap at both ends; the selected one opens the viewer', async ({
    page,
    appUrl,
  }) => {
    await openOwnProfile(page, appUrl);
    const button = activePage(page).locator('#changeProfilPictureBtn');
    await expect(button).toHaveText('Profilbild löschen');

    const view = carousel(page).locator('.carouselView');
    await view.hover();
    // The five pictures are numbered 0 to 4, so one step back from 0 must land on 4, and the next
    // step forward returns to 0.
    await view.getByRole('button', { name: 'Vorheriges Bild' }).click();
    await expect(selected(page)).toHaveAttribute('data-carousel-index', '4');
    await expect(button).toHaveText('Zusatzbild #4 löschen');
    // The label and the address count differently: the picture with index 4 is called #4 in the
    // text, but its address ends in 5.
    await expect(button).toHaveAttribute('href', /\/admin\/user\/job\/deleteimage\/id\/1\/param\/d1-5$/);
    await view.getByRole('button', { name: 'Nächstes Bild' }).click();
    await expect(selected(page)).toHaveAttribute('data-carousel-index', '0');
    await view.getByRole('button', { name: 'Nächstes Bild' }).click();
    await expect(selected(page)).toHaveAttribute('data-carousel-index', '1');

    const strip = carousel(page).locator('.carouselItems');
    await drag(page, strip, -40);
    // Picture 1 is already selected, so the check below would pass at once. The pause gives a
    // wrong move the time to show; 40 px must stay without effect, while the 60 px that follow are
    // enough.
    await page.waitForTimeout(700);
    await expect(selected(page)).toHaveAttribute('data-carousel-index', '1');
    // Dragging to the left brings the next picture, 1 to 2, and dragging to the right goes back.
    await drag(page, strip, -60);
    await expect(selected(page)).toHaveAttribute('data-carousel-index', '2');
    await expect(button).toHaveText('Zusatzbild #2 löschen');
    await drag(page, strip, 60);
    await expect(selected(page)).toHaveAttribute('data-carousel-index', '1');
    // A drag past half the view ends by itself, before the pointer lifts, and moves on.
    const half = ((await carousel(page).locator('.carouselView').boundingBox())?.width ?? 0) / 2;
    // With a view 300 px wide this drags 210 px. The mouse keeps moving after the strip has ended
    // the drag at half the width, and those late moves must not push it on to picture 3.
    await drag(page, strip, -(half + 60));
    await expect(selected(page)).toHaveAttribute('data-carousel-index', '2');
    await drag(page, strip, half + 60);
    await expect(selected(page)).toHaveAttribute('data-carousel-index', '1');

    await selected(page).click();
    const viewer = page.locator('.pswp');
    await expect(viewer).toBeVisible();
    await expect(viewer.locator('.pswp__caption')).toHaveText('Zusatzbild #1');
    // Its backdrop hides the page behind it.
    await expect
      .poll(() =>
        viewer.locator('.pswp__bg').evaluate((bg) => {
          // What is seen through the backdrop depends on both the element's opacity and its
          // colour's alpha, so the two are multiplied: opacity 1 with alpha 0.95 gives 0.95 and
          // passes. Polling allows for a backdrop that fades in.
          const style = getComputedStyle(bg);
          // Takes the last number before the closing bracket, 0.5 from "rgba(0, 0, 0, 0.5)". For a
          // plain rgb colour that number would be the blue value, so the next line uses it only
          // for rgba and counts the rest as opaque.
          const alpha = Number(/rgba?\([^)]*?([\d.]+)\)$/.exec(style.backgroundColor)?.[1] ?? 1);
          return Number(style.opacity) * (style.backgroundColor.startsWith('rgba') ? alpha : 1);
        }),
      )
      .toBeGreaterThan(0.9);
    // The back button closes the viewer and stays on the profile.
    await page.keyboard.press('Escape');
    // The viewer must be gone from the document, not just hidden, and the carousel below it must
    // still be there.
    await expect(viewer).toHaveCount(0);
    await expect(carousel(page)).toBeVisible();

    await view.hover();
    await view.getByRole('button', { name: 'Vorheriges Bild' }).click();
    await expect(selected(page)).toHaveAttribute('data-carousel-index', '0');
    await selected(page).click();
    await expect(page.locator('.pswp .pswp__caption')).toHaveText('Profilbild');
  });

  test('the cinema row of five pictures of one width puts the selected one in the middle', async ({
    page,
    appUrl,
  }) => {
    await openOwnProfile(page, appUrl);
    // Reads the indexes in document order, which differs from the numbering because the row is
    // arranged around the selected picture.
    const order = () =>
      carousel(page)
        .locator('.carouselItems .item')
        .evaluateAll((items) => items.map((item) => item.getAttribute('data-carousel-index')));
    // With 0 selected, two pictures stand on each side, and the left side is filled from the end
    // of the series: 3 and 4.
    await expect.poll(order).toEqual(['3', '4', '0', '1', '2']);
    // The distance between the two middles: a view from 20 to 370 and a picture from 145 to 245
    // both have theirs at 195, which gives 0. One pixel either way is allowed for rounding.
    const centre = await selected(page).evaluate((item) => {
      const view = item.closest('.carouselView')!.getBoundingClientRect();
      const box = item.getBoundingClientRect();
      return Math.round(box.left + box.width / 2 - (view.left + view.width / 2));
    });
    expect(Math.abs(centre)).toBeLessThanOrEqual(1);
  });

  test("another member's profile links each picture to its own page, whose other pictures set themselves up", async ({
    page,
    appUrl,
  }) => {
    await signIn(page, appUrl);
    await page.evaluate(() => {
      const link = document.createElement('a');
      link.href = '/user/profile/id/2';
      link.id = 'toJohannes';
      // The link needs some text, because Playwright does not click an element without a visible
      // area.
      link.textContent = 'Johannes';
      document.querySelector('.ui-page-active h1')?.after(link);
    });
    await page.locator('#toJohannes').click();
    await expect(selected(page)).toHaveAttribute('data-carousel-index', '0');
    await expect(activePage(page).locator('#changeProfilPictureBtn')).toHaveText('Bild ansehen');
    await activePage(page).locator('#changeProfilPictureBtn').click();
    await expect(activePage(page).locator('h1')).toHaveText('Bild von Johannes Brandt');
    // This carousel came with a page opened inside the app, so the arrow only works if the setup
    // also runs for pages that arrive later.
    const more = activePage(page).locator('#morePictures');
    await expect(more.locator('.item.active')).toHaveAttribute('data-carousel-index', '0');
    await more.locator('.carouselView').hover();
    await more.getByRole('button', { name: 'Nächstes Bild' }).click();
    await expect(more.locator('.item.active')).toHaveAttribute('data-carousel-index', '1');
  });
});

test.describe('picture album', () => {
  test('moving to the next picture opens the album page of the picture number one higher', async ({
    page,
    appUrl,
    control,
  }) => {
    await signIn(page, appUrl);
    await activePage(page)
      .getByRole('link', { name: /Fotoalbum/ })
      .click();
    await expect(activePage(page).getByText('Bild 1 von 20')).toBeVisible();
    const album = activePage(page).locator('#albumCarousel');
    // Of twenty pictures only the one on screen is loaded large.
    await expect(album.locator('.carouselItems img')).toHaveCount(1);
    await expect(album.locator('.carouselItems img.active')).toHaveAttribute('src', /demo-0-1\.svg$/);

    await album.locator('.carouselView').hover();
    await album.getByRole('button', { name: 'Nächstes Bild' }).click();
    await expect(activePage(page).getByText('Bild 2 von 20')).toBeVisible();
    // The page must have been asked for exactly once; a second request for the same move would
    // fail here.
    expect((await control.requests('/bilder/album/2')).length).toBe(1);

    // nth counts from 0, so 4 is the fifth preview and leads to picture 5.
    await activePage(page).locator('#albumCarousel .carouselPreview .item').nth(4).click();
    await expect(activePage(page).getByText('Bild 5 von 20')).toBeVisible();
    // Clicking the large picture enlarges the view; it opens no viewer on album pages.
    await activePage(page).locator('#albumCarousel .carouselItems img.active').click();
    // Waiting for the class shows that the click has been dealt with, so the check for a missing
    // viewer after it does not come too early.
    await expect(activePage(page).locator('#albumCarousel')).toHaveClass(/view-big/);
    await expect(page.locator('.pswp')).toHaveCount(0);
  });
});

test('a picture that cannot load shows the placeholder in its box instead of a broken picture', async ({
  page,
  appUrl,
}) => {
  await signIn(page, appUrl);
  // The picture is added after the page has been shown, so the placeholder must also work for
  // pictures that were not there at the start.
  await activePage(page).evaluate((element) => {
    element
      .querySelector('.mainFrame')
      ?.insertAdjacentHTML(
        'afterbegin',
        '<img id="gonePicture" src="https://127.0.0.1:1/weg.jpg" alt="Gemeindefest" width="160" height="120" />',
      );
  });
  const picture = activePage(page).locator('#gonePicture');
  await expect(picture).toHaveClass(/pictureFailed/);
  await expect(picture).toHaveCSS('background-color', 'rgb(228, 233, 240)');
  // The box keeps the size given by the width and height attributes, so the text around it does
  // not jump. Its position is not compared.
  expect(await picture.boundingBox()).toMatchObject({ width: 160, height: 120 });
});
