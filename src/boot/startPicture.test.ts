/*
 * Checks that a guest gets one preload link in the document head and a member with stored
 * credentials none; the head is emptied after each test so that no link carries over.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { preloadStartPicture } from './startPicture';

const FOLDER = 'file:///app/www/';

afterEach(() => {
  document.head.innerHTML = '';
});

describe('the start picture', () => {
  it.each([
    [false, ['file:///app/www/images/template/start-big.jpg']],
    [true, []],
  ])('is preloaded from the app folder only for a guest (stored credentials: %s)', (stored, expected) => {
    preloadStartPicture(document, FOLDER, stored);
    const preloads = [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="image"]')];
    expect(preloads.map((link) => link.href)).toEqual(expected);
  });
});
