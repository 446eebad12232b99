// Markup from pages and servers reduced to the plain text a native dialog shows.
// A template's content is an inert document fragment: parsing it never runs a script, fires a
// handler or loads a picture, whatever the markup holds.
let parser: HTMLTemplateElement | null = null;

/** Elements whose content is code, not text for the member. */
const CODE = 'script, style';

/** Markup dropped (scripts and style sheets with their content), character references decoded. */
export function toPlainText(markup: string): string {
  parser ??= document.createElement('template');
  parser.innerHTML = markup;
  for (const code of parser.content.querySelectorAll(CODE)) code.remove();
  const text = parser.content.textContent ?? '';
  parser.innerHTML = '';
  return text;
}

const LINE_BREAK = '<br />';

/** Like `toPlainText`, but the first line break survives as a line feed (later ones vanish with the markup). */
export function toPlainMessage(markup: string): string {
  return toPlainText(markup.replace(LINE_BREAK, '\n'));
}
