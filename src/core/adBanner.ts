// The advertising banner of the phone builds: created once, shown and hidden with the sign-in.
import { Config } from '../../config';
import { log } from './log';
import { bridge } from './services';

let created = false;

export function showAdBanner(): void {
  const banner = bridge().adBanner;
  if (!banner) return;
  if (created) {
    banner.show('bottom-center');
    return;
  }
  created = true;
  banner
    .create({
      adUnitId: Config.adUnitId,
      isTesting: Config.environment !== 'production',
      offsetTopBar: true,
    })
    .then(
      () => banner.show('bottom-center'),
      (error: unknown) => {
        created = false;
        log('showAdBanner', `banner not created: ${String(error)}`);
      },
    );
}

export function hideAdBanner(): void {
  bridge().adBanner?.hide();
}
