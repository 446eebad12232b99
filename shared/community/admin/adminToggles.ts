// The admin blocks of a profile that open and close in place, and the page of members on the same address.
import { slideDown, slideUp } from '../../../platform/widgets/slide';
import { toHostUrl } from '../../../src/core/hostAddress';
import { pages } from '../../../src/core/services';
import { pageElement } from '../pageElement';
import { hide, isHidden, show } from '../../../platform/widgets/visibility';

export function showAdminLog(id: string | number): void {
  show(pageElement(`adminNote${id}`));
  hide(pageElement(`adminNoteLink${id}`));
}

export function hideAdminLog(id: string | number): void {
  hide(pageElement(`adminNote${id}`));
  show(pageElement(`adminNoteLink${id}`));
}

function slideToggle(id: string): void {
  const element = pageElement(id);
  if (!element) return;
  const opening = isHidden(element);
  // Whoever opens it by a control learns whether it is open now.
  for (const control of document.querySelectorAll(`[aria-controls="${id}"]`))
    control.setAttribute('aria-expanded', String(opening));
  void (opening ? slideDown(element) : slideUp(element));
}

export const toggleUserBlockOpener = (): void => slideToggle('userblock-modal');
export const toggleDeleteOpener = (): void => slideToggle('userdelete-modal');
export const toggleClientInformation = (): void => slideToggle('clientInformation');

export function openMoreIpInformation(url: string): void {
  void pages().change(toHostUrl(String(url)), { reload: true });
}
