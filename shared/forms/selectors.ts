// The selector language of the form rules: the browser's, with the state tests `:visible` and `:hidden`
// that the site's pages write at the end of a selector (".details:visible", ":hidden").

interface Compiled {
  /** The browser's part; '*' when the selector was a state test alone. */
  css: string;
  /** null: no state test. */
  visible: boolean | null;
}

const STATE_AT_END = /:(visible|hidden)$/;
const compiledSelectors = new Map<string, readonly Compiled[] | null>();
const MAX_KEPT = 2000;

/** Splits at the commas of a selector list, not at those inside brackets, parentheses or quotes. */
function splitList(selector: string): string[] {
  const parts: string[] = [];
  let depth = 0;
  let quote = '';
  let start = 0;
  for (let index = 0; index < selector.length; index++) {
    const char = selector[index];
    if (quote) {
      if (char === '\\') index++;
      else if (char === quote) quote = '';
    } else if (char === '"' || char === "'") quote = char;
    else if (char === '(' || char === '[') depth++;
    else if (char === ')' || char === ']') depth--;
    else if (char === ',' && depth === 0) {
      parts.push(selector.slice(start, index));
      start = index + 1;
    }
  }
  parts.push(selector.slice(start));
  return parts;
}

function isValidCss(css: string): boolean {
  try {
    // Matching parses the whole selector; a query over an empty fragment may not.
    document.createElement('div').matches(css);
    return true;
  } catch {
    return false;
  }
}

function compileOne(part: string): Compiled | null {
  const trimmed = part.trim();
  const state = STATE_AT_END.exec(trimmed);
  let css = state ? trimmed.slice(0, -state[0].length) : trimmed;
  // A state test after a combinator (".row :visible") tests any element there.
  if (state && (css === '' || /[\s>+~]$/.test(css))) css += '*';
  if (/:(visible|hidden)\b/.test(css) || !isValidCss(css)) return null;
  return { css, visible: state ? state[1] === 'visible' : null };
}

/** null: not a selector of the language. */
function compile(selector: string): readonly Compiled[] | null {
  if (compiledSelectors.has(selector)) return compiledSelectors.get(selector) ?? null;
  let compiled: Compiled[] | null = [];
  for (const part of splitList(selector)) {
    const one = compileOne(part);
    if (!one) {
      compiled = null;
      break;
    }
    compiled.push(one);
  }
  if (compiledSelectors.size >= MAX_KEPT) compiledSelectors.clear();
  compiledSelectors.set(selector, compiled);
  return compiled;
}

/** Hidden by a mark that needs no layout to read: the class the form rules set, or the attribute. */
function markedHidden(element: Element): boolean {
  for (let node: Element | null = element; node; node = node.parentElement) {
    if (node.classList.contains('hidden') || node.hasAttribute('hidden')) return true;
    if (node instanceof HTMLElement && node.style.display === 'none') return true;
  }
  return false;
}

/** Visible as a member sees it; the marks are read first, so a chain of hidden blocks costs no layout. */
export function isVisible(element: Element): boolean {
  if (!element.isConnected || markedHidden(element)) return false;
  if ('checkVisibility' in element && typeof element.checkVisibility === 'function')
    return element.checkVisibility();
  // Where nothing is laid out (a test document), the marks are all there is.
  return !(element instanceof HTMLInputElement && element.type === 'hidden');
}

function matchesOne(element: Element, { css, visible }: Compiled): boolean {
  return element.matches(css) && (visible === null || isVisible(element) === visible);
}

/** Elements of the document matching the selector, in document order; none for a selector that is not valid. */
export function selectAll(selector: string, root: ParentNode = document): Element[] {
  const compiled = compile(selector);
  if (!compiled) return [];
  try {
    const candidates = [...root.querySelectorAll(compiled.map((part) => part.css).join(','))];
    if (compiled.every((part) => part.visible === null)) return candidates;
    return candidates.filter((element) => compiled.some((part) => matchesOne(element, part)));
  } catch {
    // Some engines parse a selector only as far as they need to: what the check let pass may still fail.
    return [];
  }
}

/** Whether any of the elements matches the selector; null for a selector that is not valid. */
export function anyMatches(elements: readonly Element[], selector: string): boolean | null {
  const compiled = compile(selector);
  if (!compiled) return null;
  try {
    return elements.some((element) => compiled.some((part) => matchesOne(element, part)));
  } catch {
    return null;
  }
}
