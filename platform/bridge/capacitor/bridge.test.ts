/*
 * Drives the bridge from createCapacitorBridge over fake plugins and checks both directions: what
 * a bridge call asks of a plugin, and what the bridge makes of an event that a fake emits.
 * Building the bridge starts its first reads at once, and ready only waits for them, so cases that
 * need other stored values, device data or a launch tap prepare the fakes before building it. The
 * rest go through start and change the fakes afterwards. The cases share one document and one
 * console, which are put back after each case.
 */
import { AdmobConsentStatus } from '@capacitor-community/admob';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PushMessage } from '../definitions';
import { createCapacitorBridge } from './bridge';
import { createFakePlugins } from './testing/fakePlugins';

/**
 * A timer runs only after the promise callbacks already queued, and those they queue in turn, so a
 * plugin call that was started but not returned to the caller has settled by then. Registering a
 * listener or showing a toast gives no promise to await, hence this wait.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Whatever ready reads has to be set before this runs. Fields changed on the fakes afterwards
 * count only for later calls, such as the consent that adBanner.create asks for.
 */
async function start() {
  const { fakes, plugins } = createFakePlugins();
  const bridge = createCapacitorBridge(plugins, window);
  await bridge.ready();
  return { fakes, bridge };
}

// The spy keeps expected warnings out of the output and also counts them for the status bar case.
// Restoring it after each case makes the next count start from zero.
beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => undefined));
afterEach(() => {
  vi.restoreAllMocks();
  // DOM dialogs and the ad banner's bottom padding land in the shared document. Left there, the
  // buttons of one case would be found by the query of another.
  document.body.replaceChildren();
  document.body.removeAttribute('style');
});

describe('the native shell bridge at start', () => {
  it('reads the device, the connection and the protected storage before it is ready', async () => {
    const { fakes, plugins } = createFakePlugins();
    // Stored before the bridge is built, because createCapacitorBridge begins loading the store
    // right away.
    fakes.SecureStorage.stored.set('apiId', '7');
    fakes.SecureStorage.stored.set('apiToken', '');
    fakes.Network.status = { connected: true, connectionType: 'cellular' };
    const bridge = createCapacitorBridge(plugins, window);
    await bridge.ready();
    expect(bridge.device.info()).toEqual({
      platform: 'Android',
      version: '14',
      uuid: 'a1b2c3d4e5f60718',
      model: 'Pixel 7',
    });
    expect(bridge.network.connectionType()).toBe('cellular');
    expect(bridge.secureStorage.get('apiId')).toBe('7');
    // An empty value is a value: the credential store counts an empty token as present.
    expect(bridge.secureStorage.get('apiToken')).toBe('');
  });

  // The table is const so that the platforms keep their literal types instead of widening to
  // string. The name is changed before the bridge is built, since device.load() runs during
  // construction.
  it.each([
    ['ios', 'iOS'],
    ['android', 'Android'],
  ] as const)('names the platform %s as the app expects it (%s)', async (platform, expected) => {
    const { fakes, plugins } = createFakePlugins();
    fakes.Device.info.platform = platform;
    const bridge = createCapacitorBridge(plugins, window);
    await bridge.ready();
    expect(bridge.device.info().platform).toBe(expected);
  });

  it('gets ready with nothing stored when the protected storage cannot be read', async () => {
    const { fakes, plugins } = createFakePlugins();
    // The stored value makes the check mean something: null at the end shows that the failed read
    // was left out, not that there was nothing to read. The bridge does not wrap secure.load() in
    // settled, so the storage itself has to survive the failure or ready would reject.
    fakes.SecureStorage.stored.set('apiId', '7');
    fakes.SecureStorage.failReads = true;
    const bridge = createCapacitorBridge(plugins, window);
    await bridge.ready();
    expect(bridge.secureStorage.get('apiId')).toBeNull();
  });
});

