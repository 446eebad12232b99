// The registration form: account fields, birthday, the location chain, a confession rule and the consent
// to the terms; sent back with the member's input, the refused fields marked and the form's state cache.
import { COUNTRIES, REGIONS, STATES } from './locationData';
import type { Page } from '../views/document';
import { errorList, field } from '../views/forms';
import {
  formGroup,
  invalid,
  options,
  scriptJson,
  stateCacheField,
  wrap,
  type Choice,
} from '../views/formParts';
import { html, Markup } from '../views/html';

/**
 * What the page can show again after a refusal. Selects are kept as the strings they submit, with
 * '0' for nothing chosen.
 */
export interface RegistrationInput {
  username: string;
  email: string;
  birthday: string;
  land: string;
  bundesland: string;
  region: string;
  plz: string;
  konfession: string;
  konfessionText: string;
  terms: boolean;
  stateCache: string;
}

/**
 * The fields that can carry a message. Land, bundesland and region have none of their own and
 * report at plz; the confession reports at konfessionText. The password is here although
 * RegistrationInput does not hold it.
 */
export type RegistrationField =
  'username' | 'email' | 'password' | 'birthday' | 'plz' | 'konfessionText' | 'terms';
/**
 * A missing key means the field was accepted. registrationPage counts the keys, so do not store
 * empty entries.
 */
export type RegistrationErrors = Partial<Record<RegistrationField, string[]>>;

/**
 * The form as first opened. registrationInput also takes the birthday from here when none was
 * sent, so both cases show the same value.
 */
export const EMPTY_REGISTRATION: RegistrationInput = {
  username: '',
  email: '',
  // One space: the date picker puts a default birthday there when the field is first touched.
  birthday: ' ',
  land: '0',
  bundesland: '0',
  region: '0',
  plz: '',
  konfession: '0',
  konfessionText: '',
  terms: false,
  stateCache: '',
};

/**
 * Ties three places together: the entry in CONFESSIONS, the toggle rule in confessionRows and the
 * check in checkRegistration. The settings page filters this entry out by the literal '9', so a
 * new value has to be changed there too.
 */
export const OTHER_CONFESSION = '9';
/**
 * Shared with the profile settings, where the values '1' to '3' are also the keys of PARISHES.
 * Renumbering an entry would attach parishes to the wrong confession.
 */
export const CONFESSIONS: readonly Choice[] = [
  { value: '0', text: 'Bitte wählen' },
  { value: '1', text: 'Evangelisch' },
  { value: '2', text: 'Römisch-katholisch' },
  { value: '3', text: 'Freikirchlich' },
  { value: '4', text: 'Orthodox' },
  { value: OTHER_CONFESSION, text: 'Andere' },
];

/**
 * The three selects are sent without options; the script from pageScript gets the lists and the
 * earlier choice. Their ids must match the selectors used there. The message for a wrong location
 * appears under the postcode, the one row here that shows errors.
 */
function locationRows(input: RegistrationInput, errors: RegistrationErrors): Markup {
  // The optional labelId puts the label into a span with an id, so that it can be addressed on its
  // own; only bundesland asks for it.
  const select = (id: string, label: string, labelId?: string) =>
    formGroup(
      labelId ? html`<span id="${labelId}">${label}</span>` : label,
      id,
      wrap(html`<select id="${id}" name="${id}"></select>`),
    );
  return html`${select('land', 'Land')} ${select('bundesland', 'Bundesland', 'state-label')}
  ${select('region', 'Region')}
  ${formGroup(
    'Postleitzahl',
    'plz',
    wrap(
      html`<input
        id="plz"
        name="plz"
        type="text"
        inputmode="numeric"
        autocomplete="postal-code"
        maxlength="10"
        value="${input.plz}"
        ${invalid(errors.plz)}
      />`,
      errors.plz,
    ),
  )}`;
}

/**
 * The select's toggle rule and the data-block on the second row belong together: both name
 * konfession-andere. The text is demanded by checkRegistration for OTHER_CONFESSION alone, but is
 * sent back whatever confession was chosen.
 */
