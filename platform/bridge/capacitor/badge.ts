import type { BadgeService } from '../definitions';
import type { CapacitorPlugins } from './plugins';

export function createBadge({ Badge }: Pick<CapacitorPlugins, 'Badge'>): BadgeService {
  return {
    async set(count) {
      try {
        await (count > 0 ? Badge.set({ count }) : Badge.clear());
      } catch {
        // Launchers without badges refuse; the badge only decorates.
      }
    },
  };
}