describe('requests', () => {
  it('leave through the CapacitorHttp plugin, not the web view', async () => {
    const { fakes, bridge } = await start();
    // The fake finds its answer by method and full address, joined by a space. APIAUTH is expected
    // back as apiauth, the lower-case form in which a fetch Headers object lists its names.
    fakes.CapacitorHttp.answers.set('GET https://host.test/api/', { status: 200, data: '{}' });
    const response = await bridge.nativeFetch!('https://host.test/api/', { headers: { APIAUTH: '7:x' } });
    expect(await response.text()).toBe('{}');
    expect(fakes.CapacitorHttp.requests[0]).toMatchObject({
      url: 'https://host.test/api/',
      headers: { apiauth: '7:x' },
    });
  });
});

describe('protected storage', () => {
  it('answers a change at once and stores the writes in the order they were made', async () => {
    const { fakes, bridge } = await start();
    const storage = bridge.secureStorage;
    // Deliberately not awaited, so two writes to one key are under way together. Were they to
    // overtake each other, the store could end with "alt" while get answers "neu".
    void storage.set('apiToken', 'alt');
    const last = storage.set('apiToken', 'neu');
    expect(storage.get('apiToken')).toBe('neu');
    // Waiting for the last write is enough, because it settles only after the earlier one has gone
    // through.
    await last;
    expect(fakes.SecureStorage.stored.get('apiToken')).toBe('neu');
    await storage.remove('apiToken');
    expect(storage.get('apiToken')).toBeNull();
    expect(fakes.SecureStorage.writes).toEqual(['set apiToken', 'set apiToken', 'remove apiToken']);
  });

  it('keeps a value written while the store is still being read', async () => {
    const { fakes, plugins } = createFakePlugins();
    fakes.SecureStorage.stored.set('apiToken', 'alt');
    const bridge = createCapacitorBridge(plugins, window);
    // The read of "alt" is already under way here. When it finishes, it must leave alone a key
    // written in the meantime, or the newer value would be lost in memory.
    void bridge.secureStorage.set('apiToken', 'neu');
    await bridge.ready();
    expect(bridge.secureStorage.get('apiToken')).toBe('neu');
  });
});

describe('network and device events', () => {
  it('follows the connection and raises online and offline on changes only', async () => {
    const { fakes, bridge } = await start();
    const seen: string[] = [];
    bridge.events.on('offline', (event) => seen.push(event.type));
    bridge.events.on('online', (event) => seen.push(event.type));
    // Three reports give two events: the first turns connected into disconnected, the second
    // repeats that state and raises nothing, the third turns it back. Each registration hears the
    // change and calls its function only if the new state fits its name.
    fakes.Network.change({ connected: false, connectionType: 'none' });
    expect(bridge.network.isOnline()).toBe(false);
    expect(bridge.network.connectionType()).toBe('none');
    fakes.Network.change({ connected: false, connectionType: 'none' });
    fakes.Network.change({ connected: true, connectionType: 'wifi' });
    expect(seen).toEqual(['offline', 'online']);
    expect(bridge.network.connectionType()).toBe('wifi');
  });

  it('takes over the back button only once someone listens, and passes pause and resume on', async () => {
    const { fakes, bridge } = await start();
    // While nobody listens, the plugin leaves the back button to the system (which ends the app).
    expect(fakes.App.listening('backButton')).toBe(0);
    const seen: string[] = [];
    // This first registration binds the native listener; until then the count stays at zero.
    const back = bridge.events.on('backbutton', (event) => seen.push(event.type));
    bridge.events.on('pause', (event) => seen.push(event.type));
    bridge.events.on('resume', (event) => seen.push(event.type));
    await flush();
    expect(fakes.App.listening('backButton')).toBe(1);
    fakes.App.emit('backButton', { canGoBack: false });
    fakes.App.emit('pause');
    fakes.App.emit('resume');
    // Removing takes only this function out of the bridge's own set. The native listener stays
    // bound, so the next backButton still arrives but finds nobody to call, and seen keeps its
    // three entries.
    back.remove();
    fakes.App.emit('backButton', { canGoBack: false });
    expect(seen).toEqual(['backbutton', 'pause', 'resume']);
  });

  it('binds one native listener however many listen, and never raises the menu button', async () => {
    const { fakes, bridge } = await start();
    const calls = vi.fn();
    // The same function registered twice counts as two listeners, so one native resume calls it
    // twice. The menu button adds no call and no native listener, and its handle still has a
    // remove that can be called.
    bridge.events.on('resume', calls);
    bridge.events.on('resume', calls);
    bridge.events.on('menubutton', calls).remove();
    await flush();
    expect(fakes.App.listening('resume')).toBe(1);
    fakes.App.emit('resume');
    expect(calls).toHaveBeenCalledTimes(2);
  });

  it('reports the keyboard shown with its height', async () => {
    const { fakes, bridge } = await start();
    const shown = vi.fn();
    bridge.keyboard.onShown(shown);
    await flush();
    // The height is unpacked from the plugin's event and packed again for the listener, so no
    // other field of the native event gets through.
    fakes.Keyboard.emit('keyboardDidShow', { keyboardHeight: 291 });
    expect(shown).toHaveBeenCalledExactlyOnceWith({ keyboardHeight: 291 });
  });
});

