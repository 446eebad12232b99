// Naming a stored search: the form opens as a dialog; the name is checked here before it is sent.
import { elementDialog } from '../../../src/core/dialogReplacement';
import { pages, pagesReady } from '../../../src/core/services';
import { Dialog } from '../../dialogs/Dialog';
import { closingButton } from '../../dialogs/closingButton';
import { errorBlock } from '../../forms/errorBlock';
import { pageElement } from '../pageElement';
import { postForm, report } from '../requests';
import { COMMUNITY_ENDPOINTS } from '../../../src/core/serverContract';

export const NAME_MISSING = 'Bitte gib einen Namen für deine Such-Einstellungen an.';
export const ID_MISSING = 'Es ist ein Fehler aufgetreten, wende dich bitte an den Meckerkasten.';
export const ALREADY_STORED = 'Diese Einstellungen wurden bereits gespeichert.';
export const STORED =
  'Deine Such-Einstellungen wurden gespeichert, du kannst sie jetzt unter "Gespeicherte Such- & Zapp-Einstellungen" bearbeiten.';
export const STORED_NAME_FAILED = `${STORED} Bei dem Bearbeiten des Names der Einstellungen ist ein Fehler augetreten, du kannst in aber nachträglich bearbeiten.`;

const ERROR_ID = 'storeSearchDataNameError';
const STAND_IN = '[data-dialog-element="storeSearchForm"]';

/** The address of the page on screen: inside the app the window's own address is the app's. */
function shownAddress(): string {
  const page = pagesReady() ? pages().getActivePage() : null;
  return page?.getAttribute('data-url') ?? window.location.href;
}

export function openStoreSearchDataForm(): void {
  const address = shownAddress();
  if (address.includes('/id/') && !address.includes('setnewsearchname/1')) {
    new Dialog({
      type: 'alert',
      title: 'Aktion nicht möglich',
      content: ALREADY_STORED,
      target: '#',
      autoOpen: true,
      buttons: [closingButton('Ok', 'btn_a')],
    });
    return;
  }
  const form = pageElement('storeSearchForm');
  if (!form) return;
  elementDialog([form], { title: 'Benachrichtigung' });
  // The dialog page's stand-in is the dialog box: it carries the box's class.
  pages().once('beforeshow', ({ toPage }) => {
    toPage.querySelector(STAND_IN)?.classList.add('storeSearchDataDialog');
  });
}

/** The form's block: its stand-in on the dialog page, else the page's own. */
function formBlock(): HTMLElement | null {
  const page = pagesReady() ? pages().getActivePage() : null;
  return page?.querySelector<HTMLElement>(STAND_IN) ?? pageElement('storeSearchForm');
}

function closingLink(): HTMLAnchorElement {
  const link = document.createElement('a');
  link.href = '#';
  link.id = 'storeNameOkButton';
  link.setAttribute('name', 'storeNameOkButton');
  link.className = 'btn-submit btn btn-sm';
  link.dataset.name = 'storeButton';
  link.textContent = 'Ok';
  link.addEventListener('click', (event) => {
    event.preventDefault();
    elementDialog([], 'close');
  });
  return link;
}

function showStored(answer: string): void {
  const block = formBlock();
  if (!block) return;
  const failed = answer.trim() === '0';
  block.classList.add(failed ? 'errorNotification' : 'highlightNotification');
  const text = document.createElement('p');
  text.setAttribute('role', 'status');
  text.textContent = failed ? STORED_NAME_FAILED : STORED;
  (block.querySelector('form') ?? block).replaceChildren(text, closingLink());
}

// One name at a time: a second tap while the name is on its way sends nothing more.
let sending = false;

/** Answers false, so that the form itself is never submitted. */
export function addNameToStoredSearchAjax(storedSearchId?: number | string): false {
  pageElement(ERROR_ID)?.remove();
  const field = pageElement<HTMLInputElement>('storedSearchName');
  const name = field?.value ?? '';
  const problem = !storedSearchId ? ID_MISSING : name.trim() === '' ? NAME_MISSING : null;
  if (problem) {
    field?.after(errorBlock(problem, ERROR_ID));
    field?.focus();
    return false;
  }
  if (sending) return false;
  sending = true;
  postForm<string>(
    COMMUNITY_ENDPOINTS.storedSearchName.path,
    { id: storedSearchId ?? '', storedSearchName: name },
    'text',
  )
    .then(({ data }) => showStored(data))
    .catch(report)
    .finally(() => (sending = false));
  return false;
}
