// The member's profile settings form: answered again with the refused fields marked and the form's state
// cache, or saved. The reference server keeps the settings in memory, per member, for the run.
import { Field, Form, PAGE_ANSWERS } from '../http/schemas';
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { Auth } from '../http/auth';
import { formValue, sendPage, viewerOf } from '../http/pageReply';
import { stateCacheValue } from '../views/formParts';
import {
  EMPTY_SETTINGS,
  KINDALTER,
  KINDER,
  PARISHES,
  settingsPage,
  type ProfileSettings,
  type SettingsErrors,
} from './settingsPage';
import { CONFESSIONS } from './registrationPage';

/**
 * Lower than the 600 characters that settingsInput keeps and the textarea allows. A text of 550
 * therefore reaches checkSettings whole and is refused with a message, instead of being cut
 * without a word.
 */
const MAX_ABOUT = 500;

/**
 * Swaps a value that is not among the choices for the fallback: kinder '7' becomes '0'. Such
 * fields therefore need no error message.
 */
function oneOf(value: string, choices: readonly { value: string }[], fallback: string): string {
  return choices.some((choice) => choice.value === value) ? value : fallback;
}

export function settingsInput(body: unknown): ProfileSettings {
  // Settled before the parish, which is looked up under this confession.
  const konfession = oneOf(formValue(body, 'konfession'), CONFESSIONS, '0');
  // A parish counts only together with its confession: '21' stays with confession '2' but becomes
  // '0' with '1'. Confessions without an entry in PARISHES, such as '4', end at '0' too.
  const gemeinde = formValue(body, 'gemeinde');
  return {
    spitzname: formValue(body, 'spitzname').trim().slice(0, 40),
    kinder: oneOf(formValue(body, 'kinder'), KINDER, '0'),
    kindalter: oneOf(formValue(body, 'kindalter'), KINDALTER, ''),
    elternkreis: formValue(body, 'elternkreis') === '1',
    konfession,
    gemeinde: PARISHES[konfession]?.[gemeinde] ? gemeinde : '0',
    about: formValue(body, 'about').trim().slice(0, 600),
  };
}

/**
 * Expects the result of settingsInput, already trimmed and limited to known choices. An empty
 * object means the settings can be saved.
 */
export function checkSettings(settings: ProfileSettings): SettingsErrors {
  const errors: SettingsErrors = {};
  if (settings.spitzname === '') errors.spitzname = ['Bitte gib einen Spitznamen ein.'];
  // '0' is a real answer here, a child under one year; only the empty string means no age was
  // chosen. Without children the age is not looked at.
  if (settings.kinder !== '0' && settings.kindalter === '')
    errors.kindalter = ['Bitte gib das Alter deines jüngsten Kindes an.'];
  if (settings.about.length > MAX_ABOUT)
    errors.about = [`Bitte fasse dich kürzer: höchstens ${MAX_ABOUT} Zeichen.`];
  return errors;
}

const SETTINGS_FORM = Form({
  spitzname: Field(400),
  kinder: Field(20),
  kindalter: Field(20),
  elternkreis: Field(10),
  konfession: Field(20),
  gemeinde: Field(20),
  about: Field(6000),
  dynamicForms_elementStateCache: Field(20_000),
});

export const settingsRoutes: FastifyPluginAsyncTypebox<{ auth: Auth }> = async (app, { auth }) => {
  const guarded = { preValidation: auth.requireDevice };
  const pageRoute = { ...guarded, schema: { response: PAGE_ANSWERS } };
  // Shared by both routes below and created when the plugin is registered. Each save replaces the
  // member's whole entry.
  const kept = new Map<number, ProfileSettings>();

  app.get('/user/settings', pageRoute, async (request, reply) => {
    const me = viewerOf(auth.deviceOf(request));
    // Until the first save the form starts from the defaults, with the display name suggested as
    // nickname. After that the saved entry alone decides.
    const settings = kept.get(me.id) ?? { ...EMPTY_SETTINGS, spitzname: me.displayName };
    return sendPage(request, reply, settingsPage(settings, ''), me);
  });

  app.post(
    '/user/settings',
    { ...guarded, schema: { body: SETTINGS_FORM, response: PAGE_ANSWERS } },
    async (request, reply) => {
      const me = viewerOf(auth.deviceOf(request));
      const settings = settingsInput(request.body);
      const errors = checkSettings(settings);
      // Refused input goes back to the page but not into the map, so opening the form afresh shows
      // the last saved state. The state cache is returned in this case alone.
      if (Object.keys(errors).length > 0) {
        const cache = stateCacheValue(formValue(request.body, 'dynamicForms_elementStateCache'));
        return sendPage(request, reply, settingsPage(settings, cache, errors), me);
      }
      // The key comes from the signed-in device, never from the form, so members write to their
      // own entry.
      kept.set(me.id, settings);
      // The page is answered directly, without a redirect, with the saved notice switched on.
      return sendPage(request, reply, settingsPage(settings, '', {}, true), me);
    },
  );
};
