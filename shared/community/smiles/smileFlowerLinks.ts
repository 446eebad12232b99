// The smile and flower links of a profile: the server marks each as impossible (explained), needing a
// confirmation, or going ahead; a member who switched smiles and flowers off is told first that sending
// one switches them on again.
import { toHostUrl } from '../../../src/core/hostAddress';
import { Dialog, type DialogButton } from '../../dialogs/Dialog';
import { escapeHtml } from '../../dialogs/escapeHtml';
import { pageRoot } from '../pageElement';

export const ERROR_TITLE = 'Aktion nicht möglich';
export const CONFIRM_TITLE = 'Bitte bestätigen';
export const REACTIVATE_TITLE = 'Blumen und Lächeln reaktivieren?';
export const REACTIVATE_TEXT =
  'Wenn du selbst Blumen oder Lächeln versendest, dann können dir zukünftig auch andere Nutzer wieder Blumen und Lächeln senden.';
export const REACTIVATE_BUTTON = 'Blumen und Lächeln reaktivieren';

const BOUND = 'sfBound';

/** Closes and removes its dialog unless the dialog's cancel callback vetoes. */
function cancelButton(text: string): DialogButton {
  return {
    text,
    click(event, dialog) {
      event.preventDefault();
      if (dialog.options.cancel(dialog) === false) return;
      dialog.close();
      dialog.remove();
    },
  };
}

function targetButton(text: string, act: (dialog: Dialog) => void): DialogButton {
  return {
    text,
    click(event, dialog) {
      event.preventDefault();
      act(dialog);
    },
  };
}

const goToTarget = (dialog: Dialog) => dialog.goToTarget(true);

/** The link's own address on the host (the page's markup names it as a path). */
function linkTarget(link: HTMLAnchorElement): string {
  return toHostUrl(link.getAttribute('href') ?? '');
}

export function openReactivationDialog(target: string): void {
  new Dialog({
    title: REACTIVATE_TITLE,
    content: REACTIVATE_TEXT,
    target,
    autoOpen: true,
    buttons: [targetButton(REACTIVATE_BUTTON, goToTarget), cancelButton('Abbrechen')],
  });
}

/** The link's explanation or question: an attribute's text, with the names in it, never markup. */
const altText = (link: HTMLAnchorElement): string => escapeHtml(link.getAttribute('alt') ?? '');

function openErrorDialog(link: HTMLAnchorElement): void {
  new Dialog({
    type: 'alert',
    title: ERROR_TITLE,
    content: altText(link),
    target: '',
    autoOpen: true,
    buttons: [cancelButton('Ok')],
  });
}

function openConfirmDialog(link: HTMLAnchorElement, noSmiles: boolean): void {
  const target = linkTarget(link);
  new Dialog({
    title: link.getAttribute('overlay-title') || CONFIRM_TITLE,
    content: altText(link),
    target,
    autoOpen: true,
    buttons: [
      cancelButton('Abbrechen'),
      targetButton('Ok', (dialog) => {
        if (!noSmiles) {
          dialog.goToTarget(true);
          return;
        }
        dialog.close();
        dialog.remove();
        openReactivationDialog(target);
      }),
    ],
  });
}

function onClick(event: MouseEvent, link: HTMLAnchorElement, noSmiles: boolean): void {
  if (link.classList.contains('sfErrorLink')) {
    event.preventDefault();
    openErrorDialog(link);
  } else if (link.classList.contains('sfConfirmLink')) {
    event.preventDefault();
    openConfirmDialog(link, noSmiles);
  } else if (noSmiles) {
    event.preventDefault();
    openReactivationDialog(linkTarget(link));
  }
  // A send link of a member who receives smiles is followed as any link of the page.
}

/** Binds the links of the shown page once; `noSmiles`: the viewing member switched them off. */
export function initProfileSmileFlowerLinks(noSmiles: boolean): void {
  const root = document.currentScript?.closest('[data-role="page"]') ?? pageRoot();
  const links = root.querySelectorAll<HTMLAnchorElement>('a.sfErrorLink, a.sfConfirmLink, a.sfSendLink');
  for (const link of links) {
    if (link.dataset[BOUND]) continue;
    link.dataset[BOUND] = '1';
    link.addEventListener('click', (event) => onClick(event, link, noSmiles));
  }
}
