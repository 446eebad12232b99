// Checks the registration form; the taken check runs right before the insert, with nothing awaited between.
import type { Members } from './members';
import type { RegistrationErrors, RegistrationInput } from './views/guestPages';

const USERNAME = /^[a-z0-9._-]{3,30}$/i;
export const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const MIN_PASSWORD = 8;

/**
 * Answers an empty object when everything passes. The fields are checked independently, so all
 * problems show at once. Emptiness comes before the pattern, because an empty value would fail
 * that too and get the less helpful message.
 */
export function checkRegistration(input: RegistrationInput, password: string): RegistrationErrors {
  const errors: RegistrationErrors = {};
  if (input.username === '') errors.username = ['Bitte gib einen Benutzernamen ein.'];
  else if (!USERNAME.test(input.username))
    errors.username = [
      'Der Benutzername muss 3 bis 30 Zeichen lang sein und darf nur Buchstaben, Ziffern, Punkt, Binde- und Unterstrich enthalten.',
    ];
  if (input.email === '') errors.email = ['Bitte gib deine E-Mailadresse ein.'];
  else if (!EMAIL.test(input.email)) errors.email = ['Bitte gib eine gültige E-Mailadresse ein.'];
  if (password.length < MIN_PASSWORD)
    errors.password = [`Das Passwort muss mindestens ${MIN_PASSWORD} Zeichen lang sein.`];
  return errors;
}

/**
 * Asks for both values in one lookup, so a taken name and a taken address are reported together.
 */
export function takenErrors(members: Members, input: RegistrationInput): RegistrationErrors {
  const taken = members.taken(input.username, input.email);
  const errors: RegistrationErrors = {};
  if (taken.username) errors.username = ['Dieser Benutzername ist schon vergeben.'];
  if (taken.email) errors.email = ['Zu dieser E-Mailadresse gibt es schon ein Konto.'];
  return errors;
}
