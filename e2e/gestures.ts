// The page gestures and the early request at a press load when the app is idle after its first page:
// journeys that touch the pages wait until that chunk has run.
import type { Page } from '@playwright/test';
import { expect } from './fixtures';

export const nextFrame = (page: Page) =>
  page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));

/** The gestures load when the app is idle after its first page: wait until their chunk has run. */
export async function gesturesReady(page: Page): Promise<void> {
  const chunk = () =>
    page.evaluate(
      () =>
        performance.getEntriesByType('resource').find((entry) => /touchGestures/.test(entry.name))?.name ??
        null,
    );
  await expect.poll(chunk).not.toBeNull();
  // Fetched is not yet installed: on a busy machine the module runs later. Importing it again settles
  // once it has run, and the app's own import installs the gestures right after.
  await page.evaluate((url) => import(url).then(() => undefined), (await chunk())!);
  await nextFrame(page);
}
