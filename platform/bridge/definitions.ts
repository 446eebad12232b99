// The one contract between the app and the device's native services. Every implementation
// (browser, native shell, test fake) offers exactly this; the app never asks which one it has.
//
// Conventions: results and event payloads are objects, so fields can be added later without
// breaking callers; every listener registration answers a handle that removes it; services a
// platform cannot offer at all are null rather than silent stand-ins.
//
// Native shell (capacitor/): each service is a Capacitor plugin; the notes "Native shell:" say where
// a plugin offers less than the contract and what stands in.

/** Answered by every listener registration. */
export interface ListenerHandle {
  /** Stops further calls of the listener. Removing twice does nothing. */
  remove(): void;
}

/**
 * 'Android' and 'iOS' inside the native shell; 'browser' in any web browser, phones included
 * (a browser tab cannot be ended, so the app must not offer to). Other native platforms may
 * report their own name.
 */
export type DevicePlatform = 'Android' | 'iOS' | 'browser' | (string & Record<never, never>);

export interface DeviceInfo {
  platform: DevicePlatform;
  /**
   * Version of the operating system, for example "13" (Android) or "17.1.2" (iOS).
   * Browser: the system version the user agent names, "" when it names none.
   */
  version: string;
  /**
   * Stable id of this installation. Browser: a random id kept in local storage, so it
   * changes when the site data is cleared. Native shell: the system's id for this app's maker on
   * this device. Null when the platform offers none.
   */
  uuid: string | null;
  /** Device model where the platform knows it ("Pixel 7"); absent in browsers. */
  model?: string;
}

export interface DeviceService {
  /** Synchronous; valid once `ready()` has resolved. */
  info(): DeviceInfo;
}

export type ConnectionType = 'none' | 'wifi' | 'cellular' | 'ethernet' | 'unknown';

export interface NetworkService {
  isOnline(): boolean;
  /** 'none' while offline. Browser: 'unknown' unless the Network Information API tells more. */
  connectionType(): ConnectionType;
}

export interface ToastService {
  /** Shows a long (about 3.5 s), centred toast. A new toast replaces the one on screen. */
  showLongCenter(message: string): void;
  /**
   * Removes the toast on screen, if any. Native shell: a system toast cannot be taken back; it
   * disappears by itself when its time is up.
   */
  hide(): void;
}

export interface DialogService {
  /**
   * A modal notice with one button. Resolves when the member presses the button or dismisses
   * the dialog (back, Escape); the two are not told apart. An empty `buttonLabel` shows the
   * platform's own default label ("OK").
   */
  alert(message: string, title: string, buttonLabel: string): Promise<void>;
  /**
   * A modal question with the buttons in the given order. Resolves with the 1-based position of
   * the pressed button, or 0 when the dialog was dismissed without one (back, Escape, tap
   * beside it, `dismissAll`).
   *
   * Native shell: the system dialog has at most two buttons. One label shows a native alert, which
   * answers 1 when dismissed too; two labels show a native confirmation, where dismissing (back,
   * tap beside it) answers 2, as the second button does; any other number of labels opens the
   * browser's DOM dialog instead, which keeps the contract.
   */
  confirm(message: string, title: string, buttonLabels: string[]): Promise<number>;
  /**
   * Closes every open dialog; alerts resolve, confirmations resolve with 0. Native shell: a system
   * dialog cannot be closed from the page; only the DOM dialogs close.
   */
  dismissAll(): void;
}

export interface SplashService {
  /** Hides the native splash screen. Browser: there is none, nothing happens. */
  hide(): void;
}

export interface StatusBarService {
  /** `hex` as "#rrggbb". Browser: nothing happens. */
  setBackgroundColor(hex: string): void;
}

export interface KeyboardShownEvent {
  /** Height in CSS pixels that the keyboard takes from the view; 0 when unknown. */
  keyboardHeight: number;
}

export interface KeyboardService {
  /**
   * Called when the on-screen keyboard has opened. Browser: guessed from the visual viewport
   * shrinking by more than 150 px while a text field has the focus. Native shell: once the
   * keyboard plugin reports it fully shown.
   */
  onShown(fn: (event: KeyboardShownEvent) => void): ListenerHandle;
}

export interface BrowserService {
  /**
   * Opens an absolute http(s), mailto or tel address outside the app (system browser or the
   * program for the scheme); the app stays where it is. Other schemes are refused, since
   * a script address would run with the app's rights. Native shell: web addresses open in the
   * system's in-app browser view, mail and phone addresses in the system's program for them.
   */
  open(url: string): void;
}

export interface AppService {
  /** Ends the app. Browser: tries to close the window, which browsers mostly refuse. */
  exit(): void;
}

