// Whether an address is one of the app's own pages rather than a page of the server. Local pages
// carry the shared address "/local…", which the page container reads against the host like any
// other; a shell that names them by its own folder (file://, capacitor://, http://localhost) puts
// them under `localLocationUrl`.
import { isHostAddress } from './hostAddress';

/** The local page with the sign-in form (and the retry while stored credentials wait). */
export const LOGIN_ROUTE = '/local/login';

const LOCAL_PATH = /^\/local(?:[/?#]|$)/;

let localLocationUrl = '';

/** The folder the app's own pages are served from; set once at start. */
export const localLocation = (): string => localLocationUrl;

export function setLocalLocation(url: string): void {
  localLocationUrl = url;
}

export function isLocalAddress(url: string): boolean {
  if (LOCAL_PATH.test(url)) return true;
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  if (LOCAL_PATH.test(parsed.pathname)) return true;
  // When the app is served from the host's own origin, only the path tells its pages apart.
  return !isHostAddress(url) && localLocationUrl !== '' && url.startsWith(localLocationUrl);
}

/** The address cut after its last "/" (the "/" kept). */
export function getBaseUrl(url: string): string {
  return url.slice(0, url.lastIndexOf('/') + 1);
}
