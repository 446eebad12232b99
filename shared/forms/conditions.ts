// Evaluates condition items against a condition element (or the several elements its selector matched).
import { leadingInteger, parseConditionItem, type ConditionItem } from './ruleLanguage';
import { anyMatches } from './selectors';

type FormControl = HTMLInputElement | HTMLSelectElement | HTMLTextAreaElement;

export function isFormControl(element: Element | undefined): element is FormControl {
  return (
    element instanceof HTMLInputElement ||
    element instanceof HTMLSelectElement ||
    element instanceof HTMLTextAreaElement
  );
}

/** A control's form value (a check box's value whatever its state); '' for anything else. */
export function formValue(element: Element | undefined): string {
  return isFormControl(element) ? element.value : '';
}

/** Inputs that hold free text are compared by their length, not by the number they may start with. */
function comparesLength(element: Element | undefined): boolean {
  if (element instanceof HTMLTextAreaElement) return true;
  if (!(element instanceof HTMLInputElement)) return false;
  const type = element.getAttribute('type');
  return type === null || type.toLowerCase() === 'text';
}

function holds(elements: readonly Element[], item: ConditionItem): boolean {
  const first = elements[0];
  switch (item.kind) {
    case 'constant':
      return item.holds;
    case 'filled':
      return (formValue(first) !== '') !== item.negated;
    case 'equals':
      return (formValue(first) === item.text) !== item.negated;
    case 'oneOf':
      return item.values.includes(formValue(first)) !== item.negated;
    case 'compare': {
      const value = formValue(first);
      const number = comparesLength(first) ? value.length : leadingInteger(value);
      return item.above ? number > item.limit : number < item.limit;
    }
    case 'selector': {
      // Not a selector at all: the item fails, also behind "!".
      const matched = anyMatches(elements, item.selector);
      return matched !== null && matched !== item.negated;
    }
  }
}

/** True when every item holds; tested from the last item to the first, stopping at the first that fails. */
export function testConditions(
  conditionElement: Element | readonly Element[] | null,
  items: readonly (ConditionItem | string)[],
): boolean {
  const elements =
    conditionElement === null
      ? []
      : Array.isArray(conditionElement)
        ? conditionElement
        : [conditionElement as Element];
  for (let index = items.length - 1; index >= 0; index--) {
    const raw = items[index] as ConditionItem | string;
    if (!holds(elements, typeof raw === 'string' ? parseConditionItem(raw) : raw)) return false;
  }
  return true;
}