/**
 * - pause / resume: the app went to the background / came back (browser: the page was hidden /
 *   shown again).
 * - online / offline: the connection came / went.
 * - backbutton: the hardware back button. Native: the platform's default (leaving the app) is
 *   suppressed as soon as anyone listens. Browser: the Escape key, unless something else
 *   handled it (an open dialog closes itself instead).
 * - menubutton: the hardware menu button (old Android devices); never raised in browsers, nor in
 *   the native shell, whose plugins do not report that key.
 */
export type DeviceEventName = 'pause' | 'resume' | 'online' | 'offline' | 'backbutton' | 'menubutton';

export interface DeviceEvent {
  readonly type: DeviceEventName;
  /** Suppresses what the platform would do on its own (browser: the key's default action). */
  preventDefault(): void;
  readonly defaultPrevented: boolean;
}

export interface DeviceEventService {
  on(name: DeviceEventName, fn: (event: DeviceEvent) => void): ListenerHandle;
}

/**
 * Protected key-value storage for secrets such as credentials. All values are read into memory
 * before `ready()` resolves, so `get` is synchronous; before that it answers null.
 * Browser: values are encrypted with a non-extractable key and never stored in clear; where
 * that is impossible they are kept in memory only and lost at reload. Native shell: the Keychain
 * (iOS) or values sealed by a Keystore key (Android); a store that cannot be read answers null, as
 * after a fresh install.
 */
export interface SecureStorageService {
  get(key: string): string | null;
  /** `get` answers the new value at once; the promise settles when it is stored. */
  set(key: string, value: string): Promise<void>;
  /** `get` answers null at once; the promise settles when the stored value is gone. */
  remove(key: string): Promise<void>;
}

export interface PushMessage {
  /** The member opened the app (browser: focused the page) by tapping the notification. */
  wasTapped: boolean;
  /** Address that belongs to the message. */
  url?: string;
  title?: string;
  text?: string;
}

/**
 * Native shell: Firebase Cloud Messaging. A notification's data fields `url`, `title` and `text` win
 * over its own title and body.
 */
export interface PushService {
  /** The device's push token; asks for notification permission the first time. */
  getToken(): Promise<string>;
  /** Called when the platform replaces the token. */
  onTokenRefresh(fn: (token: string) => void): ListenerHandle;
  /**
   * Called for every message. Messages that arrive before anyone listens (a start by a tap)
   * are kept and delivered, in order, to the first listener shortly after it registers.
   */
  onMessage(fn: (message: PushMessage) => void): ListenerHandle;
}

export interface BadgeService {
  /** Shows `count` on the launcher icon; 0 clears it. Never rejects: the badge is cosmetic. */
  set(count: number): Promise<void>;
}

export interface AdBannerOptions {
  adUnitId: string;
  /** Test ads only; use it in every build but the published one. */
  isTesting: boolean;
  /** The banner lies over the page instead of shrinking it. */
  overlap?: boolean;
  /** Keeps the banner clear of the status bar on iOS. Native shell: a bottom banner always is. */
  offsetTopBar?: boolean;
}

export interface AdBannerService {
  /**
   * Resolves when the banner exists; it stays hidden until `show`. Native shell: the ad service
   * (AdMob) shows a banner as it creates it, so `create` prepares the service (asking for the ad
   * consent where it is required) and the first `show` creates the banner.
   */
  create(options: AdBannerOptions): Promise<void>;
  show(position: 'bottom-center'): void;
  hide(): void;
}

export interface NativeBridge {
  /**
   * Resolves once the device services can be used (browser: the document is parsed and the
   * protected storage read; native shell: besides, the device information and the connection
   * read). Never rejects.
   */
  ready(): Promise<void>;
  device: DeviceService;
  network: NetworkService;
  toast: ToastService;
  dialogs: DialogService;
  /** Short tones, one after another. Native shell: as in the browser, with the web view's Web Audio. */
  beep(times: number): void;
  /** Vibrates for `ms` milliseconds where the device can. */
  vibrate(ms: number): void;
  splash: SplashService;
  statusBar: StatusBarService;
  keyboard: KeyboardService;
  browser: BrowserService;
  app: AppService;
  events: DeviceEventService;
  secureStorage: SecureStorageService;
  /** Null where no push service is available (browser: unless a push transport is configured). */
  push: PushService | null;
  /** Null where the launcher badge cannot be set. */
  badge: BadgeService | null;
  /** Null where no ad service exists (every browser). */
  adBanner: AdBannerService | null;
  /**
   * A fetch over the native HTTP layer, for the request client. Native shell: requests leave outside
   * the web view, so none costs a CORS preflight; redirects are followed only on the origin asked; an
   * abort ends the wait but cannot stop the request itself. Browser: null (the page's own fetch).
   */
  nativeFetch: typeof fetch | null;
}
