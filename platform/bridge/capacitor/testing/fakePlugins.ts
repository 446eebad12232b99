// Hand-written stand-ins for the Capacitor plugins, answering as the plugins do on a phone, for the
// bridge's unit tests. Each records what it was asked; `emit` plays what the native side would send.
import { AdmobConsentStatus, type AdmobConsentInfo } from '@capacitor-community/admob';
import type { HttpOptions, HttpResponse as NativeAnswer, PluginListenerHandle } from '@capacitor/core';
import type { CapacitorPlugins } from '../plugins';

type Listener = (data: never) => void;

/** The listener bookkeeping every plugin has; registrations resolve asynchronously, as on a phone. */
class Listeners {
  private readonly byEvent = new Map<string, Set<Listener>>();

  async addListener(eventName: string, fn: Listener): Promise<PluginListenerHandle> {
    const set = this.byEvent.get(eventName) ?? new Set();
    this.byEvent.set(eventName, set);
    set.add(fn);
    return { remove: async () => void set.delete(fn) };
  }

  listening(eventName: string): number {
    return this.byEvent.get(eventName)?.size ?? 0;
  }

  emit(eventName: string, data?: unknown): void {
    for (const fn of this.byEvent.get(eventName) ?? []) fn(data as never);
  }
}

/** An answer of the native HTTP layer, without the address (the request's is taken). */
export interface FakeAnswer {
  status: number;
  headers?: Record<string, string>;
  data?: unknown;
}

/**
 * Answers by "METHOD address" from `answers`; any other request waits in `pending` until the test
 * settles it, as a slow server would. Every request is recorded as asked.
 */
export class FakeCapacitorHttp {
  readonly requests: HttpOptions[] = [];
  readonly answers = new Map<string, FakeAnswer>();
  readonly pending: { options: HttpOptions; answer(answer: FakeAnswer): void }[] = [];

  async request(options: HttpOptions): Promise<NativeAnswer> {
    this.requests.push(options);
    const respond = (answer: FakeAnswer): NativeAnswer => ({
      url: options.url,
      headers: answer.headers ?? {},
      data: answer.data ?? '',
      status: answer.status,
    });
    const known = this.answers.get(`${options.method ?? 'GET'} ${options.url}`);
    if (known) return respond(known);
    return new Promise((resolve) =>
      this.pending.push({ options, answer: (answer) => resolve(respond(answer)) }),
    );
  }
}

export class FakeApp extends Listeners {
  exits = 0;
  async exitApp() {
    this.exits++;
  }
}

export class FakeDevice {
  info = { platform: 'android' as 'android' | 'ios' | 'web', osVersion: '14', model: 'Pixel 7' };
  identifier = 'a1b2c3d4e5f60718';
  async getInfo() {
    return {
      ...this.info,
      operatingSystem: this.info.platform === 'web' ? ('unknown' as const) : this.info.platform,
      manufacturer: 'Google',
      isVirtual: false,
      webViewVersion: '120.0',
    };
  }
  async getId() {
    return { identifier: this.identifier };
  }
}

export class FakeNetwork extends Listeners {
  status = { connected: true, connectionType: 'wifi' as 'wifi' | 'cellular' | 'none' | 'unknown' };
  async getStatus() {
    return { ...this.status };
  }
  /** The device changes its connection: the plugin reports the new status. */
  change(status: FakeNetwork['status']): void {
    this.status = status;
    this.emit('networkStatusChange', { ...status });
  }
}

/** Records every dialog; a confirmation answers `confirmValue` (true: the first button). */
export class FakeDialog {
  shown: { kind: 'alert' | 'confirm'; options: Record<string, unknown> }[] = [];
  confirmValue = true;
  async alert(options: { message: string; title?: string; buttonTitle?: string }) {
    this.shown.push({ kind: 'alert', options });
  }
  async confirm(options: {
    message: string;
    title?: string;
    okButtonTitle?: string;
    cancelButtonTitle?: string;
  }) {
    this.shown.push({ kind: 'confirm', options });
    return { value: this.confirmValue };
  }
}

export class FakeSecureStorage {
  stored = new Map<string, string>();
  failReads = false;
  writes: string[] = [];
  async keys() {
    if (this.failReads) throw new Error('Keychain locked');
    return [...this.stored.keys()];
  }
  async getItem(key: string) {
    return this.stored.get(key) ?? null;
  }
  async setItem(key: string, value: string) {
    this.writes.push(`set ${key}`);
    this.stored.set(key, value);
  }
  async removeItem(key: string) {
    this.writes.push(`remove ${key}`);
    this.stored.delete(key);
  }
}

