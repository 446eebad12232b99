// The rule language of the site's form declarations (`data-toggle`, `data-populate`): a rule list is read
// into plain records once, and the evaluator works on those records; nothing is compiled into code.

/** One condition item, as read from its text. */
export type ConditionItem =
  | { kind: 'filled'; negated: boolean }
  | { kind: 'equals'; text: string; negated: boolean }
  | { kind: 'oneOf'; values: readonly string[]; negated: boolean }
  | { kind: 'compare'; above: boolean; limit: number }
  | { kind: 'constant'; holds: boolean }
  | { kind: 'selector'; selector: string; negated: boolean };

export interface Rule {
  /** The rule's text as written, "$" included: what a once-only cut removes. */
  text: string;
  once: boolean;
  /** "self", or a selector over the page. */
  target: string;
  /** A selector over the page; null: the source element. */
  conditionElement: string | null;
  /** null: the rule has none of its own and takes the defaults. */
  conditions: readonly ConditionItem[] | null;
}

/** A decimal integer at the start of a text, as the site's forms compare values; NaN when there is none. */
export function leadingInteger(text: string): number {
  const match = /^\s*([+-]?\d+)/.exec(text);
  return match ? Number(match[1]) : Number.NaN;
}

function valueItem(rest: string): ConditionItem {
  if (rest === '') return { kind: 'filled', negated: false };
  if (rest.startsWith('!=')) return { kind: 'equals', text: rest.slice(2), negated: true };
  if (rest.startsWith('=')) return { kind: 'equals', text: rest.slice(1), negated: false };
  // The characters around the list are skipped whatever they are: "in(2/4/6)", "in[2/4/6]".
  if (rest.startsWith('notin')) return { kind: 'oneOf', values: rest.slice(6, -1).split('/'), negated: true };
  if (rest.startsWith('in')) return { kind: 'oneOf', values: rest.slice(3, -1).split('/'), negated: false };
  if (rest.startsWith('>') || rest.startsWith('<'))
    return { kind: 'compare', above: rest.startsWith('>'), limit: leadingInteger(rest.slice(1)) };
  return { kind: 'constant', holds: false };
}

export function parseConditionItem(item: string): ConditionItem {
  if (item === 'true' || item === 'false') return { kind: 'constant', holds: item === 'true' };
  if (item === '!val') return { kind: 'filled', negated: true };
  if (item.startsWith('val')) return valueItem(item.slice(3));
  if (item.startsWith('!')) return { kind: 'selector', selector: item.slice(1), negated: true };
  return { kind: 'selector', selector: item, negated: false };
}

export function parseConditions(text: string): ConditionItem[] {
  return text.split(',').map(parseConditionItem);
}

export function parseRule(text: string): Rule {
  const [targetSpec = '', conditionText] = text.split('|');
  const [targetPart = '', conditionElement] = targetSpec.split('#');
  const once = targetPart.startsWith('$');
  const target = once ? targetPart.slice(1) : targetPart;
  const trimmed = conditionText?.trim();
  return {
    text,
    once,
    target: target === 'self' ? target : target.trim(),
    conditionElement: conditionElement ?? null,
    conditions: trimmed === undefined || trimmed === '' ? null : parseConditions(trimmed),
  };
}

// Rule texts repeat across the elements of a page and across pages: each distinct text is read once.
const parsedLists = new Map<string, readonly Rule[]>();
const MAX_KEPT = 2000;

/** The rules of a list in declaration order; empty entries are skipped. */
export function parseRuleList(list: string): readonly Rule[] {
  let rules = parsedLists.get(list);
  if (rules) return rules;
  rules = list
    .split(';')
    .filter((entry) => entry !== '')
    .map(parseRule);
  if (parsedLists.size >= MAX_KEPT) parsedLists.clear();
  parsedLists.set(list, rules);
  return rules;
}
