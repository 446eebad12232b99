// The suggestion box's entry forms: the choice 9 turns the entry into a ticket instead of sending the form.
import type { PageContainer } from '../../../platform/pagecontainer/types';
import { createTracTicket } from './tracTicket';

export const TICKET_CHOICE = 9;

const bound = new WeakSet<HTMLFormElement>();

function onSubmit(event: SubmitEvent): void {
  const form = event.currentTarget as HTMLFormElement;
  const choice = form.querySelector('select');
  if (Number.parseInt(choice?.value ?? '', 10) !== TICKET_CHOICE) return;
  // Cancelled here, before the page container would send it.
  event.preventDefault();
  createTracTicket(form.dataset.tracid ?? '');
}

function bindForm(form: HTMLFormElement): void {
  if (bound.has(form)) return;
  bound.add(form);
  form.addEventListener('submit', onSubmit);
  for (const submit of form.querySelectorAll<HTMLElement>('.submit'))
    submit.addEventListener('click', (event) => {
      event.preventDefault();
      form.requestSubmit();
    });
}

export function bindSuggestionBoxes(root: ParentNode = document): void {
  for (const form of root.querySelectorAll<HTMLFormElement>('form.suggestionboxForm')) bindForm(form);
}

let installed = false;

/** Over the document as it is now and over every page shown from now on. */
export function installSuggestionBox(container: PageContainer): void {
  if (installed) return;
  installed = true;
  bindSuggestionBoxes();
  container.on('show', ({ toPage }) => bindSuggestionBoxes(toPage));
}
