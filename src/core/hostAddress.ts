// Whether an address belongs to the configured host, decided by its parsed origin:
// a text prefix would also match "host.attacker.example" or "host@attacker.example".
import { Config } from '../../config';

const hostOrigin = new URL(Config.hostUrl).origin;

export function isHostAddress(url: string): boolean {
  try {
    return new URL(url).origin === hostOrigin;
  } catch {
    return false;
  }
}

const ABSOLUTE = /^(?:https?|file):\/\//i;

/** A relative address ("/api/device") gets the host in front; absolute addresses stay as they are. */
export function toHostUrl(path: string): string {
  if (ABSOLUTE.test(path)) return path;
  return Config.hostUrl + (path.startsWith('/') ? path : `/${path}`);
}

/** A path on the host: begins with "/" but not "//" (which would name another host). */
export function isHostPath(path: string): boolean {
  return path.startsWith('/') && !path.startsWith('//');
}
