// The ad banner through AdMob. The plugin creates a banner by showing it, so `create` prepares the
// service (and asks for the ad consent where the law wants it) and keeps the options; the first
// `show` creates the banner, later ones bring it back.
import {
  AdmobConsentStatus,
  BannerAdPluginEvents,
  BannerAdPosition,
  BannerAdSize,
  type BannerAdOptions,
} from '@capacitor-community/admob';
import type { AdBannerService } from '../definitions';
import type { CapacitorPlugins } from './plugins';

type AdMobPlugin = CapacitorPlugins['AdMob'];

/** A consent that cannot be asked for leaves the ads non-personalised, which the ad service does by itself. */
async function askConsent(AdMob: AdMobPlugin): Promise<void> {
  try {
    const consent = await AdMob.requestConsentInfo();
    if (consent.status === AdmobConsentStatus.REQUIRED && consent.isConsentFormAvailable)
      await AdMob.showConsentForm();
  } catch (error) {
    console.warn('ad banner: no consent asked', error);
  }
}

export function createAdBanner({ AdMob }: Pick<CapacitorPlugins, 'AdMob'>, doc: Document): AdBannerService {
  let banner: BannerAdOptions | null = null;
  let overlap = false;
  let shown = false;
  const warn = (error: unknown) => console.warn('ad banner:', error);

  // The banner lies over the web view; unless asked to overlap, the page gives it room at the bottom.
  const makeRoom = (height: number) => {
    doc.body.style.paddingBottom = !overlap && height > 0 ? `${height}px` : '';
  };

  return {
    async create({ adUnitId, isTesting, overlap: lies = false }) {
      // No tracking prompt on iOS (the app never asks for it): ads there stay non-personalised.
      await AdMob.initialize({ initializeForTesting: isTesting });
      await askConsent(AdMob);
      await AdMob.addListener(BannerAdPluginEvents.SizeChanged, (size) => makeRoom(size.height));
      overlap = lies;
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
      if (!shown) return;
      makeRoom(0);
      AdMob.hideBanner().catch(warn);
    },
  };
}
