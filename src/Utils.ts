// The app's utility object, assembled from its member modules (distinct from the page layer's own).
import { ajaxSetup } from './ajaxSetup';
import { backButton } from './backButton';
import { initiOS5Fix, initiOSFixes } from './appFixes';
import { retryAutoLogin, tryAutoLogin } from './autoLogin';
import { decodeBase64, encodeBase64 } from './base64';
import { checkApiConnection } from './checkApiConnection';
import { isMobile, supportsLocalStorage } from './device';
import { initLoginAndPushEvents } from './loginEvents';
import { handleAjaxError } from './handleAjaxError';
import { pushNotifications } from './pushNotifications';
import { redirect } from './redirect';
import { registerAtApi } from './registerAtApi';
import { form } from './UtilsForm';

/**
 * Apart from the device grouping, the entries are the imported values themselves, so Utils adds no
 * behaviour of its own. Replacing a property here, say Utils.device.retryAutoLogin, changes
 * nothing for a module that imports the function directly. tryAutoLogin arrives through autoLogin,
 * which only passes it on from its own module.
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
