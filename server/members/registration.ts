// Checks the registration form; the taken check runs right before the insert, with nothing awaited between.
import { isKnownLocation } from './locationData';
import type { Members } from './members';
import { formValue } from '../http/pageReply';
import { Field, Form } from '../http/schemas';
import { stateCacheValue } from '../views/formParts';
import {
  CONFESSIONS,
  EMPTY_REGISTRATION,
  OTHER_CONFESSION,
  type RegistrationErrors,
  type RegistrationInput,
} from './registrationPage';

/**
 * The i flag lets capitals through as well; the anchors make the length limit hold for the whole
 * name.
 */
const USERNAME = /^[a-z0-9._-]{3,30}$/i;
export const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const MIN_PASSWORD = 8;
const BIRTHDAY = /^(\d{2})\.(\d{2})\.(\d{4})$/;
const MIN_AGE = 16;
const MAX_AGE = 100;
/**
 * Checks the shape only. Whether such a choice exists is decided later, by isKnownLocation or the
 * CONFESSIONS list.
 */
const CHOICE = /^\d{1,3}$/;

/**
 * Reads a select's value, falling back to '0', the value of a select with nothing chosen. For
 * example '18' stays, while 'abc' and '1000' both become '0'.
 */
function choice(body: unknown, name: string): string {
  const value = formValue(body, name);
  return CHOICE.test(value) ? value : '0';
}

export const REGISTRATION_FORM = Form({
  username: Field(200),
  email: Field(1000),
  password: Field(1024),
  birthday: Field(40),
  land: Field(20),
  bundesland: Field(20),
  region: Field(20),
  plz: Field(40),
  konfession: Field(20),
  konfessionText: Field(240),
  terms: Field(10),
  dynamicForms_elementStateCache: Field(20_000),
});

/** What the form sent, cut to what the page shows again; a missing birthday stays the one space. */
export function registrationInput(body: unknown): RegistrationInput {
  const birthday = formValue(body, 'birthday').trim();
  // Two steps: choice() settles the shape, then the lookup below turns a number that is not in
  // CONFESSIONS, such as '7', into '0'.
  const konfession = choice(body, 'konfession');
  // The password is left out on purpose of the result's type, so the page cannot send it back;
  // checkRegistration gets it as its own argument. Username and email are trimmed but not cut, so
  // a name that is too long is refused instead of being shortened unnoticed.
  return {
    username: formValue(body, 'username').trim(),
    email: formValue(body, 'email').trim(),
    birthday: birthday === '' ? EMPTY_REGISTRATION.birthday : birthday.slice(0, 10),
    land: choice(body, 'land'),
    bundesland: choice(body, 'bundesland'),
    region: choice(body, 'region'),
    plz: formValue(body, 'plz').trim().slice(0, 10),
    konfession: CONFESSIONS.some(({ value }) => value === konfession) ? konfession : '0',
    konfessionText: formValue(body, 'konfessionText').trim().slice(0, 60),
    terms: formValue(body, 'terms') === '1',
    stateCache: stateCacheValue(formValue(body, 'dynamicForms_elementStateCache')),
  };
}

/** Age in whole years on `today`, or null when the text is no real date. */
export function ageOf(birthday: string, today: Date): number | null {
  const match = BIRTHDAY.exec(birthday);
  if (!match) return null;
  const [day, month, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  // Date.UTC rolls impossible days over instead of failing: 30.02.2000 becomes 1 March 2000.
  // Comparing the parts with the input finds that out. UTC on both sides keeps the time zone from
  // shifting the day.
  const date = new Date(Date.UTC(year, month - 1, day));
  if (date.getUTCFullYear() !== year || date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day)
    return null;
  // Takes the difference in years, then one off if the birthday is still to come this year. For
  // 25.12.2010 on 24.12.2026 that is 16, then 15, as 24 < 25. Someone born on 29 February turns a
  // year older on 1 March in a common year. A future date can give a negative age, which falls
  // under MIN_AGE.
  let age = today.getFullYear() - year;
  if (today.getMonth() + 1 < month || (today.getMonth() + 1 === month && today.getDate() < day)) age -= 1;
  return age;
}

function birthdayErrors(birthday: string, today: Date): string[] | undefined {
  if (birthday.trim() === '') return ['Bitte gib deinen Geburtstag an.'];
  const age = ageOf(birthday, today);
  // The null test must come before the comparisons: JavaScript treats null as 0 there, which would
  // report a mistyped date as being too young.
  if (age === null) return ['Bitte gib deinen Geburtstag als TT.MM.JJJJ an.'];
  if (age < MIN_AGE) return [`Du musst mindestens ${MIN_AGE} Jahre alt sein, um dich zu registrieren.`];
  // An age of exactly 100 still passes; 101 is taken for a mistyped year.
  if (age > MAX_AGE) return ['Bitte prüfe das Jahr deines Geburtstags.'];
  return undefined;
}

/**
 * Collects the errors of all fields in one pass, with at most one message for each. A field gets a
 * key only when it is refused, so an empty object means the form passed. Whether name or email is
 * already in use is left to takenErrors.
 */
export function checkRegistration(
  input: RegistrationInput,
  password: string,
  today = new Date(),
): RegistrationErrors {
  const errors: RegistrationErrors = {};
  if (input.username === '') errors.username = ['Bitte gib einen Benutzernamen ein.'];
  else if (!USERNAME.test(input.username))
    errors.username = [
      'Der Benutzername muss 3 bis 30 Zeichen lang sein und darf nur Buchstaben, Ziffern, Punkt, Binde- und Unterstrich enthalten.',
    ];
  if (input.email === '') errors.email = ['Bitte gib deine E-Mailadresse ein.'];
  else if (!EMAIL.test(input.email)) errors.email = ['Bitte gib eine gültige E-Mailadresse ein.'];
  // The password is measured as typed, without trimming, so spaces count.
  if (password.length < MIN_PASSWORD)
    errors.password = [`Das Passwort muss mindestens ${MIN_PASSWORD} Zeichen lang sein.`];
  const birthday = birthdayErrors(input.birthday, today);
  // An undefined value must not be stored: the key alone would make registrationPage show its
  // error notice.
  if (birthday) errors.birthday = birthday;
  // Location and postcode share one error field, and the postcode is looked at only once the
  // location is known. An empty postcode passes, '3011' passes, '80A' does not.
  if (!isKnownLocation(input.land, input.bundesland, input.region))
    errors.plz = ['Bitte wähle Land, Bundesland und Region aus den Listen.'];
  else if (input.plz !== '' && !/^\d{4,5}$/.test(input.plz))
    errors.plz = ['Die Postleitzahl hat vier oder fünf Ziffern.'];
  if (input.konfession === OTHER_CONFESSION && input.konfessionText === '')
    errors.konfessionText = ['Bitte nenne deine Konfession.'];
  if (!input.terms) errors.terms = ['Bitte akzeptiere die Nutzungsbedingungen und die Datenschutzerklärung.'];
  return errors;
}

/**
 * Works without awaiting anything, so the caller can insert in the same turn. An await between the
 * two would let another request take the same name first. Both name and email can be reported at
 * once.
 */
export function takenErrors(members: Members, input: RegistrationInput): RegistrationErrors {
  const taken = members.taken(input.username, input.email);
  const errors: RegistrationErrors = {};
  if (taken.username) errors.username = ['Dieser Benutzername ist schon vergeben.'];
  if (taken.email) errors.email = ['Zu dieser E-Mailadresse gibt es schon ein Konto.'];
  return errors;
}
