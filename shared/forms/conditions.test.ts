/*
 * Runs condition items written as text through testConditions and checks its answer, so parsing
 * and evaluation are tested together. Cases build their markup in the document and pass the
 * resulting element as the condition element; the last test also passes an empty list.
 */
import { describe, expect, it } from 'vitest';
import { testConditions } from './conditions';

/**
 * The style element comes first, so lastElementChild is the element the markup describes. Each
 * call replaces the whole body, which detaches the element of an earlier call.
 */
function element(markup: string): Element {
  document.body.innerHTML = `<style>.hidden{display:none}</style>${markup}`;
  const found = document.body.lastElementChild;
  if (!found) throw new Error('no element');
  return found;
}

describe('condition items', () => {
  it.each([
    ['<input type="text" value="abc">', 'val', true],
    ['<input type="text" value="">', 'val', false],
    ['<input type="text" value="">', '!val', true],
    ['<input value="ja">', 'val=ja', true],
    ['<input value="ja">', 'val!=ja', false],
    ['<input type="number" value="4">', 'valin(2/4/6)', true],
    ['<input type="number" value="5">', 'valin(2/4/6)', false],
    ['<input type="number" value="5">', 'valnotin(2/4/6)', true],
    ['<input type="number" value="12">', 'val>9', true],
    ['<input type="number" value="abc">', 'val>-1', false],
    ['<input type="number" value="3">', 'val<4', true],
    // Free text compares its length.
    ['<input value="12345">', 'val>4', true],
    ['<textarea>ab</textarea>', 'val<3', true],
    ['<input type="text" value="100">', 'val>5', false],
    ['<select><option value="0">egal</option></select>', 'val>0', false],
    ['<select><option value="0">a</option><option value="2" selected>b</option></select>', 'val>0', true],
    ['<input type="checkbox" value="1">', 'val=1', true],
    ['<input type="checkbox" value="1">', ':checked', false],
    ['<input type="checkbox" value="1" checked>', ':checked', true],
    ['<input type="checkbox" value="1" checked>', '!:checked', false],
    ['<div class="box"></div>', ':visible', true],
    ['<div class="box hidden"></div>', ':visible', false],
    ['<div class="box hidden"></div>', ':hidden', true],
    ['<div class="box"></div>', '.box:visible', true],
    ['<div class="box"></div>', '!.box', false],
    ['<div></div>', '[[broken', false],
    ['<div></div>', '!:nonsense(', false],
    ['<div></div>', 'valsomething', false],
    ['<div></div>', 'true', true],
    ['<div></div>', 'false', false],
  ])('%s with %j holds: %s', (markup, item, holds) => {
    // A control without a type attribute counts as free text: "12345" with val>4 compares length 5
    // with 4 and holds, while "100" with val>5 compares 3 with 5 and fails.
    expect(testConditions(element(markup), [item])).toBe(holds);
  });

  it('needs every item; a condition element that matched nothing is empty and not visible', () => {
    const input = element('<input type="text" value="x">');
    expect(testConditions(input, ['val', ':visible'])).toBe(true);
    expect(testConditions(input, ['val', 'false'])).toBe(false);
    // With no element the form value is '', so !val holds; !:visible holds because matching
    // nothing gives false, not the null of an unreadable selector.
    expect(testConditions([], ['!val', '!:visible'])).toBe(true);
    expect(testConditions([], [':visible'])).toBe(false);
  });
});
