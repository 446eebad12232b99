// Links marked `attention_link` ask before they are followed: Ok follows the link, Abbrechen stays.
import { dialogNames } from '../pageNameGroups';

const BOUND = 'sla-hi';

/** A data flag as the site writes it: "true", "1" or present without a value sets it. */
function flag(value: string | undefined): boolean | undefined {
  return value === undefined ? undefined : !['false', '0'].includes(value);
}

function ask(link: HTMLElement, event: Event): void {
  event.preventDefault();
  const { dialogTitle, dialogContent, dialogTarget, dialogCloseOnOkay } = link.dataset;
  new dialogNames.Dialog({
    title: dialogTitle,
    content: dialogContent,
    // The address as written: the resolved `href` property would point at the app's own origin.
    target: dialogTarget ?? link.getAttribute('href') ?? '',
    closeOnOkay: flag(dialogCloseOnOkay),
    autoOpen: true,
  });
}

/** Binds every attention link once, however often it is called. */
export function hijackAttentionLinks(root: ParentNode = document): void {
  for (const link of root.querySelectorAll<HTMLElement>(`.attention_link:not(.${BOUND})`)) {
    link.addEventListener('click', (event) => ask(link, event));
    link.classList.add(BOUND);
  }
}
