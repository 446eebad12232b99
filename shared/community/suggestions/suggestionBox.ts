// The suggestion box being worked on and its parts, dimmed and inert while a request on it runs.
import { pageElement } from '../pageElement';

export interface SuggestionBox {
  box: HTMLElement;
  imageLink: HTMLElement | null;
  userLink: HTMLElement | null;
  additionalInfo: HTMLElement | null;
  buttons: HTMLElement | null;
  imageContainer: HTMLElement | null;
}

export const DIMMED = '0.4';

const boxId = (userId: number | string) => `userSuggestion${userId}`;

/**
 * The box of this member: the one holding `near` (the tapped button) when it does, so that each box acts
 * on itself even where two show the same member; else the first of the page.
 */
export function findSuggestionBox(userId: number | string, near?: Element | null): SuggestionBox | null {
  const id = boxId(userId);
  const box = near?.closest<HTMLElement>(`[id="${id}"]`) ?? pageElement(id);
  if (!box) return null;
  const part = (className: string) => box.querySelector<HTMLElement>(`.${className}`);
  return {
    box,
    imageLink: part('userImageLink'),
    userLink: part('userLink'),
    additionalInfo: part('additionalUserInfo'),
    buttons: part('buttons'),
    imageContainer: part('imageContainer'),
  };
}

export function setInert(element: HTMLElement | null, inert: boolean): void {
  if (!element) return;
  element.style.pointerEvents = inert ? 'none' : '';
  element.style.opacity = inert ? DIMMED : '';
  if (inert) element.setAttribute('aria-busy', 'true');
  else element.removeAttribute('aria-busy');
}

/** Whether another box of the page than `box` shows this member. */
export function shownElsewhere(userId: number, box: HTMLElement): boolean {
  const page = box.closest('[data-role="page"]') ?? box.ownerDocument;
  return [...page.querySelectorAll(`[id="${boxId(userId)}"]`)].some((other) => other !== box);
}

/** How many suggestion boxes the page of `box` holds. */
export function boxCount(box: HTMLElement): number {
  const page = box.closest('[data-role="page"]') ?? box.ownerDocument;
  return page.querySelectorAll('[id^="userSuggestion"]').length;
}

const buttonsOf = (box: HTMLElement) => box.querySelectorAll('.btn');

/** The box's buttons turn inactive and the whole box stops reacting while a request runs. */
export function dim(box: HTMLElement): void {
  for (const button of buttonsOf(box)) button.classList.add('notActive');
  setInert(box, true);
}

/** The box and every part of it react again at full opacity. */
export function restore(parts: SuggestionBox): void {
  for (const button of buttonsOf(parts.box)) button.classList.remove('notActive');
  for (const element of [parts.box, parts.userLink, parts.additionalInfo, parts.buttons])
    setInert(element, false);
}

/** The box's notice element, if the page put one there. */
export function removeNotify(box: HTMLElement): void {
  box.querySelector('[id="notify"]')?.remove();
}
