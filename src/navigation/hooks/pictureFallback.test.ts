import { describe, expect, it } from 'vitest';
import { PICTURE_FAILED, PLACEHOLDER_SOURCE, installPictureFallback } from './pictureFallback';

describe('installPictureFallback', () => {
  it('puts the placeholder into a picture of any page that failed to load, once, and unmarks it when a new source loads', () => {
    installPictureFallback(document);
    document.body.innerHTML = '<div data-role="page"><p><img src="gone.png" alt="Gemeindefest" /></p></div>';
    const picture = document.querySelector('img')!;
    picture.dispatchEvent(new Event('error'));
    expect(picture.classList.contains(PICTURE_FAILED)).toBe(true);
    expect(picture.src).toBe(PLACEHOLDER_SOURCE);
    expect(picture.alt).toBe('Gemeindefest');
    // The placeholder's own load keeps the mark; a later picture of the page's own replaces it.
    picture.dispatchEvent(new Event('load'));
    expect(picture.classList.contains(PICTURE_FAILED)).toBe(true);
    picture.src = 'https://gemeinde.example/neu.png';
    picture.dispatchEvent(new Event('load'));
    expect(picture.classList.contains(PICTURE_FAILED)).toBe(false);
  });
});
