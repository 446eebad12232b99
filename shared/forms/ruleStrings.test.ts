// Reliability: whatever a page writes into its rule attributes, data and cache fields, nothing throws.
import { expect, it } from 'vitest';
import { createFakeBridge } from '../../platform/bridge/testing/fakeBridge';
import type { HttpClient } from '../../platform/http/types';
import { installServices } from '../../src/core/services';
import { init, resolveTargets } from './DynamicForms';
import { fillElement } from './elementData';
import { STATE_CACHE_FIELD } from './stateCache';

/**
 * Pieces of the rule language, of selectors and of JSON, joined in random order. Separators,
 * unclosed quotes and brackets, a NUL and a lone surrogate are there on purpose, so the parsers
 * meet texts cut at odd places.
 */
const TOKENS = [
  '$',
  'self',
  '#',
  '|',
  ';',
  ',',
  'val',
  '!',
  'in',
  'notin',
  '(',
  '/',
  ')',
  '[',
  ']',
  '>',
  '<',
  '=',
  '!=',
  ':visible',
  ':hidden',
  '.a',
  '.b',
  'select',
  '[name="x"]',
  '[data-k=1]',
  ' ',
  '"',
  "'",
  '\\',
  '0',
  '7',
  '-1',
  'true',
  'false',
  'echo',
  '{',
  '}',
  ':',
  '*',
  '~',
  '+',
  ':not(',
  '::',
  'é',
  '\u0000',
  '\ud83d',
];

/** A small seeded generator (mulberry32), so a failure repeats with the same strings. */
function random(seed: number): () => number {
  // Each call of `random` keeps its own state, so the two tests draw independent sequences.
  let state = seed;
  return () => {
    // `| 0` wraps the sum to 32 bits; without it the state would keep growing and lose exact
    // integers.
    state = (state + 0x6d2b79f5) | 0;
    let t = Math.imul(state ^ (state >>> 15), 1 | state);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    // `>>> 0` makes the result unsigned, so the quotient is at least 0 and below 1, and
    // `Math.floor(next() * length)` stays a valid index.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function generated(next: () => number): string {
  let text = '';
  // 0 to 11 tokens; with 0 the text is empty, which is a case worth having.
  const length = Math.floor(next() * 12);
  for (let index = 0; index < length; index++) text += TOKENS[Math.floor(next() * TOKENS.length)];
  return text;
}

/** Selector texts come from a pool (the engine reads each once); the rules around them are random. */
function generatedRules(next: () => number, pool: readonly string[]): string {
  // The list must not be empty: the cast would hide an undefined pick.
  const pick = <T>(list: readonly T[]): T => list[Math.floor(next() * list.length)] as T;
  const rules: string[] = [];
  const count = Math.floor(next() * 4);
  for (let index = 0; index < count; index++) {
    // A pool text may hold its own "#", "|" or ";", so the parser may split the rule elsewhere
    // than it was joined here.
    let rule = (next() < 0.2 ? '$' : '') + (next() < 0.2 ? 'self' : pick(pool));
    if (next() < 0.4) rule += `#${pick(pool)}`;
    if (next() < 0.7)
      rule += `|${Array.from({ length: 1 + Math.floor(next() * 3) }, () => (next() < 0.5 ? pick(CONDITIONS) : pick(pool))).join(',')}`;
    // One rule in ten gives way to raw tokens with no rule shape at all.
    rules.push(next() < 0.1 ? generated(next) : rule);
  }
  // The trailing ";" leaves an empty entry, which `parseRuleList` drops.
  return rules.join(';') + (next() < 0.5 ? ';' : '');
}

/**
 * Covers the branches of `parseConditionItem`: "valin(0/7)" is read as the values 0 and 7, "val!="
 * compares with an empty text, and "valq" becomes a constant that does not hold.
 */
const CONDITIONS = [
  'val',
  '!val',
  'val=7',
  'val!=',
  'valin(0/7)',
  'valnotin[a]',
  'val>0',
  'val<3',
  'valq',
  'true',
  'false',
  ':visible',
  '!:hidden',
  '!.a',
  ':checked',
];

it('100 000 generated rule strings and attribute values never throw', { timeout: 120_000 }, () => {
  installServices({ bridge: createFakeBridge(), http: {} as HttpClient, pages: null });
  document.body.innerHTML = `<style>.hidden{display:none}</style><form>
    <input type="hidden" class="elementStateCache" name="${STATE_CACHE_FIELD}" value="">
    <div class="form-group"><div class="element-wrap"><select name="x" class="a" data-k="1">
      <option value="0">0</option><option value="7" data-id="7" selected>7</option></select></div></div>
    <div class="form-group b"><div class="element-wrap"><input type="text" name="t" class="a" value="ab"></div>
      <div class="element-wrap"><textarea class="b"></textarea></div></div><div class="b"></div></form>`;
  const sources = [...document.querySelectorAll('select, input[type="text"], textarea, div.b')];
  const next = random(20261224);
  // The pool draws from the same generator as the rules, so changing its size changes every later
  // rule string.
  const pool = Array.from({ length: 200 }, () => generated(next));
  let failed: string | undefined;
  try {
    for (let round = 0; round < 100_000; round++) {
      failed = generatedRules(next, pool);
      const source = sources[round % sources.length] as Element;
      resolveTargets(failed, source, round % 2 === 0 ? 'toggle' : 'populate');
      // Multiples of 20 pass the bare string, the other tens an object with the string as key and
      // as each field.
      if (round % 10 === 0)
        fillElement(
          source,
          round % 20 === 0 ? failed : { [failed]: { id: failed, text: failed, group: failed } },
        );
    }
    // Reached only when no round threw; otherwise the string of the failing round is still set and
    // the check below reports it.
    failed = undefined;
  } finally {
    // Names the rule string that threw.
    expect(failed).toBeUndefined();
  }
});

it(
  'generated declarations, data and cache fields bind, restore and run without throwing',
  { timeout: 60_000 },
  () => {
    const next = random(7);
    for (let round = 0; round < 1000; round++) {
      // "&" is escaped first: in the other order a quote would become "&amp;quot;" and reach the
      // attribute as the text "&quot;".
      const attribute = () => generated(next).replace(/&/g, '&amp;').replace(/"/g, '&quot;');
      // New elements each round, so nothing the state cache's weak maps hold for an earlier field
      // applies and the new field's text is read afresh.
      document.body.innerHTML = `<form>
      <input type="hidden" class="elementStateCache" name="${STATE_CACHE_FIELD}" value="${attribute()}">
      <select name="x" class="a" data-init="${attribute()}" data-toggle="${attribute()}" data-populate="${attribute()}"><option value="1">1</option></select>
      <input type="hidden" value="${attribute()}">
      <input type="text" class="b" name="y" data-populate="${attribute()}" data-toggle="${attribute()}"><input type="hidden" value="${attribute()}"></form>`;
      expect(() => {
        init();
        for (const element of document.querySelectorAll('select, input[type="text"]')) {
          element.dispatchEvent(new Event('change', { bubbles: true }));
          element.dispatchEvent(new Event('keyup', { bubbles: true }));
        }
        // A dispatched submit runs the listeners without sending the form; a cache in use is
        // written back to its field here.
        document.querySelector('form')?.dispatchEvent(new Event('submit'));
      }).not.toThrow();
    }
  },
);
