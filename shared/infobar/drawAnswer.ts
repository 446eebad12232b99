// Drawing a poll answer into the page: badges summed by their class names, the notification sums, the inbox sentence.
import { countedName, inboxSentence, readCount } from './counts';
import { COUNTER_CLASSES } from '../../src/core/serverContract';

export type InfoBarAnswer = Record<string, unknown>;

function hide(element: Element): void {
  element.classList.add('hidden');
}

function show(element: Element, count: number): void {
  element.textContent = String(count);
  element.classList.remove('hidden');
}

/** A badge's other class names name the answer fields it sums; only the answer's own fields count. */
function badgeSum(badge: Element, answer: InfoBarAnswer): number {
  let sum = 0;
  for (const name of badge.classList) {
    if (Object.hasOwn(answer, name)) sum += readCount(answer[name]);
  }
  return sum;
}

export function drawBadges(root: ParentNode, answer: InfoBarAnswer): void {
  for (const badge of root.querySelectorAll(`.${COUNTER_CLASSES.badge}`)) {
    const sum = badgeSum(badge, answer);
    if (sum > 0) show(badge, sum);
    else hide(badge);
  }
}

// A control's name before any count was added to it; per element, so that a new frame starts afresh.
const plainNames = new WeakMap<Element, string>();

/** The labelled button or link that shows the sum says it too (the badge itself is hidden from readers). */
function nameTheCount(element: Element, count: number): void {
  const control = element.closest('button[aria-label], a[aria-label]');
  if (!control) return;
  let plain = plainNames.get(control);
  if (plain === undefined) {
    plain = control.getAttribute('aria-label') ?? '';
    plainNames.set(control, plain);
  }
  control.setAttribute('aria-label', countedName(plain, count));
}

export function drawNotificationSum(root: ParentNode, count: number): void {
  for (const element of root.querySelectorAll(`.${COUNTER_CLASSES.notificationSum}`)) {
    if (count > 0) show(element, count);
    else hide(element);
    nameTheCount(element, count);
  }
}

export function drawInboxSentence(doc: Document, messages: unknown): void {
  const link = doc.getElementById('newInboxMessagesLink');
  if (link) link.textContent = inboxSentence(readCount(messages));
}
