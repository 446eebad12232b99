/*
 * Checks both halves of a script target: parsing splits it at the first "(" into a name and an
 * argument, and running looks that name up from the global object and calls it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { parseScriptTarget, runScriptTarget } from './scriptTarget';

type PageGlobals = Record<string, unknown>;
const page = globalThis as unknown as PageGlobals;

// The page functions live on the real global object, so they are removed again after each test.
afterEach(() => {
  delete page.showWarning;
  delete page.Members;
});

describe('parseScriptTarget', () => {
  // In the last row the name is "x=1;fetch"; dropping "=" and ";" leaves "x1fetch".
  it.each([
    ['javascript:showWarning(12)', { name: 'showWarning', argument: '12' }],
    ['javascript:showWarning()', { name: 'showWarning', argument: '' }],
    ['javascript:showWarning', { name: 'showWarning', argument: '' }],
    ["javascript:showWarning('12');", { name: 'showWarning', argument: '12' }],
    ['javascript:Members.init(3)', { name: 'Members.init', argument: '3' }],
    ['javascript:alert(document.cookie)', { name: 'alert', argument: 'document.cookie' }],
    ['javascript:x=1;fetch(1)', { name: 'x1fetch', argument: '1' }],
  ])('%s', (target, expected) => {
    expect(parseScriptTarget(target)).toEqual(expected);
  });

  it.each(['/home', 'http://host/javascript:x', '', 'JavaScript:x'])('%s is an address', (target) => {
    expect(parseScriptTarget(target)).toBeNull();
  });
});

describe('runScriptTarget', () => {
  it('calls a member with its object as this', () => {
    const members = {
      seen: '',
      // Writing through `this` shows that the function was called on its owner.
      init(this: { seen: string }, id: string) {
        this.seen = id;
      },
    };
    page.Members = members;
    runScriptTarget({ name: 'Members.init', argument: '7' });
    expect(members.seen).toBe('7');
  });

  // "Members.init" ends at the number 5, which is not callable; "Members.missing.deeper" stops at
  // undefined before "deeper" is read.
  it.each(['showWarning', 'Members.init', 'Members.missing.deeper', '', 'a..b'])(
    'does nothing when %s is not a function',
    (name) => {
      page.showWarning = 'kein Aufruf';
      page.Members = { init: 5 };
      expect(() => runScriptTarget({ name, argument: '1' })).not.toThrow();
    },
  );
});
