/*
 * Checks how a subject becomes the text of a row. Most cases run subjectParts and then
 * partsMarkup, so one expected string covers the cut, the markup dropped to text, the marked term
 * and the escaping. A second table checks the class a row gets from its read and answer times. The
 * last block compares a page parsed in one run with each subject parsed alone; both ways share the
 * module's map of parsed texts, so the order of its calls matters.
 */
import { describe, expect, it } from 'vitest';
import { rowClass } from './list/conversationRow';
import { partsMarkup, prepareSubjects, subjectParts } from './getSubject';
import type { ConversationItem } from './types';

describe('subjectParts', () => {
  it.each([
    ['plain text stays', 'Gottesdienst am Sonntag', '', 'Gottesdienst am Sonntag'],
    ['a link and what follows are cut', 'Fotos <a href="/bilder">ansehen</a> bitte', '', 'Fotos '],
    ['escaped list markup is cut', 'Kuchenliste &lt;ul&gt;&lt;li&gt;Apfel', '', 'Kuchenliste '],
    ['the earlier block wins', 'A<ul><li>x</li></ul><div>y</div>', '', 'A'],
    [
      'other markup shows as its text only',
      'Einladung <b>Fest</b><img src=x onerror=alert(1)>',
      '',
      'Einladung Fest',
    ],
    ['escaped markup shows as text', 'Zeichen &lt;b&gt;', '', 'Zeichen &lt;b&gt;'],
    [
      'the term is marked in any case, literally',
      'Frage (dringend?) und (DRINGEND?)',
      '(dringend?)',
      'Frage <span class="highlight">(dringend?)</span> und <span class="highlight">(DRINGEND?)</span>',
    ],
    ['pattern characters match nothing else', 'a.b axb', '.', 'a<span class="highlight">.</span>b axb'],
    ['a term inside a tag is no match', '<b class="x">Text</b>', 'class', 'Text'],
    ['a term with markup is text', 'x &lt;y', '<y', 'x <span class="highlight">&lt;y</span>'],
  ])('%s', (_case, subject, term, expected) => {
    expect(partsMarkup(subjectParts({ subject }, term))).toBe(expected);
  });
});

describe('row marks', () => {
  const item = (fields: Partial<ConversationItem>) =>
    ({ received: false, readtime: null, answertime: null, ...fields }) as ConversationItem;
  it.each([
    [{ received: true }, 'unreadMessage'],
    [{ received: true, readtime: 1 }, 'unansweredMessage'],
    [{ received: true, readtime: 1, answertime: 2 }, ''],
    [{ received: false, readtime: 1 }, ''],
  ])('%o gives "%s"', (fields, expected) => {
    expect(rowClass(item(fields))).toBe(expected);
  });
});

describe('subjects parsed for a page at once', () => {
  it('give every row the text its own parse would, an unclosed tag staying in its subject', () => {
    // The third subject could close its template and the last has no markup, so only the other
    // three enter the shared parse.
    const subjects = [
      'Fest <b>heute',
      'danach &amp; <i>später</i>',
      'Ende </template><b>nicht</b>',
      '<table><tr><td>Zelle',
      'nur Text',
    ];
    // Taken before prepareSubjects fills the map; afterwards subjectParts would read the stored
    // texts and the comparison would prove nothing.
    const alone = subjects.map((subject) => subjectParts({ subject })[0]?.text);
    prepareSubjects(subjects.map((subject) => ({ subject })));
    expect(subjects.map((subject) => subjectParts({ subject })[0]?.text)).toEqual(alone);
    expect(alone).toEqual(['Fest heute', 'danach & später', 'Ende nicht', 'Zelle', 'nur Text']);
  });
});
