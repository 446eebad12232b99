import { describe, expect, it } from 'vitest';
import { toPlainMessage, toPlainText } from './plainText';

describe('toPlainMessage', () => {
  it.each([
    ['two line breaks: a line feed at the first only', 'Eins<br />Zwei<br />Drei', 'Eins\nZweiDrei'],
    ['markup dropped', 'Es wurde <b>festgestellt</b>', 'Es wurde festgestellt'],
    ['character references decoded once', 'Fisch &amp; Brot &lt;b&gt; &#252;', 'Fisch & Brot <b> ü'],
    ['other spellings of the break are markup', 'a<br>b<br/>c', 'abc'],
    ['plain text unchanged', 'Möchtest Du?', 'Möchtest Du?'],
  ])('%s', (_case, markup, text) => {
    expect(toPlainMessage(markup)).toBe(text);
  });
});

describe('toPlainText', () => {
  it('keeps no line feed for a break', () => {
    expect(toPlainText('Titel<br />zwei')).toBe('Titelzwei');
  });
});
