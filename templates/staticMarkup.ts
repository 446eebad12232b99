// A template as markup text, for pages written at build time: the start page carries the login form
// pre-rendered from the same template the login view renders. Only what such a page can hold is
// accepted: text and attribute values, nested templates, lists and `nothing`; bindings that need a
// running page (events, properties, directives) cannot be written down and are refused.
import type { TemplateResult } from 'lit-html';

const ESCAPED: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};
const escape = (text: string) => text.replace(/[&<>"']/g, (c) => ESCAPED[c] ?? c);

/** An unquoted attribute value (`href=${x}`) gets its quotes; a value inside quotes only escaping. */
const UNQUOTED_ATTRIBUTE = /\s[^\s"'>/=]+=$/;
const QUOTED_ATTRIBUTE = /\s[^\s"'>/=]+="[^"]*$/;
const BOUND_ATTRIBUTE = /\s[@.?][^\s"'>/=]+="?[^"]*$/;

function isTemplate(value: unknown): value is TemplateResult {
  return typeof value === 'object' && value !== null && '_$litType$' in value;
}

function childMarkup(value: unknown): string {
  if (isTemplate(value)) return staticMarkup(value);
  if (Array.isArray(value)) return value.map(childMarkup).join('');
  if (typeof value === 'string' || typeof value === 'number') return escape(String(value));
  if (value === null || value === undefined || value === false || typeof value === 'symbol') return '';
  throw new Error(`a template value of type ${typeof value} cannot be written as markup`);
}

function attributeMarkup(value: unknown): string {
  if (typeof value === 'string' || typeof value === 'number') return escape(String(value));
  throw new Error(`an attribute value of type ${typeof value} cannot be written as markup`);
}

export function staticMarkup(template: TemplateResult): string {
  const { strings, values } = template;
  let markup = strings[0] ?? '';
  values.forEach((value, i) => {
    if (BOUND_ATTRIBUTE.test(markup))
      throw new Error('a bound event or property cannot be written as markup');
    if (UNQUOTED_ATTRIBUTE.test(markup)) markup += `"${attributeMarkup(value)}"`;
    else if (QUOTED_ATTRIBUTE.test(markup)) markup += attributeMarkup(value);
    else markup += childMarkup(value);
    markup += strings[i + 1] ?? '';
  });
  return markup;
}
