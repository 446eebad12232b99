// Whether an address is one of the app's own pages rather than a page of the server. Local pages
// carry the shared address "/local…", which the page container reads against the host like any
// other; a shell that names them by its own folder (file://, capacitor://, http://localhost) puts
// them under `localLocationUrl`.
import { App } from '../boot/App';
import { isHostAddress } from '../core/hostAddress';

const LOCAL_PATH = /^\/local(?:[/?#]|$)/;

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
  return !isHostAddress(url) && App.localLocationUrl !== '' && url.startsWith(App.localLocationUrl);
}
