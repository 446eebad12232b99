// The ad banner through AdMob. The plugin creates a banner by showing it, so `create` prepares the
// service and keeps the options, and the first `show` creates the banner; later ones bring it back.
import { BannerAdPosition, BannerAdSize, type BannerAdOptions } from '@capacitor-community/admob';
import type { AdBannerService } from '../definitions';
import type { CapacitorPlugins } from './plugins';

export function createAdBanner({ AdMob }: Pick<CapacitorPlugins, 'AdMob'>): AdBannerService {
  let banner: BannerAdOptions | null = null;
  let shown = false;
  const warn = (error: unknown) => console.warn('ad banner:', error);

  return {
    async create({ adUnitId, isTesting }) {
      await AdMob.initialize({ initializeForTesting: isTesting });
      banner = {
        adId: adUnitId,
        isTesting,
        adSize: BannerAdSize.ADAPTIVE_BANNER,
        position: BannerAdPosition.BOTTOM_CENTER,
      };
    },
    show() {
      if (!banner) return;
      const request = shown ? AdMob.resumeBanner() : AdMob.showBanner(banner);
      shown = true;
      request.catch(warn);
    },
    hide() {
      if (shown) AdMob.hideBanner().catch(warn);
    },
  };
}
