// Binds the elements that declare form rules, runs their rules on change, key-up and click, and carries
// each change along the chain of dependent elements; an event path id stops a chain where it loops.
import { pages, pagesReady } from '../../src/core/services';
import { formValue, isFormControl, testConditions } from './conditions';
import {
  defaultFor,
  defaultForSelect,
  defaultForText,
  echoesLookup,
  fetchElementData,
  fillElement,
} from './elementData';
import { hideRuleBlock, resolveElementScope, showRuleBlock } from './elementScope';
import { methodInitializedOnElement, restoreElementStateCache } from './restoreState';
import { parseConditions, parseRuleList, type ConditionItem } from './ruleLanguage';
import { isVisible, selectAll } from './selectors';
import {
  findClosesElementStateCache,
  findElementByName,
  resolveElementName,
  resolveElementStateCache,
  updateElementStateCache,
} from './stateCache';

export type RuleMethod = 'toggle' | 'populate';

/** Options carried by the change events the rules raise. */
export interface RuleEventOptions {
  /**
   * Travels along the whole chain started by init, so targets whose state was restored from the
   * cache are skipped at every step.
   */
  isInit?: boolean;
  /**
   * Makes the rule handler return at once, while other change listeners on the element still
   * receive the event.
   */
  dontHandle?: boolean;
  /**
   * Absent on events from the browser; the handler then creates one and passes it to every event
   * raised from there.
   */
  eventPathId?: string;
  /**
   * Limits the methods run on the element that receives the event. It is not passed on, so
   * dependent elements run both.
   */
  methodList?: string;
}

/**
 * One entry per rule and matched target element; a rule whose selector matches three elements
 * yields three.
 */
export interface TargetResult {
  /**
   * The elements the rule names, or the source. With default conditions the element actually
   * tested can be the target instead.
   */
  conditionElement: Element[];
  hasOwnConditions: boolean;
  /**
   * The selector as written, or "self"; it is also handed on as a name when the target is shown,
   * hidden or filled.
   */
  target: string;
  targetElement: Element;
  conditions: readonly ConditionItem[];
  match: boolean;
}

export interface ResolvedTargets {
  results: TargetResult[];
  /** The once-only rules, each followed by ";", to cut from the working copy. */
  cut: string;
}

const BOUND = 'dynamicformsCatch';
const DECLARATIONS = ['data-toggle', 'data-populate', 'data-replace', 'data-init'];
/**
 * Leaves out bound elements, so init can run repeatedly without adding a second set of listeners.
 */
const SELECTOR = DECLARATIONS.map((name) => `[${name}]:not(.${BOUND})`).join(',');
/**
 * Values of data-init that select both methods. Even "0" and "false" do so; the attribute's
 * presence is what counts.
 */
const ALL_METHODS = new Set(['', '0', '1', 'true', 'false', 'null']);

/**
 * Rule texts still to be run, per element. Once-only rules are cut from here, so the attributes
 * stay as delivered.
 */
const workingRules = new WeakMap<Element, Record<RuleMethod, string>>();
/**
 * The path id each element handled last; meeting the same id again means the chain has come back
 * round.
 */
const lastEventPath = new WeakMap<Element, string>();

const DEFAULT_INPUT = parseConditions('val,:visible');
const DEFAULT_SELECT = parseConditions('val>0,:visible');
/**
 * Holds when the element is hidden. As a match means "show", a toggle rule with this default flips
 * its target.
 */
const DEFAULT_OTHER = parseConditions('!:visible');

function isLinkOrButton(element: Element): boolean {
  return (
    element instanceof HTMLAnchorElement ||
    element instanceof HTMLButtonElement ||
    (element instanceof HTMLInputElement && element.type === 'button')
  );
}

function isTextEntry(element: Element): boolean {
  // The type attribute is read as written, so an input without one does not react to key-up.
  if (element instanceof HTMLTextAreaElement) return true;
  const type = element instanceof HTMLInputElement ? element.getAttribute('type') : null;
  return type === 'text' || type === 'password';
}

