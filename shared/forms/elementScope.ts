// Showing and hiding a rule's target together with the layout blocks of its form row; the controls of a
// hidden block are disabled, so they are not submitted, and exactly those are enabled again on showing.
import { updateElementStateCache } from './stateCache';

export type ScopeDescription = 'element-wrap' | 'element-column' | 'form-group';

export interface ElementScope {
  elements: Element[];
  description: ScopeDescription;
}

const HIDDEN = 'hidden';
const DISABLED_MARK = 'disabledByDynamicForms';
const CONTROLS = 'input, select, textarea, button';

type Control = HTMLInputElement | HTMLSelectElement | HTMLTextAreaElement | HTMLButtonElement;

function describe(element: Element, source: Element | null): ScopeDescription {
  const row = element.closest('.form-group');
  if (row && row.querySelectorAll('.element-wrap').length > 1) return 'element-wrap';
  if (row && source && row.contains(source)) return 'element-column';
  return 'form-group';
}

function rowBlock(element: Element, description: string): Element | null {
  if (description === 'element-column') return element.closest('.element-column');
  if (description === 'element-wrap') return null;
  return element.closest('.form-group');
}

/** The elements shown and hidden with the element; the description is computed when none is given. */
export function resolveElementScope(
  element: Element,
  source: Element | null,
  description?: string,
): ElementScope {
  const chosen = (description as ScopeDescription | undefined) ?? describe(element, source);
  const elements = [element, element.closest('.element-wrap'), rowBlock(element, chosen)].filter(
    (block, index, all): block is Element => block !== null && all.indexOf(block) === index,
  );
  return { elements, description: chosen };
}

function controlsOf(scope: ElementScope): Control[] {
  const controls = new Set<Control>();
  for (const block of scope.elements) {
    if (block.matches(CONTROLS)) controls.add(block as Control);
    for (const control of block.querySelectorAll<Control>(CONTROLS)) controls.add(control);
  }
  return [...controls];
}

/** Shows the blocks of a rule's scope; the controls that rule disabled come back. */
export function showRuleBlock(element: Element, description?: string, name?: string): void {
  const scope = resolveElementScope(element, null, description ?? 'form-group');
  for (const block of scope.elements) block.classList.remove(HIDDEN);
  for (const control of controlsOf(scope)) {
    // A control that a rule of its own hid stays disabled until that rule shows it.
    if (control.classList.contains(DISABLED_MARK) && !control.classList.contains(HIDDEN)) {
      control.disabled = false;
      control.classList.remove(DISABLED_MARK);
    }
  }
  updateElementStateCache(element, 'visible', { isVisible: true, scope: scope.description }, name);
}

/** Hides the blocks of a rule's scope and disables their controls, so that they are not sent. */
export function hideRuleBlock(element: Element, description?: string, name?: string): void {
  const scope = resolveElementScope(element, null, description ?? 'form-group');
  for (const block of scope.elements) block.classList.add(HIDDEN);
  for (const control of controlsOf(scope)) {
    if (control.disabled) continue;
    control.disabled = true;
    control.classList.add(DISABLED_MARK);
  }
  updateElementStateCache(element, 'visible', { isVisible: false, scope: scope.description }, name);
}
