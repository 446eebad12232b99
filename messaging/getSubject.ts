// The subject a row shows: cut before its first block, list or link, as text, with a search term marked.
import { escapeHtml } from '../shared/dialogs/escapeHtml';
import type { ConversationItem } from './types';

const CUT_AT = ['div', 'ul', 'a'];

/** The subject markup up to the first start of a div, ul or a element, written or escaped. */
export function cutSubject(subject: string): string {
  let text = subject;
  for (const name of CUT_AT) {
    const found = [text.indexOf(`<${name}`), text.indexOf(`&lt;${name}`)].filter((at) => at >= 0);
    if (found.length > 0) text = text.slice(0, Math.min(...found));
  }
  return text;
}

/** Text of markup, parsed inert: nothing runs and no picture loads. */
export function markupText(markup: string): string {
  if (!/[<&]/.test(markup)) return markup;
  const template = document.createElement('template');
  template.innerHTML = markup;
  return template.content.textContent ?? '';
}

/**
 * Escaped text with every occurrence of the term (literal, any letter case) in a span of class
 * "highlight"; the found text keeps its case. The only markup in the result is those spans.
 */
export function highlightText(text: string, term: string): string {
  if (term === '') return escapeHtml(text);
  const haystack = text.toLowerCase();
  const needle = term.toLowerCase();
  let result = '';
  let from = 0;
  for (let at = haystack.indexOf(needle); at >= 0; at = haystack.indexOf(needle, from)) {
    result += escapeHtml(text.slice(from, at));
    result += `<span class="highlight">${escapeHtml(text.slice(at, at + needle.length))}</span>`;
    from = at + needle.length;
  }
  return result + escapeHtml(text.slice(from));
}

export function getSubject(item: Pick<ConversationItem, 'subject'>, term = ''): string {
  return highlightText(markupText(cutSubject(item.subject ?? '')), term);
}
