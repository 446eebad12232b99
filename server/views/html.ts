// Markup is built only through `html`: every interpolated value is escaped unless it already is markup.
export class Markup {
  /**
   * Takes the text as it is, without escaping; the caller answers for its being finished markup.
   */
  constructor(readonly text: string) {}

  /**
   * Lets a Markup in an ordinary template string yield its text, not "[object Object]".
   */
  toString(): string {
    return this.text;
  }
}

export type Interpolation = string | number | Markup | readonly Markup[] | null | undefined | false;

const ENTITIES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/**
 * One pass over the text, so the "&" of an inserted entity is not escaped again: a<b becomes
 * a&lt;b.
 */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (char) => ENTITIES[char] ?? char);
}

function render(value: Interpolation): string {
  // Compared one by one, not by truthiness, so that the number 0 is still printed. `false` allows
  // the form `condition && html`.
  if (value === null || value === undefined || value === false) return '';
  if (value instanceof Markup) return value.text;
  if (Array.isArray(value)) return value.map((item: Markup) => item.text).join('');
  return escapeHtml(String(value));
}

export function html(strings: TemplateStringsArray, ...values: Interpolation[]): Markup {
  // A template has one more fixed piece than it has values, so value 0 is followed by piece 1.
  let text = strings[0] ?? '';
  values.forEach((value, index) => {
    text += render(value) + (strings[index + 1] ?? '');
  });
  return new Markup(text);
}