describe('dialogs', () => {
  it('shows an alert natively, with the system label when none is given', async () => {
    const { fakes, bridge } = await start();
    // A label that is empty is left out of the options altogether, which lets the plugin choose
    // its own.
    await bridge.dialogs.alert('Gespeichert.', 'Information', '');
    await bridge.dialogs.alert('Fehlgeschlagen.', 'Fehler', 'Schließen');
    expect(fakes.Dialog.shown).toEqual([
      { kind: 'alert', options: { message: 'Gespeichert.', title: 'Information' } },
      { kind: 'alert', options: { message: 'Fehlgeschlagen.', title: 'Fehler', buttonTitle: 'Schließen' } },
    ]);
  });

  // Answers are button positions counted from one: the plugin's true means the first button and
  // becomes 1, false means the second and becomes 2.
  it.each([
    [true, 1],
    [false, 2],
  ])('answers a two-button question natively (first button pressed: %s) with %i', async (value, expected) => {
    const { fakes, bridge } = await start();
    fakes.Dialog.confirmValue = value;
    await expect(bridge.dialogs.confirm('Wirklich löschen?', 'Löschen', ['Ja', 'Nein'])).resolves.toBe(
      expected,
    );
    expect(fakes.Dialog.shown[0]?.options).toEqual({
      message: 'Wirklich löschen?',
      title: 'Löschen',
      okButtonTitle: 'Ja',
      cancelButtonTitle: 'Nein',
    });
  });

  it('asks a one-button question as a native alert', async () => {
    const { fakes, bridge } = await start();
    // A native confirm has two buttons, so a single one is shown as an alert. An alert reports no
    // choice, and the answer is 1 once it closes.
    await expect(bridge.dialogs.confirm('Weiter?', '', ['Weiter'])).resolves.toBe(1);
    expect(fakes.Dialog.shown).toEqual([
      { kind: 'alert', options: { message: 'Weiter?', title: '', buttonTitle: 'Weiter' } },
    ]);
  });

  it('asks a question of three buttons in the DOM dialog, which dismissAll closes', async () => {
    const { fakes, bridge } = await start();
    // Not awaited yet: the promise settles only when a button is pressed, while the buttons are in
    // the document as soon as the call returns.
    const answer = bridge.dialogs.confirm('Was tun?', 'Bild', ['Ansehen', 'Melden', 'Abbrechen']);
    const buttons = [...document.querySelectorAll<HTMLButtonElement>('.pf-dialog__button')];
    expect(buttons.map((button) => button.textContent)).toEqual(['Ansehen', 'Melden', 'Abbrechen']);
    // Index 1 is the second button, "Melden", so the answer is 2.
    buttons[1]?.click();
    await expect(answer).resolves.toBe(2);
    const dismissed = bridge.dialogs.confirm('Noch einmal?', '', ['A', 'B', 'C']);
    // As positions start at one, 0 is free to mean that no button was chosen.
    bridge.dialogs.dismissAll();
    await expect(dismissed).resolves.toBe(0);
    expect(fakes.Dialog.shown).toEqual([]);
  });
});

