/*
 * Drives the suggestion-box binding together with the ticket code it is given, on a page built
 * anew for each test. A click on the save button becomes a submit event; the form's own listener
 * either lets it pass to the document, where it is recorded as sent, or cancels it and opens the
 * ticket box. Saving that box sends a request whose answer the test chooses, and the entry's
 * status text shows the outcome. Lookups are functions rather than stored elements, because the
 * stage is replaced before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { heldBack, installCommunityStage, settled, type CommunityStage } from '../../testing/communityStage';
import { bindSuggestionBoxes } from './suggestionBox';
import { TICKET_NOT_CREATED, createTracTicket } from './tracTicket';

/**
 * The picture link and the status carry the entry's number in their ids, which is how the ticket
 * code finds them. Level "hoch" is preselected and the answer holds an ampersand, so that both the
 * clearing of choices and the encoding can be observed.
 */
const PAGE = `
  <ul>
    <li id="entry4">
      <a id="suggestionPictureImageLink_4" href="https://host.example/images/demo/kirche.svg">Bild</a>
      <form class="suggestionboxForm" data-tracid="4" method="post" action="/admin/meckerkasten/id/4">
        <select name="status"><option value="1">In Bearbeitung</option><option value="9">Ticket</option></select>
        <textarea id="answer_4">Danke & bis bald</textarea>
        <button type="button" class="submit">Speichern</button>
        <span id="tracInformation4">Stand: <b>Neu</b></span>
      </form>
    </li>
  </ul>
  <div id="dialog" data-title="Ticket anlegen" hidden>
    <input id="ticket_title">
    <select id="level"><option value="niedrig">niedrig</option><option value="hoch" selected>hoch</option></select>
    <select id="owner"><option value="">–</option><option value="3">Ruth</option></select>
  </div>`;

let stage: CommunityStage;
const form = () => stage.page.querySelector('form') as HTMLFormElement;
const status = () => stage.page.querySelector('#tracInformation4') as HTMLElement;
const modal = () => document.querySelector('.adminModal');
const button = (text: string) =>
  [...document.querySelectorAll<HTMLButtonElement>('.adminModal button')].find(
    (each) => each.textContent === text,
  );

/**
 * No change event is needed: the submit listener reads the select at the moment of submitting.
 */
function choose(value: string): void {
  (form().querySelector('select') as HTMLSelectElement).value = value;
}

/** Asks for the ticket box and waits until it is on screen. */
async function openTicketBox(): Promise<void> {
  choose('9');
  (form().querySelector('.submit') as HTMLElement).click();
  await vi.waitFor(() => expect(modal()).not.toBeNull());
}

async function saveTicket(): Promise<void> {
  await openTicketBox();
  // The owner must be picked after the box is open, because opening it clears the selection of
  // every option in the dialog.
  (document.querySelector('#owner') as HTMLSelectElement).value = '3';
  button('Ticket speichern')?.click();
}

// What the page container would send: a submit event nobody prevented.
let sentForms: SubmitEvent[] = [];
// Listening on the document, this runs after the form's own listener as the event bubbles, so it
// sees whether the form cancelled it. It then cancels the event itself, so that no real navigation
// starts.
document.addEventListener('submit', (event) => {
  if (!event.defaultPrevented) sentForms.push(event as SubmitEvent);
  event.preventDefault();
});

describe('suggestion box', () => {
  beforeEach(() => {
    stage = installCommunityStage(PAGE);
    // Bound twice, as on a page shown again: one binding still.
    bindSuggestionBoxes(stage.page, createTracTicket);
    bindSuggestionBoxes(stage.page, createTracTicket);
    sentForms = [];
  });

  it('sends the form for any other choice, and opens the ticket box instead for 9', async () => {
    (form().querySelector('.submit') as HTMLElement).click();
    // A form bound twice would answer one click with two submit events, so the count of 1 also
    // proves the single binding.
    expect(sentForms).toHaveLength(1);
    expect(modal()).toBeNull();

    await openTicketBox();
    expect(sentForms).toHaveLength(1);
    expect(modal()?.getAttribute('role')).toBe('dialog');
    expect(modal()?.textContent).toContain('Ticket anlegen');
    expect((document.querySelector('#ticket_title') as HTMLInputElement).value).toBe(
      'Meckerkasteneintrag Nr. 4',
    );
    // The page marks "hoch" as selected; once every option is cleared, a single-choice select
    // falls back to its first option.
    expect((document.querySelector('#level') as HTMLSelectElement).value).toBe('niedrig');

    button('Abbrechen')?.click();
    expect(modal()).toBeNull();
    // The dialog has to leave the modal box on closing, since createTracTicket does nothing while
    // it sits inside .adminModal.
    expect(stage.page.querySelector('#dialog')?.parentElement).toBe(stage.page);
    expect(stage.sent).toEqual([]);
  });

  it('sends the ticket fields once, percent-encoded, and takes the entry off the list for a number', async () => {
    // Holding the answer back keeps entry 4 in the set of running saves, which is what the second
    // tap below runs into.
    const answer = heldBack();
    stage.answer(() => answer.response);
    await saveTicket();
    expect(status().textContent).toBe(' Speichern...');
    expect(status().querySelector('img')?.getAttribute('height')).toBe('13');
    // A second tap while the ticket is on its way: no box, nothing sent.
    choose('9');
    (form().querySelector('.submit') as HTMLElement).click();
    await settled();
    expect(modal()).toBeNull();
    expect(stage.sent).toHaveLength(1);
    expect(stage.sent[0]?.url).toMatch(/\/admin\/trac\/$/);
    // In a form-encoded body a bare ampersand would end the answer after "Danke ", so the whole
    // text arriving shows that it was encoded.
    expect(stage.sent[0]?.body).toEqual({
      id: '4',
      title: 'Meckerkasteneintrag Nr. 4',
      level: 'niedrig',
      owner: '3',
      answer: 'Danke & bis bald',
      pic: 'https://host.example/images/demo/kirche.svg',
    });
    // 7 is a number other than 0 and so counts as a created ticket; the fade is not awaited by the
    // saving code, hence the polling.
    answer.release(new Response('7'));
    await vi.waitFor(() =>
      expect((stage.page.querySelector('#entry4') as HTMLElement).style.display).toBe('none'),
    );
    expect(stage.reported).not.toHaveBeenCalled();
  });

  it('puts the status back with the notice for 0, and with the error report for a failure or a stray answer', async () => {
    // 0 is a valid answer meaning no ticket, so it leads to the notice without an exception, and
    // nothing is reported.
    stage.answer(() => new Response('0'));
    await saveTicket();
    await settled();
    expect(status().textContent).toBe(`Stand: Neu ${TICKET_NOT_CREATED}`);
    expect(status().querySelector('.ticketinfo.error')).not.toBeNull();
    expect(stage.reported).not.toHaveBeenCalled();

    // Both answers end in the catch branch, the second because its text is no number despite its
    // success status. Each round reuses entry 4, which works only because a finished request
    // releases the entry.
    for (const response of [new Response('Fehler', { status: 500 }), new Response('<html>Anmelden</html>')]) {
      stage.reported.mockClear();
      stage.answer(() => response);
      await saveTicket();
      await settled();
      // The notice from the 0 answer is part of the status when the next box opens and is restored
      // with it, so only a part of the text is compared.
      expect(status().textContent).toContain('Stand: Neu');
      expect(status().textContent).not.toContain('Speichern');
      expect(stage.reported).toHaveBeenCalledTimes(1);
      expect((stage.page.querySelector('#entry4') as HTMLElement).style.display).toBe('');
    }
  });
});