/** The default conditions and the element they test, for a rule without conditions of its own. */
function defaults(
  conditionElement: Element[],
  target: Element,
  method: RuleMethod,
): [Element[], readonly ConditionItem[]] {
  // The first condition element alone decides which defaults apply, even when the selector matched
  // several.
  const first = conditionElement[0];
  if (first instanceof HTMLSelectElement) return [conditionElement, DEFAULT_SELECT];
  if (first instanceof HTMLInputElement || first instanceof HTMLTextAreaElement)
    return [conditionElement, DEFAULT_INPUT];
  return [method === 'toggle' ? [target] : conditionElement, DEFAULT_OTHER];
}

/**
 * Evaluates every rule before anything is applied, so no rule in the list sees the effect of
 * another. Rules are collected last to first, and the apply functions walk the results backwards,
 * which restores the written order of the rules.
 */
export function resolveTargets(ruleList: string, source: Element, method: RuleMethod): ResolvedTargets {
  const rules = parseRuleList(ruleList);
  const results: TargetResult[] = [];
  let cut = '';
  for (let index = rules.length - 1; index >= 0; index--) {
    const rule = rules[index];
    if (!rule) continue;
    // Prepending during the backward walk keeps the once-only rules in their written order.
    if (rule.once) cut = `${rule.text};${cut}`;
    const targets = rule.target === 'self' ? [source] : selectAll(rule.target);
    const conditionElement = rule.conditionElement === null ? [source] : selectAll(rule.conditionElement);
    for (const targetElement of targets) {
      const [tested, conditions] = rule.conditions
        ? [conditionElement, rule.conditions]
        : defaults(conditionElement, targetElement, method);
      results.push({
        conditionElement,
        hasOwnConditions: rule.conditions !== null,
        target: rule.target,
        targetElement,
        conditions,
        match: testConditions(tested, conditions),
      });
    }
  }
  return { results, cut };
}

/** The lookup value of a field: an option's `data-id` (not 0), a control's value, else its visibility. */
export function getFieldValue(element: Element | undefined): string | boolean {
  if (element instanceof HTMLSelectElement) {
    // fillSelect stores the data key in data-id. A list entry at index 0 gets "0", which is
    // ignored in favour of the option's value: [{id: 9}] looks up "9".
    const id = element.selectedOptions[0]?.getAttribute('data-id');
    return id !== null && id !== undefined && id !== '0' ? id : element.value;
  }
  if (isFormControl(element)) return formValue(element);
  return element ? isVisible(element) : false;
}

function raiseChange(element: Element, options: RuleEventOptions): void {
  // Dispatch is synchronous, so the whole dependent chain has run when this returns.
  element.dispatchEvent(new CustomEvent('change', { bubbles: true, detail: options }));
}

function applyToggle(results: readonly TargetResult[], source: Element, options: RuleEventOptions): void {
  for (let index = results.length - 1; index >= 0; index--) {
    const result = results[index];
    if (!result) continue;
    const { targetElement } = result;
    const scope = resolveElementScope(targetElement, source);
    if (options.isInit && methodInitializedOnElement(targetElement, 'visible')) continue;
    const show = result.match ? showRuleBlock : hideRuleBlock;
    show(targetElement, scope.description, result.target);
    // A target that is also a condition element of its rule gets no event.
    if (!result.conditionElement.includes(targetElement))
      raiseChange(targetElement, { eventPathId: options.eventPathId, isInit: options.isInit });
  }
}

function applyPopulate(results: readonly TargetResult[], options: RuleEventOptions): void {
  for (let index = results.length - 1; index >= 0; index--) {
    const result = results[index];
    if (!result) continue;
    const { targetElement } = result;
    if (options.isInit && methodInitializedOnElement(targetElement, 'data')) continue;
    // A condition matters here just for "self", where true looks up key 1 and false key 0. "self"
    // without conditions takes the whole data; any other target is filled by the field's value
    // whether or not the rule matches.
    const lookup =
      result.target === 'self'
        ? result.hasOwnConditions
          ? result.match
          : undefined
        : getFieldValue(result.conditionElement[0]);
    const found = fetchElementData(targetElement, lookup);
    // A number 0 or an empty string counts as no data and gives the default, but the string "0" is
    // kept.
    const empty = found === false || found === null || found === undefined || found === '' || found === 0;
    fillElement(
      targetElement,
      empty ? defaultFor(targetElement) : found,
      result.target,
      echoesLookup(targetElement),
    );
    raiseChange(targetElement, { eventPathId: options.eventPathId, isInit: options.isInit });
  }
}

