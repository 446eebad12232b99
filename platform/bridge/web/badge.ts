import type { BadgeService } from '../definitions';

/** Null where the Badging API is missing (most browsers outside installed web apps). */
export function createBadge(nav: Navigator): BadgeService | null {
  if (typeof nav.setAppBadge !== 'function' || typeof nav.clearAppBadge !== 'function') return null;
  return {
    async set(count) {
      try {
        await (count > 0 ? nav.setAppBadge(count) : nav.clearAppBadge());
      } catch {
        // Refused outside an installed app; the badge only decorates.
      }
    },
  };
}
