// The view on the whole document: the device's events and the page loads that failed.
import type { DeviceEvent } from '../../platform/bridge/definitions';
import { App } from './App';
import { retryAutoLogin } from '../signin/autoLogin';
import { backButton } from '../navigation/backButton';
import { isConnected } from '../core/connection';
import { handleAjaxError } from '../requests/handleAjaxError';
import { pollInfoBar } from '../core/infoBar';
import { createModelInstances, loginStatus } from '../core/session/credentials';
import { pushNotifications } from '../push/pushNotifications';
import { bridge, pages } from '../core/services';
import { createOnlineListPlace } from '../../shared/layout/onlineListPlace';
import { chrome } from '../../shared/pageChunks';
import { createOnlinelistLater } from './onlinelistLoader';

const CONNECTION_LOST_TEXT = 'Verbindung zum Server verloren. Bitte überprüfe deine Internetverbindung.';

export class AppView {
  constructor() {
    const events = bridge().events;
    events.on('resume', () => this.resume());
    events.on('offline', () => this.offline());
    events.on('backbutton', (event) => backButton.press(event));
    events.on('menubutton', (event) => this.toggleMenu(event));
    const onlineList = createOnlineListPlace(document);
    document.body.append(onlineList);
    createOnlinelistLater(onlineList);
    pages().on('loadfailed', (data, event) => {
      // The member stays on the page on screen; the report says what went wrong.
      event.preventDefault();
      handleAjaxError(data.failure);
    });
  }

  resume(): void {
    const connected = isConnected();
    if (connected && loginStatus.hasValidValues()) pollInfoBar();
    if (pushNotifications.getToken() === null) pushNotifications.init();
    if (App.UserAuthed !== true && loginStatus.hasValidValues() && connected) void retryAutoLogin(false);
  }

  offline(): void {
    if (App.UserAuthed === true) bridge().toast.showLongCenter(CONNECTION_LOST_TEXT);
  }

  toggleMenu(event: DeviceEvent): void {
    event.preventDefault();
    // Without the chrome no server page, and so no menu, has been shown yet.
    chrome.module?.toggleMainMenu();
  }
}

/** The credential store and the device record come first: everything after start reads them. */
export function createAppView(): AppView {
  createModelInstances();
  return new AppView();
}
