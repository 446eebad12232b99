// An in-memory bridge for unit tests: records what the app asked of the device and lets the test
// play the device's part (answer dialogs, raise events, deliver push messages).
import type {
  AdBannerOptions,
  ConnectionType,
  DeviceEvent,
  DeviceEventName,
  DeviceInfo,
  KeyboardShownEvent,
  NativeBridge,
  PushMessage,
} from '../definitions';
import { createDeviceEvent } from '../deviceEvent';
import { KeptEvents, ListenerSet } from '../listeners';

export interface FakeDialog {
  kind: 'alert' | 'confirm';
  message: string;
  title: string;
  /** The alert's one label as given (possibly ""), or the confirmation's labels in order. */
  buttons: string[];
  /** The position it was answered with; undefined while it is open. Alerts count any answer. */
  answer: number | undefined;
}

export type FakeAdBannerCall =
  | { kind: 'create'; options: AdBannerOptions }
  | { kind: 'show'; position: 'bottom-center' }
  | { kind: 'hide' };

export interface FakeBridgeRecord {
  /** Every toast shown, in order. */
  toasts: string[];
  toastHides: number;
  /** Every dialog opened, in order, open or answered. */
  dialogs: FakeDialog[];
  /** The `times` of every beep. */
  beeps: number[];
  vibrations: number[];
  badges: number[];
  splashHides: number;
  statusBarColors: string[];
  openedUrls: string[];
  exits: number;
  adBanner: FakeAdBannerCall[];
}

export interface FakeBridgeOptions {
  /** Defaults: platform "Android", version "13", uuid "fake-uuid". */
  device?: Partial<DeviceInfo>;
  /** Defaults to true. */
  online?: boolean;
  /** Protected storage contents at start. */
  secureStorage?: Record<string, string>;
  /** Keeps `ready()` pending until `resolveReady()`; by default it resolves at once. */
  holdReady?: boolean;
  /** Which optional services exist; all by default. */
  push?: boolean;
  badge?: boolean;
  adBanner?: boolean;
  /** What `push.getToken()` gives; an Error makes it reject. Defaults to "fake-push-token". */
  pushToken?: string | Error;
}

export interface FakeBridge extends NativeBridge {
  readonly recorded: FakeBridgeRecord;
  currentToast(): string | null;
  openDialogs(): FakeDialog[];
  /**
   * Answers the newest open dialog with `position` (0: dismissed). With none open, the answer is
   * kept for the next dialog that opens.
   */
  answerDialog(position: number): void;
  /** Raises a device event and answers it, so the test can see whether a listener prevented it. */
  emit(name: DeviceEventName): DeviceEvent;
  /** Changes the connection and raises "online" or "offline". */
  setOnline(online: boolean, type?: ConnectionType): void;
  setDeviceInfo(info: Partial<DeviceInfo>): void;
  setPushToken(token: string | Error): void;
  deliverPush(message: PushMessage): void;
  refreshPushToken(token: string): void;
  showKeyboard(keyboardHeight?: number): void;
  resolveReady(): void;
}

