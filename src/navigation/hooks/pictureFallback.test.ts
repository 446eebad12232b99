/*
 * Plays a failed and then a successful load on one picture and checks that only the mark changes.
 */
import { describe, expect, it } from 'vitest';
import { PICTURE_FAILED, installPictureFallback } from './pictureFallback';

describe('installPictureFallback', () => {
  it('marks a picture of any page that failed to load, keeping its address, and unmarks it once it loads', () => {
    installPictureFallback(document);
    document.body.innerHTML =
      '<div data-role="page"><p><img src="https://bilder.fremd.example/x.png" alt="Gemeindefest" /></p></div>';
    const picture = document.querySelector('img')!;
    // This event does not bubble, as with real load errors, so it reaches the document's listener
    // only in the capture phase.
    picture.dispatchEvent(new Event('error'));
    expect(picture.classList.contains(PICTURE_FAILED)).toBe(true);
    expect(picture.getAttribute('src')).toBe('https://bilder.fremd.example/x.png');
    picture.dispatchEvent(new Event('load'));
    expect(picture.classList.contains(PICTURE_FAILED)).toBe(false);
    const other = document.createElement('p');
    // The same event on an element that is no picture must leave it unmarked.
    other.dispatchEvent(new Event('error'));
    expect(other.className).toBe('');
  });
});
