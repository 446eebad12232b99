/*
 * Runs the page-facing carousel object against a small document: first that a selector resolves
 * inside the calling script's page, then that values set on it reach the real class through shared
 * state.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installDialogStage } from '../testing/dialogStage';
import { Carousel } from './Carousel';
import { CarouselGlobal } from './carouselGlobal';

beforeEach(() => {
  installDialogStage();
  document.body.innerHTML = '';
});

const page = (id: string) =>
  `<div data-role="page" id="${id}"><div class="pictures"><div class="carouselView image"><div class="carouselItems">
    <img class="item" src="/a.png"><img class="item" src="/b.png"></div></div></div></div>`;

describe('Carousel as the pages call it', () => {
  // By class: jsdom answers an id selector from the whole document even inside an element.
  it("finds the element in the calling script's own page, though the leaving page has the same one", async () => {
    document.body.innerHTML = page('leaving') + page('coming');
    const script = document.createElement('script');
    // What an inline script of the coming page would run.
    Object.defineProperty(document, 'currentScript', { value: script, configurable: true });
    document.getElementById('coming')!.append(script);
    const created = CarouselGlobal.create('.pictures');
    // The element was looked up synchronously inside create, so the script can be cleared before
    // the await; only building the carousel waits for the import.
    Object.defineProperty(document, 'currentScript', { value: null, configurable: true });
    const carousel = await created;
    expect(carousel?.container.closest('[data-role="page"]')?.id).toBe('coming');
  });

  it('keeps what a page sets before the carousel code is there', async () => {
    CarouselGlobal.userId = 42;
    expect(Carousel.userId).toBe(42);
    expect(CarouselGlobal.MODE_IMAGES_CINEMA).toBe(Carousel.MODE_IMAGES_CINEMA);
    // No element matches, so the call resolves to null without going on to import the carousel
    // module.
    expect(await CarouselGlobal.initGuestProfile('#nothing')).toBeNull();
  });
});
