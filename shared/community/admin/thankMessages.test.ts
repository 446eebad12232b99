/*
 * Checks the switch between a thank-you message and its edit form, and the extra fields that
 * depend on the chosen category. The message markup is installed afresh for each test, so the form
 * starts closed with category 2 selected. Opening the form applies the current category and starts
 * watching the select; later changes reach the fields through its change event.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installCommunityStage, type CommunityStage } from '../../testing/communityStage';
import { editThankMessage, hideFormFields } from './thankMessages';

const MESSAGE = `
  <p id="text_2">Danke!</p>
  <a id="link_edit_2">Bearbeiten</a><a id="link_cancel_2" hidden>Abbrechen</a>
  <div id="edit_2" hidden>
    <form id="thanksForm_2">
      <select name="category"><option value="0">Nein</option><option value="2" selected>Zeugnis</option></select>
      <input name="title" style="visibility: hidden">
      <div id="shortDiscription-label"></div><div id="shortDiscription-element"><input name="shortDiscription" style="visibility: hidden"></div>
      <div id="tags-label"></div><div id="tags-element"><input name="tags" style="visibility: hidden"></div>
    </form>
  </div>`;

let stage: CommunityStage;
const element = (selector: string) => stage.page.querySelector(selector) as HTMLElement;
/**
 * The markup hides with the attribute and a script may hide with the display style, so either one
 * counts as not shown.
 */
const shown = (id: string) => !element(`#${id}`).hidden && element(`#${id}`).style.display !== 'none';
const visibility = () =>
  ['title', 'shortDiscription', 'tags'].map((name) => element(`[name="${name}"]`).style.visibility);

describe('thank-you messages', () => {
  beforeEach(() => {
    stage = installCommunityStage(MESSAGE);
  });

  it('switches between text and form; a chosen category shows the extra fields, 0 hides them in place', () => {
    editThankMessage(2);
    expect(['edit_2', 'link_cancel_2', 'text_2', 'link_edit_2'].map(shown)).toEqual([
      true,
      true,
      false,
      false,
    ]);
    // No change event has fired yet: opening the form is enough, because the preselected category
    // 2 is greater than 0.
    expect(visibility()).toEqual(['visible', 'visible', 'visible']);

    const category = element('[name="category"]') as HTMLSelectElement;
    category.value = '0';
    // Setting a select's value from a script fires no change event, so the test sends it.
    category.dispatchEvent(new Event('change'));
    expect(visibility()).toEqual(['hidden', 'hidden', 'hidden']);

    // The same call closes the form, as the direction depends on whether the edit block is hidden
    // at that moment.
    editThankMessage(2);
    expect(['edit_2', 'link_cancel_2', 'text_2', 'link_edit_2'].map(shown)).toEqual([
      false,
      false,
      true,
      true,
    ]);
    // Opened again: still one change handler, which still follows the choice.
    editThankMessage(2);
    category.value = '2';
    category.dispatchEvent(new Event('change'));
    expect(visibility()).toEqual(['visible', 'visible', 'visible']);
  });

  it('takes short description and tags with their labels out of view', () => {
    hideFormFields(2);
    expect(
      ['shortDiscription-label', 'shortDiscription-element', 'tags-label', 'tags-element'].map(shown),
    ).toEqual([false, false, false, false]);
  });
});
