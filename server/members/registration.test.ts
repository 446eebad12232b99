/*
 * Checks the registration rules without a server: form bodies go through registrationInput and
 * then checkRegistration, as plain function calls. A fixed date is passed in as today, so the age
 * limits do not move with the calendar.
 */
import { describe, expect, it } from 'vitest';
import { ageOf, checkRegistration, registrationInput } from './registration';

/**
 * Months count from 0, so 11 is December. The date is built in local time because ageOf reads
 * today with the local getters.
 */
const today = new Date(2026, 11, 24);
const valid = {
  username: 'paula',
  email: 'paula@soralind.example',
  password: 'langespasswort',
  birthday: '24.12.1990',
  terms: '1',
};

describe('registration checks', () => {
  // A birthday that falls on today already counts: 2026 - 2010 = 16, while one day later gives 15.
  // 30.02.2000 has the right shape but is no real day, and 1.2.1990 lacks the two-digit day and
  // month.
  it.each([
    ['24.12.2010', 16],
    ['25.12.2010', 15],
    ['29.02.2000', 26],
    ['30.02.2000', null],
    ['1.2.1990', null],
  ])('the age on 24.12.2026 of %s is %s', (birthday, age) => {
    expect(ageOf(birthday, today)).toBe(age);
  });

  // Each row breaks one rule of the valid form. The field named is where the message is shown, not
  // always the one changed: a wrong location is reported at plz, a missing confession name at
  // konfessionText.
  it.each([
    [{ terms: '' }, 'terms', 'Bitte akzeptiere die Nutzungsbedingungen und die Datenschutzerklärung.'],
    [{ birthday: ' ' }, 'birthday', 'Bitte gib deinen Geburtstag an.'],
    [
      { birthday: '25.12.2010' },
      'birthday',
      'Du musst mindestens 16 Jahre alt sein, um dich zu registrieren.',
    ],
    [{ konfession: '9' }, 'konfessionText', 'Bitte nenne deine Konfession.'],
    [{ land: '1', bundesland: '19' }, 'plz', 'Bitte wähle Land, Bundesland und Region aus den Listen.'],
    [{ land: '3', plz: '80A' }, 'plz', 'Die Postleitzahl hat vier oder fünf Ziffern.'],
  ])('%j is refused at %s', (change, fieldName, message) => {
    const body = { ...valid, ...change };
    const errors = checkRegistration(registrationInput(body), body.password, today);
    // Comparing the whole object also proves that no other field was refused.
    expect(errors).toEqual({ [fieldName]: [message] });
  });

  it('takes a complete form, and sends back only a state cache that is a JSON object', () => {
    const body = { ...valid, land: '3', bundesland: '18', region: '3', plz: '3011' };
    expect(checkRegistration(registrationInput(body), body.password, today)).toEqual({});
    expect(registrationInput({ dynamicForms_elementStateCache: '{"a":{}}' }).stateCache).toBe('{"a":{}}');
    // An array is valid JSON but no object, so it is dropped just like the broken text below.
    expect(registrationInput({ dynamicForms_elementStateCache: '[1]' }).stateCache).toBe('');
    expect(registrationInput({ dynamicForms_elementStateCache: '{"a":' }).stateCache).toBe('');
  });
});