export function createFakeBridge(options: FakeBridgeOptions = {}): FakeBridge {
  const recorded: FakeBridgeRecord = {
    toasts: [],
    toastHides: 0,
    dialogs: [],
    beeps: [],
    vibrations: [],
    badges: [],
    splashHides: 0,
    statusBarColors: [],
    openedUrls: [],
    exits: 0,
    adBanner: [],
  };

  let resolveReady: () => void = () => {};
  const readyPromise = options.holdReady
    ? new Promise<void>((resolve) => (resolveReady = resolve))
    : Promise.resolve();

  let info: DeviceInfo = { platform: 'Android', version: '13', uuid: 'fake-uuid', ...options.device };
  let online = options.online ?? true;
  let connectionType: ConnectionType = online ? 'wifi' : 'none';
  let toast: string | null = null;
  let pushToken: string | Error = options.pushToken ?? 'fake-push-token';

  const secure = new Map(Object.entries(options.secureStorage ?? {}));
  const deviceEvents = new Map<DeviceEventName, ListenerSet<DeviceEvent>>();
  const keyboardShown = new ListenerSet<KeyboardShownEvent>();
  const tokenRefresh = new ListenerSet<string>();
  const messages = new KeptEvents<PushMessage>();

  const pendingAnswers = new Map<FakeDialog, (position: number) => void>();
  let answerForNext: number | null = null;

  function openDialog(dialog: FakeDialog): Promise<number> {
    recorded.dialogs.push(dialog);
    return new Promise((resolve) => {
      pendingAnswers.set(dialog, resolve);
      if (answerForNext === null) return;
      const position = answerForNext;
      answerForNext = null;
      answer(dialog, position);
    });
  }

  function answer(dialog: FakeDialog, position: number): void {
    const resolve = pendingAnswers.get(dialog);
    if (!resolve) return;
    pendingAnswers.delete(dialog);
    dialog.answer = position;
    resolve(position);
  }

  function eventsNamed(name: DeviceEventName): ListenerSet<DeviceEvent> {
    let set = deviceEvents.get(name);
    if (!set) deviceEvents.set(name, (set = new ListenerSet()));
    return set;
  }

  function emit(name: DeviceEventName): DeviceEvent {
    const event = createDeviceEvent(name);
    deviceEvents.get(name)?.emit(event);
    return event;
  }

  return {
    recorded,
    ready: () => readyPromise,
    device: { info: () => ({ ...info }) },
    network: { isOnline: () => online, connectionType: () => connectionType },
    toast: {
      showLongCenter(message) {
        recorded.toasts.push(message);
        toast = message;
      },
      hide() {
        recorded.toastHides += 1;
        toast = null;
      },
    },
    dialogs: {
      async alert(message, title, buttonLabel) {
        await openDialog({ kind: 'alert', message, title, buttons: [buttonLabel], answer: undefined });
      },
      confirm(message, title, buttonLabels) {
        return openDialog({ kind: 'confirm', message, title, buttons: [...buttonLabels], answer: undefined });
      },
      dismissAll() {
        for (const dialog of [...pendingAnswers.keys()].reverse()) answer(dialog, 0);
      },
    },
    beep: (times) => void recorded.beeps.push(times),
    vibrate: (ms) => void recorded.vibrations.push(ms),
    splash: { hide: () => void (recorded.splashHides += 1) },
    statusBar: { setBackgroundColor: (hex) => void recorded.statusBarColors.push(hex) },
    keyboard: { onShown: (fn) => keyboardShown.add(fn) },
    browser: { open: (url) => void recorded.openedUrls.push(url) },
    app: { exit: () => void (recorded.exits += 1) },
    events: { on: (name, fn) => eventsNamed(name).add(fn) },
    secureStorage: {
      get: (key) => secure.get(key) ?? null,
      async set(key, value) {
        secure.set(key, value);
      },
      async remove(key) {
        secure.delete(key);
      },
    },
    push:
      options.push === false
        ? null
        : {
            getToken: async () => {
              if (pushToken instanceof Error) throw pushToken;
              return pushToken;
            },
            onTokenRefresh: (fn) => tokenRefresh.add(fn),
            onMessage: (fn) => messages.on(fn),
          },
    badge: options.badge === false ? null : { set: async (count) => void recorded.badges.push(count) },
    adBanner:
      options.adBanner === false
        ? null
        : {
            create: async (adOptions) => void recorded.adBanner.push({ kind: 'create', options: adOptions }),
            show: (position) => void recorded.adBanner.push({ kind: 'show', position }),
            hide: () => void recorded.adBanner.push({ kind: 'hide' }),
          },
    nativeFetch: null,

    currentToast: () => toast,
    openDialogs: () => [...pendingAnswers.keys()],
    answerDialog(position) {
      const open = [...pendingAnswers.keys()];
      const newest = open[open.length - 1];
      if (newest) answer(newest, position);
      else answerForNext = position;
    },
    emit,
    setOnline(isOnline, type) {
      online = isOnline;
      connectionType = isOnline ? (type ?? 'wifi') : 'none';
      emit(isOnline ? 'online' : 'offline');
    },
    setDeviceInfo(partial) {
      info = { ...info, ...partial };
    },
    setPushToken(token) {
      pushToken = token;
    },
    deliverPush: (message) => messages.emit({ ...message }),
    refreshPushToken: (token) => tokenRefresh.emit(token),
    showKeyboard: (keyboardHeight = 300) => keyboardShown.emit({ keyboardHeight }),
    resolveReady: () => resolveReady(),
  };
}
