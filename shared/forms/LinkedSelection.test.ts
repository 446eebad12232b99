/*
 * Drives the linked location lists through a page with three selects and a postcode field, each in
 * its own row. `chain` builds the selection, `choose` plays the user, and `choices` and `hidden`
 * read back options and row visibility. The rows are rebuilt before each test, so no listener or
 * choice carries over.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { LinkedSelection } from './LinkedSelection';

const COUNTRIES = { '1': 'Deutschland', '3': 'Schweiz' };
/**
 * The position in an array becomes the option value, and null entries produce no option. Under
 * country 3 the first three places are null, so Bern gets 3 and Zürich 4.
 */
const STATES = { '1': [null, 'Bayern', 'Hessen'], '3': [null, null, null, 'Bern', 'Zürich'] };
/**
 * Keyed by state value, independent of the country. State 2 has no entry, which the test for an
 * empty region list uses.
 */
const REGIONS = { '1': [null, 'Oberbayern', 'Schwaben'], '3': [null, 'Seeland', 'Emmental'] };

const select = (id: string) => document.getElementById(id) as HTMLSelectElement;
const choices = (id: string) =>
  [...select(id).options].map((option) => `${option.value}:${option.textContent}`);
/**
 * Looks at the inline style of the surrounding row, as the row is hidden and not the select.
 */
const hidden = (id: string) =>
  (document.getElementById(id)?.closest('.form-group') as HTMLElement).style.display === 'none';

function choose(id: string, value: string): void {
  select(id).value = value;
  // Need not bubble, because the listener sits on the list itself.
  select(id).dispatchEvent(new Event('change'));
}

function chain(defaults: Record<string, string> = {}): LinkedSelection {
  return new LinkedSelection({ '#land': COUNTRIES, '#bundesland': STATES, '#region': REGIONS }, defaults, '');
}

beforeEach(() => {
  document.body.innerHTML =
    ['land', 'bundesland', 'region']
      .map(
        (id) =>
          `<div class="form-group">${id === 'bundesland' ? '<span id="state-label">Bundesland</span>' : ''}<select id="${id}"></select></div>`,
      )
      .join('') + '<div class="form-group"><input id="plz" value="80331"></div>';
});

describe('linked selection', () => {
  it('starts with the countries after "egal", the lists below hidden and disabled, the postcode hidden', () => {
    chain();
    expect(choices('land')).toEqual(['0:egal', '1:Deutschland', '3:Schweiz']);
    expect(select('bundesland').disabled).toBe(true);
    expect(select('bundesland').hasAttribute('disable')).toBe(true);
    expect([hidden('land'), hidden('bundesland'), hidden('region'), hidden('plz')]).toEqual([
      false,
      true,
      true,
      true,
    ]);
  });

  it('country 3 fills the cantons and says "Kanton"; another country says "Bundesland" again', () => {
    chain();
    choose('land', '3');
    expect(choices('bundesland')).toEqual(['0:egal', '3:Bern', '4:Zürich']);
    expect(document.getElementById('state-label')?.textContent).toBe('Kanton');
    expect(hidden('plz')).toBe(false);
    choose('land', '1');
    expect(document.getElementById('state-label')?.textContent).toBe('Bundesland');
    expect(choices('bundesland')).toEqual(['0:egal', '1:Bayern', '2:Hessen']);
  });

  // State 2 has no regions, so only "egal" is left of the old entries. Country 0 goes further and
  // leaves the state list without any option, not even "egal".
  it('"egal" hides and clears the lists below and the postcode field; a new state empties the region first', () => {
    chain();
    choose('land', '1');
    choose('bundesland', '1');
    expect(choices('region')).toEqual(['0:egal', '1:Oberbayern', '2:Schwaben']);
    choose('bundesland', '2');
    expect(choices('region')).toEqual(['0:egal']);
    choose('land', '0');
    expect(choices('bundesland')).toEqual([]);
    expect([hidden('bundesland'), hidden('region'), hidden('plz')]).toEqual([true, true, true]);
    expect((document.getElementById('plz') as HTMLInputElement).value).toBe('');
    expect((document.getElementById('plz') as HTMLInputElement).disabled).toBe(true);
  });

  // Country 3 must be applied first, because Bern exists as a state option only after that. State
  // 3 then selects the region entry with key 3.
  it('initial values for country and state select them and fill the regions', () => {
    chain({ 0: '3', 1: '3' });
    expect(select('land').value).toBe('3');
    expect(select('bundesland').value).toBe('3');
    expect(choices('region')).toEqual(['0:egal', '1:Seeland', '2:Emmental']);
    expect(document.getElementById('state-label')?.textContent).toBe('Kanton');
  });
});
