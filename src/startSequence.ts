// The steps of App.init, in their order; run once, after the three readiness signals.
import { ajaxSetup } from './ajaxSetup';
import { App, getBaseUrl } from './App';
import { bindBackToggle } from './backButton';
import { initiOSFixes, installBuildInfo, installTouchToMouse, setStatusBarColour } from './appFixes';
import { checkApiConnection } from './checkApiConnection';
import { Controller } from './Controller';
import { installDialogReplacement, replaceAlert } from './globals';
import { infoBarPoller } from './infoBar';
import { initLoginAndPushEvents } from './loginEvents';
import { bindColdStartGate, pushNotifications } from './pushNotifications';
import { buildRouter } from './routes';
import { createAppView } from './views/AppView';

export function runStartSequence(): void {
  installTouchToMouse();
  replaceAlert();
  App.localLocationUrl = getBaseUrl(document.URL);
  ajaxSetup();
  initiOSFixes();
  initLoginAndPushEvents();
  bindColdStartGate();
  App.appview = createAppView();
  Controller.init();
  App.Router = buildRouter();
  bindBackToggle();
  // Not awaited: the steps below run while the connection check is still under way. It relies on
  // the request hooks from ajaxSetup, and its outcome arrives as a loginsuccess or loginfailed
  // event.
  void checkApiConnection();
  const poller = infoBarPoller();
  // Without a poller, no count listener is registered here and the rest of the sequence goes on.
  if (poller) {
    poller.init();
    poller.addCountListener((count) => pushNotifications.setBadge(count));
  }
  installDialogReplacement();
  setStatusBarColour();
  installBuildInfo();
  // Reached only when none of the steps above has thrown; it does not mean that the connection
  // check has finished.
  performance.mark('app:init');
}
