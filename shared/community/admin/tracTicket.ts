// A suggestion-box entry becomes a ticket of the issue tracker: the admin names it in a modal box, the
// entry's status says it is being saved, and a created ticket takes the entry off the list.
import { fadeIn, fadeOut } from '../../../platform/widgets/fade';
import { toHostUrl } from '../../../src/core/hostAddress';
import { pageElement } from '../pageElement';
import { malformed, postForm, report } from '../requests';
import { openModal } from './modal';
import { COMMUNITY_ENDPOINTS } from '../../../src/core/serverContract';

export const TICKET_NOT_CREATED = 'Ticket konnte nicht angelegt werden.';
const LOADING_IMAGE = '/images/template/loading.gif';
const NUMBER = /^\s*\d+\s*$/;

// One ticket per entry at a time: a second tap while its request runs sends nothing more.
const saving = new Set<string>();

const fieldValue = (root: ParentNode, id: string): string =>
  root.querySelector<HTMLInputElement | HTMLSelectElement>(`[id="${id}"]`)?.value ?? '';

function showSaving(status: HTMLElement): void {
  const image = document.createElement('img');
  image.src = toHostUrl(LOADING_IMAGE);
  image.height = 13;
  image.alt = '';
  status.replaceChildren(image, ' Speichern...');
}

function showNotCreated(status: HTMLElement, before: Node[]): void {
  const note = document.createElement('span');
  note.className = 'ticketinfo error';
  note.setAttribute('role', 'alert');
  note.textContent = TICKET_NOT_CREATED;
  note.style.display = 'none';
  status.replaceChildren(...before, ' ', note);
  void fadeIn(note);
}

function save(entryId: string, dialog: HTMLElement, status: HTMLElement | null, before: Node[]): void {
  const picture = pageElement<HTMLAnchorElement>(`suggestionPictureImageLink_${entryId}`);
  const fields = {
    id: entryId,
    title: fieldValue(dialog, 'ticket_title'),
    level: fieldValue(dialog, 'level'),
    owner: fieldValue(dialog, 'owner'),
    answer: pageElement<HTMLTextAreaElement>(`answer_${entryId}`)?.value ?? '',
    pic: picture?.href ?? '',
  };
  if (status) showSaving(status);
  saving.add(entryId);
  postForm<string>(COMMUNITY_ENDPOINTS.tracTicket.path, fields, 'text')
    .then((response) => {
      // Only a number is an answer; anything else would pass a failure off as a created ticket.
      if (!NUMBER.test(response.text)) throw malformed(response, 'POST');
      if (Number.parseInt(response.text, 10) === 0) {
        if (status) showNotCreated(status, before);
        return;
      }
      const entry = pageElement(`entry${entryId}`);
      if (entry) void fadeOut(entry);
    })
    .catch((error: unknown) => {
      // The entry stays as it was, ready for another try.
      status?.replaceChildren(...before);
      report(error);
    })
    .finally(() => saving.delete(entryId));
}

/** Opens the ticket box for the suggestion-box entry. */
export function createTracTicket(entryId: string | number): void {
  const id = String(entryId);
  const dialog = pageElement('dialog');
  // Already open, or this entry's ticket is on its way.
  if (!dialog || dialog.closest('.adminModal') || saving.has(id)) return;
  const status = pageElement(`tracInformation${id}`);
  const before = status ? [...status.childNodes].map((node) => node.cloneNode(true)) : [];
  for (const option of dialog.querySelectorAll('option')) {
    option.selected = false;
    option.removeAttribute('selected');
  }
  const title = dialog.querySelector<HTMLInputElement>('[id="ticket_title"]');
  if (title) title.value = `Meckerkasteneintrag Nr. ${id}`;
  openModal(dialog, {
    title: dialog.dataset.title ?? '',
    width: 500,
    height: 190,
    buttons: [
      { text: 'Abbrechen', click: (modal) => modal.close() },
      {
        text: 'Ticket speichern',
        click(modal) {
          modal.close();
          save(id, dialog, status, before);
        },
      },
    ],
  });
}
