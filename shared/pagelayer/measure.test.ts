/*
 * Checks that a measurement is taken on a copy, by replacing the prototype's
 * `getBoundingClientRect` for its duration.
 */
import { describe, expect, it } from 'vitest';
import { measureOnCopy } from './measure';

describe('measureOnCopy', () => {
  it('reads the size of a copy under the given classes and styles and leaves the element as it was', () => {
    document.body.innerHTML =
      '<ul><li><div id="sheet" class="buttons" style="display: none"><a id="b">x</a></div></li></ul>';
    const sheet = document.getElementById('sheet')!;
    const seen: string[] = [];
    const original = HTMLElement.prototype.getBoundingClientRect;
    HTMLElement.prototype.getBoundingClientRect = function rect(this: HTMLElement) {
      // The copy is gone once the call returns, so its state is noted at the moment it is
      // measured.
      seen.push(`${this.className}|${this.style.display}|${this.id}|${this.style.visibility}`);
      return { width: 390, height: 220 } as DOMRect;
    };
    try {
      expect(measureOnCopy(sheet, ['visible'], { display: 'flex' })).toEqual({ width: 390, height: 220 });
    } finally {
      // Restored even when the expectation throws, or later tests would measure with the
      // replacement.
      HTMLElement.prototype.getBoundingClientRect = original;
    }
    // One entry means one element was measured; the empty third part shows that the copy lost its
    // id.
    expect(seen).toEqual(['buttons visible|flex||hidden']);
    expect(sheet.className).toBe('buttons');
    expect(sheet.style.display).toBe('none');
    expect(document.querySelectorAll('.buttons')).toHaveLength(1);
    expect(document.querySelectorAll('#b')).toHaveLength(1);
  });
});
