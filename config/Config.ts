// The shape every environment's configuration has; one variant is chosen at build time.
export type Environment = 'development' | 'testing' | 'production';

export interface ConfigShape {
  readonly environment: Environment;
  /** Base address of the community server, no trailing slash. */
  readonly hostUrl: string;
  readonly appVersion: string;
  readonly apiVersion: string;
  /** Base64 of "user:password" for the development header; empty outside development. */
  readonly devAuth: string;
  readonly adUnitId: string;
  /** Ids of the right-hand ad container that the ad tags create; the ad-free link keeps below it. */
  readonly rightAdContainerIds: readonly string[];
  /** Milliseconds after which an info-bar poll counts as failed, so a hanging one cannot stop the polling. */
  readonly infoBarPollTimeoutMs: number;
}

export const APP_VERSION = '1.4.20';
export const API_VERSION = '1.1';

/** Build-time settings; Vite replaces these reads with literals. */
export function setting(value: string | undefined, fallback: string): string {
  return value === undefined || value === '' ? fallback : value;
}

/** A comma-separated list setting; blanks around the items are dropped. */
export function listSetting(value: string | undefined, fallback: readonly string[]): readonly string[] {
  const items = (value ?? '')
    .split(',')
    .map((item) => item.trim())
    .filter((item) => item !== '');
  return items.length > 0 ? items : fallback;
}

export const DEFAULT_RIGHT_AD_CONTAINER_IDS = ['rightBannerAd', 'rightBannerAdSlot'] as const;

export function withoutTrailingSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

export const DEFAULT_INFO_BAR_POLL_TIMEOUT_MS = 8000;

/** A positive whole number of milliseconds; anything else gives the fallback. */
export function millisecondsSetting(value: string | undefined, fallback: number): number {
  const parsed = Number(value);
  return Number.isSafeInteger(parsed) && parsed > 0 ? parsed : fallback;
}
