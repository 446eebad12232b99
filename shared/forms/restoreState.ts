// Restores what a saved state cache recorded, before any rule of the page runs.
import { log } from '../../src/core/log';
import { isFormControl } from './conditions';
import { fetchElementData, fillElement } from './elementData';
import { hideRuleBlock, showRuleBlock } from './elementScope';
import { findElementByName, type ElementStates, type SavedCache, type StateMethod } from './stateCache';

const restoredMethods = new WeakMap<Element, StateMethod[]>();

export function methodInitializedOnElement(element: Element, method: StateMethod): boolean {
  return restoredMethods.get(element)?.includes(method) ?? false;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function setValue(element: Element, value: unknown): void {
  if (element instanceof HTMLSelectElement && element.multiple && Array.isArray(value)) {
    const chosen = value.map(String);
    for (const option of element.options) option.selected = chosen.includes(option.value);
  } else if ('value' in element && (typeof value === 'string' || typeof value === 'number')) {
    (element as HTMLInputElement).value = String(value);
  }
}

function restoreElement(element: Element, name: string, states: ElementStates): void {
  const noted: StateMethod[] = [];
  for (const [method, state] of Object.entries(states)) {
    if (method === 'visible') {
      log(`### resolve ${method}`);
      noted.push(method);
      const visible = isRecord(state) ? state : {};
      const scope = typeof visible.scope === 'string' ? visible.scope : undefined;
      if (visible.isVisible === true) showRuleBlock(element, scope, name);
      else hideRuleBlock(element, scope, name);
    } else if (method === 'data') {
      log(`### resolve ${method}`);
      noted.push(method);
      fillElement(element, state, name, !fromThePage(element, state));
    } else if (method === 'value') {
      log(`### resolve ${method}`);
      noted.push(method);
      setValue(element, state);
    }
  }
  restoredMethods.set(element, noted);
  // Others redraw the control from its new state; the rules' own handlers let this event pass.
  element.dispatchEvent(new CustomEvent('change', { bubbles: true, detail: { dontHandle: true } }));
}

/**
 * The cache comes back from the server with the form, so it may carry what another site put into it:
 * markup goes into an element only when it is one of the entries its own page delivered with it.
 */
function fromThePage(element: Element, content: unknown): boolean {
  if (isFormControl(element)) return true;
  const own = fetchElementData(element);
  return typeof own === 'object' && own !== null && Object.values(own).includes(content);
}

export function restoreElementStateCache(caches: readonly SavedCache[]): void {
  for (const { form, cache } of caches) {
    for (const [name, states] of Object.entries(cache)) {
      if (!isRecord(states)) continue;
      for (const element of findElementByName(name, form) ?? []) restoreElement(element, name, states);
    }
  }
}
