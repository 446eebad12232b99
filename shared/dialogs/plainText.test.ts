/*
 * Checks how markup becomes the text of a native dialog: the message form keeps the first break as
 * a line feed, the plain form keeps none.
 */
import { describe, expect, it } from 'vitest';
import { toPlainMessage, toPlainText } from './plainText';

describe('toPlainMessage', () => {
  // References are decoded by a single parse, so "&lt;b&gt;" ends as the visible text "<b>" and is
  // not dropped as a tag in a second pass.
  it.each([
    ['two line breaks: a line feed at the first only', 'Eins<br />Zwei<br />Drei', 'Eins\nZweiDrei'],
    ['markup dropped', 'Es wurde <b>festgestellt</b>', 'Es wurde festgestellt'],
    ['character references decoded once', 'Fisch &amp; Brot &lt;b&gt; &#252;', 'Fisch & Brot <b> ü'],
    ['other spellings of the break are markup', 'a<br>b<br/>c', 'abc'],
    ['plain text unchanged', 'Möchtest Du?', 'Möchtest Du?'],
    [
      'scripts and style sheets dropped with their content',
      'Gespeichert<script>track("x")</script><style>.a{color:red}</style>.<p><script src="y.js"></script></p>',
      'Gespeichert.',
    ],
    ['an unclosed script hides nothing before it', 'Achtung<br /><script>alert(1)', 'Achtung\n'],
  ])('%s', (_case, markup, text) => {
    expect(toPlainMessage(markup)).toBe(text);
  });
});

describe('toPlainText', () => {
  it('keeps no line feed for a break', () => {
    expect(toPlainText('Titel<br />zwei')).toBe('Titelzwei');
  });
});
