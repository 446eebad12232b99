// The steps of App.init, in their order; run once, after the three readiness signals.
import { ajaxSetup } from '../requests/ajaxSetup';
import { backButton, bindBackToggle } from '../navigation/backButton';
import { backStack } from '../core/backStack';
import { initiOSFixes, installBuildInfo, installTouchToMouse, setStatusBarColour } from './appFixes';
import { checkApiConnection } from '../signin/checkApiConnection';
import { Controller } from '../navigation/Controller';
import { installDialogReplacement, replaceAlert } from './globals';
import { infoBarPoller } from '../core/infoBar';
import { initLoginAndPushEvents } from '../signin/loginEvents';
import { bindColdStartGate, pushNotifications } from '../push/pushNotifications';
import { buildRouter } from '../navigation/routes';
import { createAppView } from './AppView';
import { loginStatus } from '../core/session/credentials';
import { preloadStartPicture } from './startPicture';
import { showKeptStartPage } from '../navigation/keptPages';
import { showLoginForm } from './loginAtOnce';
import { removePaintedLogin } from '../navigation/paintedLogin';
import { getBaseUrl, localLocation, setLocalLocation } from '../core/localAddress';
import { session } from '../core/session/session';

export function runStartSequence(): void {
  installTouchToMouse();
  replaceAlert();
  setLocalLocation(getBaseUrl(document.URL));
  ajaxSetup();
  initiOSFixes();
  initLoginAndPushEvents();
  bindColdStartGate();
  createAppView();
  const signedIn = loginStatus.hasValidValues();
  preloadStartPicture(document, localLocation(), signedIn);
  Controller.init();
  session.setRouter(buildRouter());
  bindBackToggle();
  void checkApiConnection();
  // Neither waits for the server check: a guest gets the login form, a member the kept page of "back
  // where you were" (or home), which the answer then confirms or replaces.
  if (signedIn) {
    removePaintedLogin(document);
    void showKeptStartPage();
  } else void showLoginForm();
  const poller = infoBarPoller();
  if (poller) {
    poller.init();
    poller.addCountListener((count) => pushNotifications.setBadge(count));
  }
  // The dialog page closes by walking back past the overlays, as the back button would.
  backStack.provideHistoryWalk(() => backButton.press(undefined, true));
  installDialogReplacement();
  setStatusBarColour();
  installBuildInfo();
  performance.mark('app:init');
}
