/*
 * Pins down how rule text becomes plain records, at three levels: a whole rule, a single condition
 * item and a list of rules. No document or element is involved, because parsing only cuts strings;
 * whether a condition holds is decided elsewhere.
 */
import { describe, expect, it } from 'vitest';
import { parseConditionItem, parseRule, parseRuleList } from './ruleLanguage';

describe('rule language', () => {
  it.each([
    ['.details', { once: false, target: '.details', conditionElement: null, conditions: null }],
    ['self', { once: false, target: 'self', conditionElement: null, conditions: null }],
    [
      ' [data-x="1"] |val>0',
      { target: '[data-x="1"]', conditions: [{ kind: 'compare', above: true, limit: 0 }] },
    ],
    ['$.intro', { once: true, target: '.intro', text: '$.intro' }],
    ['.box#[name="land"]|val=3', { target: '.box', conditionElement: '[name="land"]' }],
    ['.box# [name="land"] |val', { conditionElement: ' [name="land"] ' }],
    ['.a#.b#.c|val|true', { conditionElement: '.b', conditions: [{ kind: 'filled', negated: false }] }],
    ['.a|  ', { conditions: null }],
    [
      '.a| !val,true ',
      {
        conditions: [
          { kind: 'filled', negated: true },
          { kind: 'constant', holds: true },
        ],
      },
    ],
  ])('%j reads as its parts', (text, expected) => {
    // toMatchObject compares only the properties a row lists. In ".a#.b#.c|val|true" the parts
    // after the second "#" and the second "|" are dropped, leaving .b and the single condition
    // val.
    expect(parseRule(text)).toMatchObject(expected);
  });

  it.each([
    ['val', { kind: 'filled', negated: false }],
    ['!val', { kind: 'filled', negated: true }],
    ['val=ja', { kind: 'equals', text: 'ja', negated: false }],
    ['val!=', { kind: 'equals', text: '', negated: true }],
    ['valin(2/4/6)', { kind: 'oneOf', values: ['2', '4', '6'], negated: false }],
    ['valnotin[a/b]', { kind: 'oneOf', values: ['a', 'b'], negated: true }],
    ['val>12', { kind: 'compare', above: true, limit: 12 }],
    ['val<-3x', { kind: 'compare', above: false, limit: -3 }],
    ['valx', { kind: 'constant', holds: false }],
    ['true', { kind: 'constant', holds: true }],
    ['false', { kind: 'constant', holds: false }],
    [':visible', { kind: 'selector', selector: ':visible', negated: false }],
    ['!:checked', { kind: 'selector', selector: ':checked', negated: true }],
  ])('condition %j', (text, expected) => {
    // toEqual compares the whole record. "val<-3x" gives the limit -3, since only the leading
    // integer is read.
    expect(parseConditionItem(text)).toEqual(expected);
  });

  it('skips empty entries of a list and keeps the declaration order; a list is read once', () => {
    // Splitting at ";" gives "$.a", "", ".b|val" and ""; the two empty entries are dropped.
    const rules = parseRuleList('$.a;;.b|val;');
    expect(rules.map((rule) => rule.text)).toEqual(['$.a', '.b|val']);
    // toBe asks for the same array, not an equal one: callers share the kept list, so changing it
    // would change it for all of them.
    expect(parseRuleList('$.a;;.b|val;')).toBe(rules);
  });
});
