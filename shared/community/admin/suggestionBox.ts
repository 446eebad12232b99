// The suggestion box's entry forms: the choice 9 turns the entry into a ticket instead of sending the form.
// The binding stays in the start code, so no entry is sent before it; the ticket code it calls is handed in
// and may load with the admin tools at its first use.
import type { PageContainer } from '../../../platform/pagecontainer/types';

/** Opens the ticket dialog of the entry with this ticket id. */
export type CreateTicket = (tracId: string) => void;

export const TICKET_CHOICE = 9;

const bound = new WeakSet<HTMLFormElement>();

function bindForm(form: HTMLFormElement, createTicket: CreateTicket): void {
  if (bound.has(form)) return;
  bound.add(form);
  form.addEventListener('submit', (event) => {
    const choice = form.querySelector('select');
    if (Number.parseInt(choice?.value ?? '', 10) !== TICKET_CHOICE) return;
    // Cancelled here, before the page container would send it.
    event.preventDefault();
    createTicket(form.dataset.tracid ?? '');
  });
  for (const submit of form.querySelectorAll<HTMLElement>('.submit'))
    submit.addEventListener('click', (event) => {
      event.preventDefault();
      form.requestSubmit();
    });
}

export function bindSuggestionBoxes(root: ParentNode, createTicket: CreateTicket): void {
  for (const form of root.querySelectorAll<HTMLFormElement>('form.suggestionboxForm'))
    bindForm(form, createTicket);
}

let installed = false;

/** Over the document as it is now and over every page shown from now on. */
export function installSuggestionBox(container: PageContainer, createTicket: CreateTicket): void {
  if (installed) return;
  installed = true;
  bindSuggestionBoxes(document, createTicket);
  container.on('show', ({ toPage }) => bindSuggestionBoxes(toPage, createTicket));
}