function confessionRows(input: RegistrationInput, errors: RegistrationErrors): Markup {
  return html`${formGroup(
    'Konfession',
    'konfession',
    wrap(
      html`<select
        id="konfession"
        name="konfession"
        data-init="1"
        data-toggle='[data-block="konfession-andere"]|val=${OTHER_CONFESSION}'
      >
        ${options(CONFESSIONS, input.konfession)}
      </select>`,
    ),
  )}
  ${formGroup(
    'Welche Konfession?',
    'konfessionText',
    wrap(
      html`<input
        id="konfessionText"
        name="konfessionText"
        type="text"
        maxlength="60"
        value="${input.konfessionText}"
        ${invalid(errors.konfessionText)}
      />`,
      errors.konfessionText,
    ),
    new Markup('data-block="konfession-andere"'),
  )}`;
}

/**
 * The checkbox value has to stay '1', which registrationInput compares with. Browsers send nothing
 * for an unticked box, so the consent then reads as false.
 */
function consentRow(input: RegistrationInput, errors: RegistrationErrors): Markup {
  return html`<div class="consentRow">
      <input
        id="terms"
        name="terms"
        type="checkbox"
        value="1"
        ${input.terms ? new Markup('checked') : null}
        ${invalid(errors.terms)}
      />
      <label for="terms">
        Ich akzeptiere die <a href="/local/agbs">Nutzungsbedingungen</a> und habe die
        <a href="/local/datenschutzerklaerung">Datenschutzerklärung</a> gelesen.
      </label>
    </div>
    ${errorList(errors.terms ?? [])}`;
}

/** The chain's data and the member's earlier choice, for the page's script. */
function pageScript(input: RegistrationInput): Markup {
  // The order of the keys is the order of the chain: country, then state, then region.
  const chain = { '#land': COUNTRIES, '#bundesland': STATES, '#region': REGIONS };
  // The indexes follow that same order. An input of land 3, bundesland 18 and region 3 gives { 0:
  // '3', 1: '18', 2: '3' }, so a refused form comes back with its places chosen.
  const chosen = { 0: input.land, 1: input.bundesland, 2: input.region };
  // The script is placed after the form in the body, so the selects and the field birthdayInput
  // exist by the time it runs.
  return html`<script>
    new soralind.LinkedSelection(${scriptJson(chain)}, ${scriptJson(chosen)}, 'Bitte wählen');
    new soralind.DateTimePicker('birthdayInput', {});
  </script>`;
}

/**
 * Called without arguments it gives the empty form; after a refusal it takes the cleaned input and
 * the errors. The password field gets no value, so it has to be typed again.
 */
export function registrationPage(
  input: RegistrationInput = EMPTY_REGISTRATION,
  errors: RegistrationErrors = {},
): Page {
  // One notice above the form covers all refused fields; the messages themselves stand at the
  // fields. As novalidate turns the browser's own checks off, the member sees the server's German
  // texts.
  const hasErrors = Object.keys(errors).length > 0;
  return {
    id: 'registrierung',
    title: 'Registrieren',
    body: html`<h1>Bei Soralind registrieren</h1>
      <p>Werde Teil einer Gemeinschaft von Christen, die einander kennenlernen und begleiten möchten.</p>
      ${hasErrors && html`<div class="alert alert-danger formNotice" role="alert">Bitte korrigiere die markierten Eingaben.</div>`}
      <form id="registrationForm" class="card ruleForm" method="post" action="/registrierung.html" novalidate>
        ${stateCacheField(input.stateCache)}
        ${field({ label: 'Benutzername', name: 'username', value: input.username, autocomplete: 'username', errors: errors.username })}
        ${field({ label: 'E-Mailadresse', name: 'email', type: 'email', value: input.email, autocomplete: 'email', errors: errors.email })}
        ${field({ label: 'Passwort', name: 'password', type: 'password', autocomplete: 'new-password', errors: errors.password })}
        ${formGroup(
          'Geburtstag',
          'birthdayInput',
          wrap(
            html`<input
              id="birthdayInput"
              name="birthday"
              type="text"
              inputmode="none"
              autocomplete="bday"
              placeholder="TT.MM.JJJJ"
              value="${input.birthday}"
              ${invalid(errors.birthday)}
            />`,
            errors.birthday,
          ),
        )}
        ${locationRows(input, errors)} ${confessionRows(input, errors)} ${consentRow(input, errors)}
        <div class="buttonRow"><button type="submit" name="register">Registrieren</button></div>
      </form>
      ${pageScript(input)}`,
  };
}