describe('single calls', () => {
  it('hands toast, splash, status bar, vibration and app exit to their plugins', async () => {
    const { fakes, bridge } = await start();
    bridge.toast.showLongCenter('Du wirst ausgeloggt.');
    // Hiding a toast does nothing in this bridge, so the log below holds the shown toast alone.
    bridge.toast.hide();
    bridge.splash.hide();
    bridge.statusBar.setBackgroundColor('#151515');
    bridge.vibrate(200);
    bridge.app.exit();
    expect(fakes.Toast.calls).toEqual([
      { text: 'Du wirst ausgeloggt.', duration: 'long', position: 'center' },
    ]);
    expect(fakes.SplashScreen.calls).toHaveLength(1);
    expect(fakes.StatusBar.calls).toEqual([{ color: '#151515' }]);
    expect(fakes.Haptics.calls).toEqual([{ duration: 200 }]);
    expect(fakes.App.exits).toBe(1);
  });

  it('swallows a refused status bar colour (iOS has none) and warns of other failures', async () => {
    const { fakes, bridge } = await start();
    fakes.StatusBar.fail = new Error('Not implemented on iOS.');
    fakes.Toast.fail = new Error('activity finishing');
    bridge.statusBar.setBackgroundColor('#151515');
    bridge.toast.showLongCenter('Hallo');
    // Both refusals arrive as rejected promises, so the count is taken only after they have been
    // handled. The one warning is the toast's; the status bar drops its error silently.
    await flush();
    expect(console.warn).toHaveBeenCalledTimes(1);
  });

  // Each row gives the address, the options expected at the Browser plugin and the address
  // expected at location.assign. Null in both places means the address is dropped: a script
  // address and a relative one reach neither.
  it.each([
    ['https://www.soralind.example/agb', { url: 'https://www.soralind.example/agb' }, null],
    ['mailto:hilfe@soralind.example', null, 'mailto:hilfe@soralind.example'],
    ['javascript:alert(1)', null, null],
    ['/relativ', null, null],
  ])('opens %s outside the app as its scheme asks', async (url, browserCall, assigned) => {
    const { fakes, plugins } = createFakePlugins();
    const assign = vi.fn();
    // Inherits everything from the real window, since the bridge also needs its document, and
    // swaps the location so that a handover is recorded instead of leaving the page.
    const win = Object.assign(Object.create(window) as Window, { location: { assign } });
    const bridge = createCapacitorBridge(plugins, win);
    bridge.browser.open(url);
    expect(fakes.Browser.calls).toEqual(browserCall ? [browserCall] : []);
    expect(assign.mock.calls).toEqual(assigned ? [[assigned]] : []);
  });

  it('sets and clears the launcher badge, and never rejects', async () => {
    const { fakes, bridge } = await start();
    await bridge.badge?.set(3);
    // A count of zero goes out as clear, not as a badge showing 0.
    await bridge.badge?.set(0);
    fakes.Badge.fail = new Error('launcher without badges');
    await expect(bridge.badge?.set(5)).resolves.toBeUndefined();
    expect(fakes.Badge.calls).toEqual([{ count: 3 }, 'clear', { count: 5 }]);
  });
});

