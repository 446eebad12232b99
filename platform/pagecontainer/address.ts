// Page addresses resolve against the server's address, never against the app's own location.

/** The address read against the base, or null when it cannot be read as one. */
export function parseAddress(address: string, base: string): URL | null {
  try {
    return new URL(address, base);
  } catch {
    return null;
  }
}

function resolveAddress(address: string, base: string): string | null {
  return parseAddress(address, base)?.href ?? null;
}

/** The absolute address of a page element from its data-url, or null when it has none. */
export function pageAddress(page: Element, base: string): string | null {
  const url = page.getAttribute('data-url');
  return url === null ? null : resolveAddress(url, base);
}

export function isWebAddress(url: URL): boolean {
  return url.protocol === 'http:' || url.protocol === 'https:';
}

/**
 * Schemes the browser shows by itself, in the app's place and with no way back into it: its own pages,
 * page sources, local files, raw data. A link or form never leads there.
 */
const BROWSER_SCHEMES = new Set([
  'about:',
  'blob:',
  'data:',
  'file:',
  'filesystem:',
  'ftp:',
  'view-source:',
  'ws:',
  'wss:',
]);

export function replacesApp(url: URL): boolean {
  return BROWSER_SCHEMES.has(url.protocol);
}
