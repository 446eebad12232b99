// The version this app reports to the server: the build's, until an over-the-air update brings another.
import { Config } from '../../config';

let version = Config.appVersion;

export const appVersion = (): string => version;

export function setAppVersion(next: string): void {
  version = next;
}
