// The app's utility object, assembled from its member modules (distinct from the page layer's own).
import { ajaxSetup } from '../requests/ajaxSetup';
import { backButton } from '../navigation/backButton';
import { initiOSFixes } from './appFixes';
import { initiOS5Fix } from '../navigation/hooks/ios5Images';
import { retryAutoLogin, tryAutoLogin } from '../signin/autoLogin';
import { decodeBase64, encodeBase64 } from '../requests/base64';
import { checkApiConnection } from '../signin/checkApiConnection';
import { isMobile, supportsLocalStorage } from '../core/device';
import { initLoginAndPushEvents } from '../signin/loginEvents';
import { handleAjaxError } from '../requests/handleAjaxError';
import { pushNotifications } from '../push/pushNotifications';
import { redirect } from '../core/redirect';
import { registerAtApi } from '../requests/registerAtApi';
import { form } from '../requests/UtilsForm';

/**
 * Gathers functions and objects under the names that page scripts reach once installGlobals sets
 * window.Utils. Each shorthand key is part of that contract, so renaming an import here renames
 * the property pages call. Entries are the same references other modules import, so
 * pushNotifications and backButton share their state with AppView. device.initiOSFixes already
 * ends by calling initiOS5Fix, so calling both runs the latter twice.
 */
export const Utils = {
  decodeBase64,
  encodeBase64,
  redirect,
  checkApiConnection,
  device: {
    isMobile,
    supportsLocalStorage,
    initiOSFixes,
    initiOS5Fix,
    ajaxSetup,
    registerAtApi,
    tryAutoLogin,
    retryAutoLogin,
    initLoginAndPushEvents,
  },
  pushNotifications,
  backButton,
  handleAjaxError,
  form,
};
