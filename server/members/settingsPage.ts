// The member's profile settings: a form whose blocks follow the member's answers (chains of toggles, a
// once-only hint, data-init), with a parish list filled by confession (grouped options) and an echo preview.
import type { Page } from '../views/document';
import { errorList } from '../views/forms';
import { formGroup, invalid, options, stateCacheField, wrap, type Choice } from '../views/formParts';
import { html, Markup } from '../views/html';
import { CONFESSIONS } from './registrationPage';

/**
 * The values as the form submits them: selects as strings, the checkbox as a boolean.
 * settingsInput builds it from a request and the routes keep it per member.
 */
export interface ProfileSettings {
  spitzname: string;
  kinder: string;
  kindalter: string;
  elternkreis: boolean;
  konfession: string;
  gemeinde: string;
  about: string;
}

/**
 * Just these three fields can be refused. The selects for children, confession and parish fall
 * back to a default instead, so they need no message.
 */
export type SettingsErrors = Partial<Record<'spitzname' | 'kindalter' | 'about', string[]>>;

/**
 * The values are compared as numbers by the toggle rule in childRows, so '0' has to remain the
 * entry for no children.
 */
export const KINDER: readonly Choice[] = [
  { value: '0', text: 'Keine' },
  { value: '1', text: 'Eins' },
  { value: '2', text: 'Zwei' },
  { value: '3', text: 'Drei' },
  { value: '4', text: 'Vier oder mehr' },
];

/**
 * Gives an empty first entry and then the ages '0' to '17'. The empty value must stay distinct
 * from '0', as checkSettings takes it for a missing answer.
 */
export const KINDALTER: readonly Choice[] = [
  { value: '', text: 'Bitte wählen' },
  ...Array.from({ length: 18 }, (_, age) => ({
    value: String(age),
    text: age === 0 ? 'unter 1 Jahr' : age === 1 ? '1 Jahr' : `${age} Jahre`,
  })),
];

/**
 * The id repeats the key of the entry in PARISHES as a number; settingsInput goes by the key.
 */
interface Parish {
  id: number;
  text: string;
  group: string;
}

/** Parishes by confession, grouped by town: the populate data of the parish list. */
export const PARISHES: Record<string, Record<string, Parish>> = {
  '1': {
    '11': { id: 11, text: 'Thomaskirche', group: 'Leipzig' },
    '12': { id: 12, text: 'Nikolaikirche', group: 'Leipzig' },
    '13': { id: 13, text: 'Frauenkirche', group: 'Dresden' },
  },
  '2': {
    '21': { id: 21, text: 'St. Michael', group: 'München' },
    '22': { id: 22, text: 'Liebfrauendom', group: 'München' },
    '23': { id: 23, text: 'St. Georg', group: 'Freiburg' },
  },
  '3': {
    '31': { id: 31, text: 'Gemeinde am Markt', group: 'Kassel' },
    '32': { id: 32, text: 'Hausgemeinde Nord', group: 'Kassel' },
  },
};

/**
 * The starting point for a member who has saved nothing. Its values match the fallbacks in
 * settingsInput, so an untouched select and an unknown value end up the same.
 */
export const EMPTY_SETTINGS: ProfileSettings = {
  spitzname: '',
  kinder: '0',
  kindalter: '',
  elternkreis: false,
  konfession: '0',
  gemeinde: '0',
  about: '',
};

/**
 * A chain of two toggles: the number of children governs the block with the age, and the age
 * governs the elternkreis block. The second rule names :visible as well as the value, because the
 * age select can itself be hidden by the first. This concerns the display alone; settingsInput
 * reads the age and the checkbox whatever number of children was sent.
 */
function childRows(settings: ProfileSettings, errors: SettingsErrors): Markup {
  return html`${formGroup(
      'Kinder',
      'kinder',
      wrap(
        html`<select id="kinder" name="kinder" data-init="1" data-toggle='[data-block="kinder"]|val>0'>
          ${options(KINDER, settings.kinder)}
        </select>`,
      ),
    )}
    ${formGroup(
      'Alter des jüngsten Kindes',
      'kindalter',
      wrap(
        html`<select
          id="kindalter"
          name="kindalter"
          data-init="1"
          data-toggle='[data-block="elternkreis"]|val<6,val,:visible'
          ${invalid(errors.kindalter)}
        >
          ${options(KINDALTER, settings.kindalter)}
        </select>`,
        errors.kindalter,
      ),
      new Markup('data-block="kinder"'),
    )}
    <div class="form-group consentRow" data-block="elternkreis">
      <div class="element-wrap">
        <input
          id="elternkreis"
          name="elternkreis"
          type="checkbox"
          value="1"
          ${settings.elternkreis ? new Markup('checked') : null}
        />
        <label for="elternkreis">Ich möchte Eltern kleiner Kinder in meiner Nähe kennenlernen.</label>
      </div>
    </div>`;
}

