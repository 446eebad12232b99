// A tour of every screen at a phone's and a desktop's size, as guest, member and administrator, written as
// pictures for people to look at side by side (never compared pixel by pixel). SORALIND_SCREENS_DIR writes
// them elsewhere than test-results/screens, to keep a set from before a change beside one from after it.
import { test } from './fixtures';
import { SCREENS, VIEWPORTS, isDesktop, start } from './screens';

const OUT_DIR = process.env.SORALIND_SCREENS_DIR ?? 'test-results/screens';

const fileName = (name: string) => name.replace(/[^a-z0-9]+/gi, '-').toLowerCase();

for (const viewport of VIEWPORTS) {
  test.describe(`screens at ${viewport.width}x${viewport.height}`, () => {
    test.use({ viewport, reducedMotion: 'reduce' });
    for (const screen of SCREENS) {
      const role = screen.user === 'ruth' ? 'admin' : screen.member ? 'member' : 'guest';
      test(`${role}: ${screen.name}`, async ({ page, appUrl, control }) => {
        await start(page, appUrl, screen);
        test.skip(Boolean(screen.phoneOnly) && (await isDesktop(page)), 'a phone and tablet screen');
        await screen.open?.(page, control);
        // Pictures and fonts that are still arriving would show as gaps.
        await page.waitForLoadState('networkidle');
        await page.screenshot({
          path: `${OUT_DIR}/${viewport.width}x${viewport.height}/${role}-${fileName(screen.name)}.png`,
          animations: 'disabled',
        });
      });
    }
  });
}