describe('ad banner', () => {
  it('prepares the service at create and makes the banner at the first show only', async () => {
    const { fakes, bridge } = await start();
    const banner = bridge.adBanner!;
    // Shown before create there are no options yet, so this call must leave no trace in the log
    // checked below.
    banner.show('bottom-center');
    await banner.create({ adUnitId: 'ca-app-pub-test/1', isTesting: true, offsetTopBar: true });
    expect(fakes.AdMob.calls).toEqual(['initialize {"initializeForTesting":true}']);
    banner.show('bottom-center');
    // Hiding keeps the banner alive, so the second show resumes it. Calling showBanner again would
    // create it anew.
    banner.hide();
    banner.show('bottom-center');
    expect(fakes.AdMob.calls.slice(1)).toEqual(['showBanner', 'hideBanner', 'resumeBanner']);
    expect(fakes.AdMob.banner).toMatchObject({
      adId: 'ca-app-pub-test/1',
      isTesting: true,
      position: 'BOTTOM_CENTER',
    });
  });

  // The room follows the height the plugin reports, here 50, and is given only without overlap.
  // Hiding takes it back at once, without waiting for another size event.
  it.each([
    [false, '50px'],
    [true, ''],
  ])('gives the banner room below the page unless it may overlap (%s)', async (overlap, padding) => {
    const { bridge } = await start();
    const banner = bridge.adBanner!;
    await banner.create({ adUnitId: 'ca-app-pub-test/1', isTesting: true, overlap });
    banner.show('bottom-center');
    expect(document.body.style.paddingBottom).toBe(padding);
    banner.hide();
    expect(document.body.style.paddingBottom).toBe('');
  });

  it('asks for the ad consent before the first banner where it is required', async () => {
    const { fakes, bridge } = await start();
    // Only the status is replaced; the form must also be available, or create would go on without
    // showing it.
    fakes.AdMob.consent = { ...fakes.AdMob.consent, status: AdmobConsentStatus.REQUIRED };
    await bridge.adBanner!.create({ adUnitId: 'ca-app-pub-test/1', isTesting: false });
    expect(fakes.AdMob.calls).toEqual(['initialize {"initializeForTesting":false}', 'showConsentForm']);
  });
});

describe('push', () => {
  it('asks for permission once and answers the messaging token', async () => {
    const { fakes, bridge } = await start();
    await expect(bridge.push!.getToken()).resolves.toBe('fcm-token-1');
    // The second call must find the permission already granted and not ask the user again.
    await bridge.push!.getToken();
    expect(fakes.FirebaseMessaging.permissionRequests).toBe(1);
    const refreshed = vi.fn();
    bridge.push!.onTokenRefresh(refreshed);
    fakes.FirebaseMessaging.emit('tokenReceived', { token: 'fcm-token-2' });
    expect(refreshed).toHaveBeenCalledExactlyOnceWith('fcm-token-2');
  });

  it('rejects when the service answers no token', async () => {
    const { fakes, bridge } = await start();
    fakes.FirebaseMessaging.token = '';
    await expect(bridge.push!.getToken()).rejects.toThrow();
  });

  it('tells a message in the foreground from a tapped one and takes its fields from the data', async () => {
    const { fakes, bridge } = await start();
    const messages: PushMessage[] = [];
    bridge.push!.onMessage((message) => messages.push(message));
    await flush();
    fakes.FirebaseMessaging.emit('notificationReceived', {
      notification: { title: 'Neue Nachricht', body: 'Hallo Maria', data: { url: '/messages' } },
    });
    fakes.FirebaseMessaging.emit('notificationActionPerformed', {
      actionId: 'tap',
      notification: { data: { url: '/user/profile/id/2', text: 'Ruth lädt dich ein', wasTapped: 'false' } },
    });
    expect(messages).toEqual([
      { wasTapped: false, url: '/messages', title: 'Neue Nachricht', text: 'Hallo Maria' },
      { wasTapped: true, url: '/user/profile/id/2', text: 'Ruth lädt dich ein' },
    ]);
  });

  it('keeps the tap that started the app until the app listens, and hands it over once', async () => {
    const { fakes, plugins } = createFakePlugins();
    // Has to come before the bridge is built, because the push listeners are bound during
    // construction.
    fakes.FirebaseMessaging.startedByTap({ url: '/user/profile/id/2' });
    const bridge = createCapacitorBridge(plugins, window);
    await bridge.ready();
    // Gives the tap time to arrive while nobody listens, so that it really has to be kept.
    await flush();
    const messages: PushMessage[] = [];
    bridge.push!.onMessage((message) => messages.push(message));
    await flush();
    expect(messages).toEqual([{ wasTapped: true, url: '/user/profile/id/2' }]);
  });
});