/**
 * Like the real plugin, it keeps a tap that started the app until the first listener of
 * "notificationActionPerformed" registers, and hands it over then.
 */
export class FakeFirebaseMessaging extends Listeners {
  token = 'fcm-token-1';
  permissionRequests = 0;
  private keptTap: unknown = null;
  async requestPermissions() {
    this.permissionRequests++;
    return { receive: 'granted' as const };
  }
  async getToken() {
    return { token: this.token };
  }
  override async addListener(eventName: string, fn: Listener): Promise<PluginListenerHandle> {
    const handle = await super.addListener(eventName, fn);
    if (eventName === 'notificationActionPerformed' && this.keptTap) {
      const tap = this.keptTap;
      this.keptTap = null;
      fn(tap as never);
    }
    return handle;
  }
  /** The member tapped a notification while the app was closed: the app starts with it. */
  startedByTap(data: Record<string, string>, texts: { title?: string; body?: string } = {}): void {
    this.keptTap = { actionId: 'tap', notification: { data, ...texts } };
  }
}

/** Shows the banner as it creates it and reports its size then, as the real plugin does; hiding reports 0. */
export class FakeAdMob extends Listeners {
  calls: string[] = [];
  banner: unknown = null;
  consent: AdmobConsentInfo = {
    status: AdmobConsentStatus.NOT_REQUIRED,
    isConsentFormAvailable: true,
    canRequestAds: true,
    // That enum is not exported by the package.
    privacyOptionsRequirementStatus: 'NOT_REQUIRED' as AdmobConsentInfo['privacyOptionsRequirementStatus'],
  };
  async initialize(options: unknown) {
    this.calls.push(`initialize ${JSON.stringify(options)}`);
  }
  async requestConsentInfo() {
    return { ...this.consent };
  }
  async showConsentForm() {
    this.calls.push('showConsentForm');
    return { ...this.consent, status: AdmobConsentStatus.OBTAINED };
  }
  async showBanner(options: unknown) {
    this.calls.push('showBanner');
    this.banner = options;
    this.emit('bannerAdSizeChanged', { width: 390, height: 50 });
  }
  async hideBanner() {
    this.calls.push('hideBanner');
  }
  async resumeBanner() {
    this.calls.push('resumeBanner');
  }
}

/** A plugin of single calls: each call is recorded with its options; `fail` makes the next ones reject. */
class Recorder {
  calls: unknown[] = [];
  fail: Error | null = null;
  protected record(options?: unknown): Promise<void> {
    this.calls.push(options);
    return this.fail ? Promise.reject(this.fail) : Promise.resolve();
  }
}

export class FakeToast extends Recorder {
  show = (options: unknown) => this.record(options);
}
export class FakeSplashScreen extends Recorder {
  hide = () => this.record();
}
export class FakeStatusBar extends Recorder {
  setBackgroundColor = (options: unknown) => this.record(options);
}
export class FakeBrowser extends Recorder {
  open = (options: unknown) => this.record(options);
}
export class FakeHaptics extends Recorder {
  vibrate = (options: unknown) => this.record(options);
}
export class FakeBadge extends Recorder {
  set = (options: unknown) => this.record(options);
  clear = () => this.record('clear');
}
export class FakeKeyboard extends Listeners {}

export function createFakePlugins() {
  const fakes = {
    CapacitorHttp: new FakeCapacitorHttp(),
    App: new FakeApp(),
    Device: new FakeDevice(),
    Network: new FakeNetwork(),
    Toast: new FakeToast(),
    Dialog: new FakeDialog(),
    SplashScreen: new FakeSplashScreen(),
    StatusBar: new FakeStatusBar(),
    Keyboard: new FakeKeyboard(),
    Browser: new FakeBrowser(),
    Haptics: new FakeHaptics(),
    FirebaseMessaging: new FakeFirebaseMessaging(),
    Badge: new FakeBadge(),
    SecureStorage: new FakeSecureStorage(),
    AdMob: new FakeAdMob(),
  };
  // The compiler holds the fakes to the plugins' own types here.
  const plugins: CapacitorPlugins = fakes;
  return { fakes, plugins };
}