function methodsFor(methodList: string | undefined): RuleMethod[] {
  // Populate comes first and is fully applied before toggle rules are resolved, so toggle
  // conditions see the newly filled values.
  if (methodList === undefined || ALL_METHODS.has(methodList)) return ['populate', 'toggle'];
  return (['populate', 'toggle'] as const).filter((method) => methodList.includes(method));
}

function outsideActivePage(element: Element): boolean {
  // Without a page manager or an active page, no element counts as outside.
  if (!pagesReady()) return false;
  const active = pages().getActivePage();
  return active !== null && !active.contains(element);
}

function optionsOf(event: Event): RuleEventOptions {
  const detail: unknown = event instanceof CustomEvent ? event.detail : undefined;
  return typeof detail === 'object' && detail !== null ? (detail as RuleEventOptions) : {};
}

/**
 * Events that do not concern the source are dropped before the path id is stored, so they cannot
 * block a later one.
 */
function handle(source: Element, event: Event): void {
  const options = optionsOf(event);
  if (options.dontHandle || outsideActivePage(source)) return;
  if (event.type === 'click') {
    if (!isLinkOrButton(source)) return;
  } else if (event.type === 'keyup') {
    if (!isTextEntry(source)) return;
  } else if (event.target !== source) {
    // A change of a control inside a declaring block is that control's business.
    return;
  }
  const eventPathId = options.eventPathId ?? (1 + Math.random()).toString(36);
  if (lastEventPath.get(source) === eventPathId) return;
  // Stored before any rule runs, because raised events can return here while the rules are still
  // being applied.
  lastEventPath.set(source, eventPathId);
  if (event.type === 'click') event.preventDefault();

  const rules = workingRules.get(source);
  if (!rules) return;
  const pathOptions = { ...options, eventPathId };
  for (const method of methodsFor(options.methodList)) {
    if (rules[method] === '') continue;
    const { results, cut } = resolveTargets(rules[method], source, method);
    // Cut before the results are applied; the results already hold this one run of the once-only
    // rules.
    if (cut !== '') rules[method] = rules[method].replace(cut, '');
    if (method === 'toggle') applyToggle(results, source, pathOptions);
    else applyPopulate(results, pathOptions);
  }
}

function bind(element: Element): void {
  element.classList.add(BOUND);
  workingRules.set(element, {
    toggle: element.getAttribute('data-toggle') ?? '',
    populate: element.getAttribute('data-populate') ?? '',
  });
  const handler = (event: Event) => handle(element, event);
  element.addEventListener('change', handler);
  element.addEventListener('keyup', handler);
  element.addEventListener('click', handler);
}

/** Binds the page's new declaring elements, restores saved states, then runs the `data-init` methods. */
export function init(): void {
  const active = pagesReady() ? pages().getActivePage() : null;
  const root: ParentNode = active ?? document;
  const caches = resolveElementStateCache(root);
  const elements = [...root.querySelectorAll(SELECTOR)];
  for (const element of elements) bind(element);
  // Has to come before the data-init events, which skip targets already restored; the other way
  // round the rules would overwrite the saved state first.
  restoreElementStateCache(caches);
  for (const element of elements) {
    const methodList = element.getAttribute('data-init');
    // An empty data-init is not null, so the bare attribute runs both methods.
    if (methodList !== null) raiseChange(element, { methodList, isInit: true });
  }
}

export const DynamicForms = {
  init,
  resolveTargets,
  testConditions,
  getFieldValue,
  showElement: showRuleBlock,
  hideElement: hideRuleBlock,
  resolveElementScope,
  fetchElementData,
  fillElement,
  resolveElementName,
  findElementByName,
  methodInitializedOnElement,
  resolveElementStateCache,
  restoreElementStateCache,
  updateElementStateCache,
  findClosesElementStateCache,
  defaultForSelect,
  defaultForText,
};
