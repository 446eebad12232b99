/*
 * Checks that a suggestion's picture becomes a link only if it leads to the host. A table of
 * addresses tests the resolver alone; then a rendered suggestion box has to show the same outcome,
 * with a link for one entry and plain text for the other.
 */
import { describe, expect, it } from 'vitest';
import { pictureLinkTarget } from './pictureAddress';
import { suggestionBoxPage } from './adminPages';
import type { SuggestionEntry } from './adminTools';

const HOST = 'https://soralind.example';

describe('a suggestion picture address', () => {
  // The less obvious rows: URL parsing drops the tab, which leaves a javascript address; a name
  // before @ is user information, not the host; and plain http passes because only the host is
  // compared, not the scheme.
  it.each([
    ['/images/demo/kirche.svg', `${HOST}/images/demo/kirche.svg`],
    [`${HOST}/images/a.png`, `${HOST}/images/a.png`],
    ['javascript:alert(1)', null],
    [' JavaScript:alert(1)', null],
    ['java\tscript:alert(1)', null],
    ['data:image/svg+xml,<svg onload=alert(1)>', null],
    ['vbscript:msgbox(1)', null],
    ['https://elsewhere.example/a.png', null],
    ['//elsewhere.example/a.png', null],
    ['http://soralind.example/a.png', 'http://soralind.example/a.png'],
    ['https://soralind.example.elsewhere.example/a.png', null],
    ['https://soralind.example@elsewhere.example/a.png', null],
    ['https://[broken', null],
  ])('%s links to %s', (picture, expected) => {
    expect(pictureLinkTarget(picture, HOST)).toBe(expected);
  });
});

describe('the suggestion box page', () => {
  const entry = (id: number, picture: string): SuggestionEntry => ({
    id,
    authorId: 4,
    authorName: 'Lukas',
    text: 'Text',
    picture,
    status: 0,
    answer: '',
    created: 0,
  });

  it('links a picture on the host and shows any other address as text, never in an href', () => {
    const page = suggestionBoxPage(
      [entry(1, '/images/demo/kirche.svg'), entry(2, 'javascript:alert(1)')],
      [],
      HOST,
    ).body.text;
    expect(page).toContain(`id="suggestionPictureImageLink_1" href="${HOST}/images/demo/kirche.svg"`);
    expect(page).not.toContain('suggestionPictureImageLink_2');
    // The address may stand on the page as text, so only its use in an href is ruled out.
    expect(page).not.toMatch(/href="javascript:/);
    expect(page).toContain('<span>javascript:alert(1)</span>');
  });
});
