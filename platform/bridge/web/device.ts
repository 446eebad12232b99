import type { DeviceInfo } from '../definitions';

const UUID_KEY = 'pf-device-uuid';

// System versions as user agents spell them; underscores (iOS, macOS) become dots.
const SYSTEM_VERSION = [
  /Android (\d+(?:\.\d+)*)/,
  /(?:iPhone|CPU) OS (\d+(?:_\d+)*)/,
  /Mac OS X (\d+(?:[._]\d+)*)/,
  /Windows NT (\d+(?:\.\d+)*)/,
  /CrOS \S+ (\d+(?:\.\d+)*)/,
];

export function systemVersion(userAgent: string): string {
  for (const pattern of SYSTEM_VERSION) {
    const match = pattern.exec(userAgent);
    if (match?.[1]) return match[1].replaceAll('_', '.');
  }
  return '';
}

/** randomUUID exists only in secure contexts; a phone reaching a development server over the LAN is not one. */
function randomId(crypto: Crypto): string {
  if (typeof crypto.randomUUID === 'function') return crypto.randomUUID();
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  bytes[6] = ((bytes[6] ?? 0) & 0x0f) | 0x40;
  bytes[8] = ((bytes[8] ?? 0) & 0x3f) | 0x80;
  const hex = [...bytes].map((byte) => byte.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/** The id outlives the page in local storage; where that is blocked it lasts for this run. */
function installationId(win: Window): string {
  try {
    const kept = win.localStorage.getItem(UUID_KEY);
    if (kept) return kept;
    const id = randomId(win.crypto);
    win.localStorage.setItem(UUID_KEY, id);
    return id;
  } catch {
    return randomId(win.crypto);
  }
}

/** Always "browser": a web page on a phone still cannot do what the native shell does (ending the app). */
export function createDeviceInfo(win: Window): () => DeviceInfo {
  let info: DeviceInfo | null = null;
  return () => {
    info ??= {
      platform: 'browser',
      version: systemVersion(win.navigator.userAgent),
      uuid: installationId(win),
    };
    return { ...info };
  };
}