/**
 * The confession select names the parish select as its populate target, and that one is sent
 * empty. Its lists travel as JSON in the hidden input right after it, keyed by confession: '1'
 * leads to two parishes in Leipzig and one in Dresden. The hidden input has no name, so browsers
 * do not submit it. The saved parish waits in data-original-value, since there is no option yet to
 * mark as selected. The entry '9' is filtered out; this form has no field to name another
 * confession.
 */
function parishRows(settings: ProfileSettings): Markup {
  return html`${formGroup(
    'Konfession',
    'settingsKonfession',
    wrap(
      html`<select
        id="settingsKonfession"
        name="konfession"
        data-init="1"
        data-populate='[name="gemeinde"]'
        data-toggle='[data-block="gemeinde"]|val>0'
      >
        ${options(
          CONFESSIONS.filter(({ value }) => value !== '9'),
          settings.konfession,
        )}
      </select>`,
    ),
  )}
  ${formGroup(
    'Gemeinde',
    'gemeinde',
    wrap(
      html`<select id="gemeinde" name="gemeinde" data-original-value="${settings.gemeinde}"></select>
        <input type="hidden" value="${JSON.stringify(PARISHES)}" />`,
    ),
    new Markup('data-block="gemeinde"'),
  )}`;
}

/**
 * Uses the same populate mechanism as the parish list, with the JSON string "echo" in place of a
 * table, which is why the inner double quotes belong to the value. The greeting field is a
 * readonly preview: settingsInput does not read it, and data-storestate marks it as no part of the
 * form's state.
 */
function nicknameRows(settings: ProfileSettings, errors: SettingsErrors): Markup {
  return html`<div class="form-group">
    <div class="element-column">
      <div class="element-wrap">
        <label class="groupLabel" for="spitzname">Spitzname</label>
        <input
          id="spitzname"
          name="spitzname"
          type="text"
          maxlength="40"
          value="${settings.spitzname}"
          data-init="1"
          data-populate='[name="gruss"]'
          ${invalid(errors.spitzname)}
        />
      </div>
      ${errorList(errors.spitzname ?? [])}
      <div class="element-wrap">
        <label class="groupLabel" for="gruss">So grüßen dich andere</label>
        <input id="gruss" name="gruss" type="text" readonly tabindex="-1" data-storestate="false" />
        <input type="hidden" value='"echo"' />
      </div>
    </div>
  </div>`;
}

/**
 * The link names two targets, the introduction and the extra fields, and the fields start out
 * hidden. In the textarea the text begins on a new line at the left margin: HTML drops one line
 * break directly after the opening tag, while any indentation would become part of the member's
 * text.
 */
function moreRows(settings: ProfileSettings, errors: SettingsErrors): Markup {
  return html`<p class="settingsIntro muted">
      Weitere Angaben helfen anderen, dich kennenzulernen. Sie sind freiwillig.
    </p>
    <p><a href="#" class="moreLink" data-toggle="$.settingsIntro;.moreFields">Weitere Angaben</a></p>
    <div class="moreFields hidden">
      ${formGroup(
        'Über mich',
        'about',
        wrap(
          html`<textarea id="about" name="about" rows="4" maxlength="600" ${invalid(errors.about)}>
${settings.about}</textarea>`,
          errors.about,
        ),
      )}
    </div>`;
}

/**
 * Serves three cases: the form as opened, with settings alone; a refused form, with its state
 * cache and errors; and a saved one, with the flag set and no errors. The routes never pass errors
 * and saved together, so one notice at most is shown.
 */
export function settingsPage(
  settings: ProfileSettings,
  stateCache: string,
  errors: SettingsErrors = {},
  saved = false,
): Page {
  // Counts keys, not messages, and so relies on checkSettings adding a key only for a refused
  // field.
  const hasErrors = Object.keys(errors).length > 0;
  return {
    id: 'settings',
    title: 'Einstellungen',
    body: html`<h1>Meine Angaben</h1>
      ${
        hasErrors &&
        html`<div class="alert alert-danger formNotice" role="alert">
          Bitte korrigiere die markierten Eingaben.
        </div>`
      }
      ${saved && html`<div class="alert alert-success formNotice" role="status">Deine Angaben sind gespeichert.</div>`}
      <form id="settingsForm" class="card ruleForm" method="post" action="/user/settings" novalidate>
        ${stateCacheField(stateCache)} ${nicknameRows(settings, errors)} ${childRows(settings, errors)}
        ${parishRows(settings)} ${moreRows(settings, errors)}
        <div class="buttonRow"><button type="submit" name="save">Speichern</button></div>
      </form>`,
  };
}
