/*
 * Drives the carousel through small pages built in the document, first its own behaviour and then
 * the profile and album variants. Fake timers stand in for the fades, so a test selects an item,
 * advances the clock past the 500 ms fade and then looks at which item is active. Advancing by 0
 * ms only lets settled promises run, which is enough for the first item because nothing has to
 * fade out before it. The dialog stage supplies the page container whose changes the album case
 * checks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installDialogStage, type DialogStage } from '../testing/dialogStage';
import { Carousel } from './Carousel';

let stage: DialogStage;

function page(markup: string): HTMLElement {
  document.body.innerHTML = `<div data-role="page" id="p"><div id="pageWrapper">${markup}</div></div>`;
  return document.getElementById('c')!;
}

/**
 * The image ids start at 10, so they cannot be mistaken for the index: the picture at index 2 has
 * the id 12.
 */
const viewOnly = (count: number) =>
  page(`<div id="c"><div class="carouselView image"><div class="carouselItems">
    ${Array.from({ length: count }, (_, i) => `<img class="item" src="/p${i}.png" data-image-id="${i + 10}">`).join('')}
  </div></div></div>`);

/**
 * The view starts empty and only the preview has items; the large pictures are named by
 * `data-carousel`.
 */
const withPreview = (count: number) =>
  page(`<div id="c"><div class="carouselView"><div class="carouselItems"></div></div>
    <div class="carouselPreview"><div class="strip">
    ${Array.from({ length: count }, (_, i) => `<a class="item" href="#" data-carousel="/big${i}.png"><img src="/small${i}.png"></a>`).join('')}
    </div></div></div>`);

/**
 * Looks inside the view only, so an active mark on a preview item does not count.
 */
const active = (carousel: Carousel) =>
  carousel.viewItems?.querySelector('.item.active')?.getAttribute('data-carousel-index');

beforeEach(() => {
  vi.useFakeTimers();
  stage = installDialogStage();
  // Emptied in place, because the array is static and would carry carousels over from the test
  // before.
  Carousel.instances.length = 0;
});
afterEach(() => vi.useRealTimers());

describe('Carousel', async () => {
  it('numbers its items, selects the preselected one and wraps at both ends', async () => {
    const carousel = new Carousel(viewOnly(5));
    await vi.advanceTimersByTimeAsync(0);
    expect(carousel.mode).toBe(Carousel.MODE_IMAGES_VIEW_ONLY);
    expect(Carousel.instances).toEqual([carousel]);
    expect(active(carousel)).toBe('0');
    // Wrapping goes to the far end and is no modulo: of five items, 7 gives 0 and not 2, and -3
    // gives 4. Fractions are cut off and NaN counts as 0.
    expect([-1, 5, 7, -3, 2.9, Number.NaN].map((index) => carousel.validateIndex(index))).toEqual([
      4, 0, 0, 4, 2, 0,
    ]);
    carousel.select(-1);
    await vi.advanceTimersByTimeAsync(500);
    expect(active(carousel)).toBe('4');
    carousel.select(5);
    await vi.advanceTimersByTimeAsync(500);
    expect(active(carousel)).toBe('0');
  });

  it('does nothing for the selected index, and keeps the old item when a handler refuses the change', async () => {
    const container = viewOnly(3);
    const carousel = new Carousel(container);
    await vi.advanceTimersByTimeAsync(0);
    const overlay = container.querySelector<HTMLElement>('.carouselLoading');
    const before = vi.fn(() => false);
    const changed = vi.fn();
    carousel.on('BeforeChange', before);
    container.addEventListener(Carousel.Event.Change, changed);

    carousel.select(0);
    expect(before).not.toHaveBeenCalled();
    expect(overlay?.hidden).toBe(true);

    // The handler answers false, so select has to stop before it moves the current index. It was
    // called with the new index first and the old one second.
    carousel.select(1);
    expect(before).toHaveBeenCalledWith(1, 0);
    await vi.advanceTimersByTimeAsync(1000);
    expect(active(carousel)).toBe('0');
    expect(carousel.currentItemIndex).toBe(0);
    expect(carousel.isLoading).toBe(false);
    expect(overlay?.hidden).toBe(true);
    expect(changed).not.toHaveBeenCalled();
  });

  it('with one item has no arrows and hides its preview', async () => {
    const container = withPreview(1);
    new Carousel(container);
    expect(container.querySelectorAll('.navigate')).toHaveLength(0);
    expect(container.querySelector<HTMLElement>('.carouselPreview')?.hidden).toBe(true);
  });

  it('creates the large picture of a preview only when it is selected', async () => {
    const container = withPreview(20);
    // The large picture joins the view before it has loaded, so its address can be checked without
    // waiting for a load event.
    const carousel = new Carousel(container, 3);
    expect(carousel.mode).toBe(Carousel.MODE_IMAGES);
    const large = () => [...container.querySelectorAll<HTMLImageElement>('.carouselItems img')];
    // Addresses of the page are the host's, not the app's.
    expect(large().map((img) => img.getAttribute('src'))).toEqual([
      expect.stringMatching(/^http.*\/big3\.png$/),
    ]);
    expect(container.querySelectorAll('.navigate')).toHaveLength(2);
  });
});

describe('page variants', async () => {
  it('profile: the edit button names and links the picture on screen', async () => {
    const container = viewOnly(4);
    container.insertAdjacentHTML(
      'afterend',
      '<a id="changeProfilPictureBtn" data-delete-picture="1" href="#"><span>Profilbild löschen</span></a>',
    );
    Carousel.userId = 7;
    const carousel = Carousel.initProfile(container, 'https://host/');
    await vi.advanceTimersByTimeAsync(0);
    const button = document.getElementById('changeProfilPictureBtn')!;
    carousel.select(2);
    // The button is locked as soon as the change begins and is released when the new picture is
    // shown, so it cannot act on the picture that is leaving.
    expect(button.classList.contains('disabled')).toBe(true);
    expect(button.getAttribute('aria-disabled')).toBe('true');
    await vi.advanceTimersByTimeAsync(500);
    expect(button.textContent).toBe('Zusatzbild #2 löschen');
    // The address is built from the member's id 7 and the id 12 of the picture at index 2.
    expect(button.getAttribute('href')).toBe('https://host/admin/user/job/deleteimage/id/7/param/12');
    expect(button.classList.contains('disabled')).toBe(false);

    // Without the delete flag the same button links to the album page of the picture, here id 10
    // for index 0.
    button.setAttribute('data-delete-picture', '0');
    carousel.select(0);
    await vi.advanceTimersByTimeAsync(500);
    expect(button.getAttribute('href')).toBe('https://host/pictures/album/picid/10');
  });

  it('album: moving on opens the next picture page and leaves the carousel as it was', async () => {
    // Inside the app, where the page container changes pages.
    vi.stubGlobal('App', {});
    const carousel = Carousel.initPictureAlbum(viewOnly(5), 1, '/bilder/album/');
    await vi.advanceTimersByTimeAsync(0);
    expect(active(carousel)).toBe('1');
    carousel.select(2);
    await vi.advanceTimersByTimeAsync(1000);
    // The address counts pictures from 1, so index 2 opens page 3.
    expect(stage.change).toHaveBeenCalledWith('/bilder/album/3', { reload: true });
    expect(active(carousel)).toBe('1');
    vi.unstubAllGlobals();
  });
});
