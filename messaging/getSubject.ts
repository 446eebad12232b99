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

/** A piece of text, `marked` where it is an occurrence of the search term. */
export interface TextPart {
  text: string;
  marked: boolean;
}

/** The text cut at every occurrence of the term (literal, any letter case); the found text keeps its case. */
export function highlightParts(text: string, term: string): TextPart[] {
  if (term === '') return [{ text, marked: false }];
  const haystack = text.toLowerCase();
  const needle = term.toLowerCase();
  const parts: TextPart[] = [];
  let from = 0;
  for (let at = haystack.indexOf(needle); at >= 0; at = haystack.indexOf(needle, from)) {
    if (at > from) parts.push({ text: text.slice(from, at), marked: false });
    parts.push({ text: text.slice(at, at + needle.length), marked: true });
    from = at + needle.length;
  }
  if (from < text.length || parts.length === 0) parts.push({ text: text.slice(from), marked: false });
  return parts;
}

/** Escaped parts, the marked ones in a span of class "highlight": the only markup in the result. */
export function partsMarkup(parts: readonly TextPart[]): string {
  return parts
    .map(({ text, marked }) =>
      marked ? `<span class="highlight">${escapeHtml(text)}</span>` : escapeHtml(text),
    )
    .join('');
}

/** Escaped text with every occurrence of the term in a span of class "highlight". */
export function highlightText(text: string, term: string): string {
  return partsMarkup(highlightParts(text, term));
}

/** Texts of cut subjects, kept while the list shows them: a row drawn again parses nothing. */
const subjectTexts = new Map<string, string>();
const KEPT_SUBJECTS = 500;

/**
 * Parses the subjects of a page of rows in one run of the parser instead of one run per row. Each subject
 * stands in a template element of its own, which keeps an unclosed tag of one from reaching the next; a
 * subject that could close that element is left to its row's own parse.
 */
export function prepareSubjects(items: readonly Pick<ConversationItem, 'subject'>[]): void {
  const markup = [
    ...new Set(items.map((item) => cutSubject(item.subject ?? '')).filter((cut) => /[<&]/.test(cut))),
  ].filter((cut) => !subjectTexts.has(cut) && !/<\/template/i.test(cut));
  if (markup.length === 0) return;
  if (subjectTexts.size + markup.length > KEPT_SUBJECTS) subjectTexts.clear();
  const holder = document.createElement('template');
  holder.innerHTML = markup.map((cut) => `<template>${cut}</template>`).join('');
  const parsed = holder.content.children;
  if (parsed.length !== markup.length) return;
  markup.forEach((cut, at) =>
    subjectTexts.set(cut, (parsed[at] as HTMLTemplateElement).content.textContent ?? ''),
  );
}

/**
 * The subject a row shows, as text parts: a row draws them as text nodes and highlight spans, with no
 * markup to parse on the way.
 */
export function subjectParts(item: Pick<ConversationItem, 'subject'>, term = ''): TextPart[] {
  const cut = cutSubject(item.subject ?? '');
  return highlightParts(subjectTexts.get(cut) ?? markupText(cut), term);
}
