// The accessibility check every screen's journey runs: axe-core's rules plus what axe cannot judge on its own
// (one main landmark and one level-one heading on the page on screen, the language, touch target sizes, nothing
// wider than the window).
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect } from './fixtures';

/**
 * Moderate findings that stay, each with its reason. Serious and critical findings are never allowed. Keep this
 * list short: a finding that a screen can fix belongs fixed.
 */
export const ALLOWED_MODERATE: Readonly<Record<string, string>> = {
  'meta-viewport':
    'The start page fixes the viewport (no pinch zoom), as the app design asks: pages are laid out for the ' +
    'phone, and the text setting of the phone (checked at 200 % root size below) enlarges the text instead.',
};

/** Smallest touch target, in CSS pixels, for every control that is not a link inside running text. */
export const MIN_TARGET = 44;

interface Finding {
  rule: string;
  impact: string;
  targets: string[];
  help: string;
}

async function axeFindings(page: Page): Promise<Finding[]> {
  const results = await new AxeBuilder({ page }).analyze();
  return results.violations
    .filter((violation) => {
      if (violation.impact === 'serious' || violation.impact === 'critical') return true;
      if (violation.impact === 'moderate') return !(violation.id in ALLOWED_MODERATE);
      return false;
    })
    .map((violation) => ({
      rule: violation.id,
      impact: violation.impact ?? '',
      help: violation.help,
      targets: violation.nodes.map((node) => node.target.join(' ')),
    }));
}

/** Controls on screen smaller than a finger, as "text (width x height)". */
export function smallTargets(page: Page): Promise<string[]> {
  return page.evaluate((min) => {
    const visible = (element: Element) => {
      const box = element.getBoundingClientRect();
      const style = getComputedStyle(element);
      return box.width > 0 && box.height > 0 && style.visibility !== 'hidden' && !element.closest('[inert]');
    };
    // A link inside running text is exempt: its size is the text's. A link that is all the text of its
    // paragraph or cell stands alone and is a target of its own.
    const inline = (element: Element) => {
      const block = element.matches('a') ? element.closest('p, td, dd, label') : null;
      return block !== null && block.textContent?.trim() !== element.textContent?.trim();
    };
    // A check box or radio button is tapped through its label as well: their boxes together are the target.
    const targetBox = (element: Element) => {
      const boxes = [element, ...((element as HTMLInputElement).labels ?? [])].map((part) =>
        part.getBoundingClientRect(),
      );
      const left = Math.min(...boxes.map((box) => box.left));
      const top = Math.min(...boxes.map((box) => box.top));
      const width = Math.max(...boxes.map((box) => box.right)) - left;
      const height = Math.max(...boxes.map((box) => box.bottom)) - top;
      return { width, height };
    };
    const controls = document.querySelectorAll(
      'a[href], button, input:not([type="hidden"]), select, textarea, [role="button"], [tabindex="0"]',
    );
    const small: string[] = [];
    for (const control of controls) {
      if (!visible(control) || inline(control)) continue;
      const box = targetBox(control);
      if (box.width + 0.5 < min || box.height + 0.5 < min) {
        const name = (control.getAttribute('aria-label') ?? control.textContent ?? '').trim().slice(0, 40);
        small.push(
          `${control.tagName.toLowerCase()} "${name}" (${Math.round(box.width)}x${Math.round(box.height)})`,
        );
      }
    }
    return small;
  }, MIN_TARGET);
}

/** Landmarks and headings of what is on screen: the local page or the server page shown, and the frame. */
function structure(page: Page) {
  return page.evaluate(() => {
    const shown = (element: Element) =>
      (element as HTMLElement).offsetParent !== null || element.getClientRects().length > 0;
    const all = (selector: string) => [...document.querySelectorAll(selector)].filter(shown);
    return {
      lang: document.documentElement.lang,
      mains: all('main, [role="main"]').length,
      headings: all('h1').map((heading) => heading.textContent?.trim() ?? ''),
      sideways: document.documentElement.scrollWidth - window.innerWidth,
    };
  });
}

/**
 * Runs the whole check on the screen as it is now and fails with every finding at once, so one run shows all
 * that a screen needs.
 */
export async function expectAccessible(page: Page, screen: string): Promise<void> {
  // Panels and sheets slide: judge them where they come to rest.
  // A spinner never comes to rest, and an animation cancelled meanwhile (its block hidden) has rested.
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((animation) => animation.effect?.getTiming().iterations !== Infinity)
        .map((animation) => animation.finished.catch(() => undefined)),
    ),
  );
  const found = await axeFindings(page);
  const { lang, mains, headings, sideways } = await structure(page);
  const small = await smallTargets(page);
  expect
    .soft(
      found.map(
        (finding) => `${finding.impact} ${finding.rule}: ${finding.help} at ${finding.targets.join(', ')}`,
      ),
      `${screen}: axe`,
    )
    .toEqual([]);
  expect.soft(lang, `${screen}: language`).toBe('de');
  expect.soft(mains, `${screen}: main landmarks`).toBe(1);
  expect.soft(headings.length, `${screen}: level-one headings ${JSON.stringify(headings)}`).toBe(1);
  expect.soft(small, `${screen}: touch targets under ${MIN_TARGET} px`).toEqual([]);
  expect.soft(sideways, `${screen}: sideways scrolling`).toBeLessThanOrEqual(0);
}

/**
 * The phone's text setting at 200 %, as the root font size: the text must really grow, and nothing may be
 * cut off or push the screen sideways.
 */
export async function expectLargeTextFits(page: Page, screen: string): Promise<void> {
  const sizeOf = () =>
    page.evaluate(() => {
      const text = [...document.querySelectorAll('h1, p, label, a, button')].find(
        (element) => element.getClientRects().length > 0,
      );
      return text ? parseFloat(getComputedStyle(text).fontSize) : 0;
    });
  const before = await sizeOf();
  await page.evaluate(() => (document.documentElement.style.fontSize = '200%'));
  await page.waitForTimeout(100);
  // Panels parked beside the screen move by their own width, which grows with the text: wait until
  // whatever the larger text set moving has landed (endless animations, such as a spinner, aside).
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((animation) => animation.effect?.getComputedTiming().endTime !== Infinity)
        .map((animation) => animation.finished.catch(() => undefined)),
    ),
  );
  expect.soft(await sizeOf(), `${screen}: text grows`).toBeGreaterThanOrEqual(before * 1.9);
  const { sideways, clipped, past } = await page.evaluate(() => {
    const cut: string[] = [];
    for (const element of document.querySelectorAll<HTMLElement>('body *')) {
      if (element.getClientRects().length === 0 || !element.textContent?.trim()) continue;
      const style = getComputedStyle(element);
      // Shortened on purpose, or hidden for the eye and kept for screen readers; a carousel shows one
      // picture of its row at a time on purpose.
      if (style.textOverflow === 'ellipsis' || style.clipPath !== 'none' || element.closest('.carousel'))
        continue;
      const hides = (value: string) => value === 'hidden' || value === 'clip';
      if (
        (hides(style.overflowX) && element.scrollWidth > element.clientWidth + 1) ||
        (hides(style.overflowY) && element.scrollHeight > element.clientHeight + 1)
      )
        cut.push(`${element.tagName.toLowerCase()}#${element.id}.${element.className}`);
    }
    // A fixed bar does not scroll sideways: what runs past the screen's edge there is simply cut off.
    // Panels parked wholly outside the screen are not on it.
    const past: string[] = [];
    for (const element of document.querySelectorAll<HTMLElement>('body a, body button, body h1, body p')) {
      const box = element.getBoundingClientRect();
      if (box.width === 0 || getComputedStyle(element).visibility === 'hidden') continue;
      const onScreen = box.right > 2 && box.left < window.innerWidth - 2;
      if (onScreen && (box.right > window.innerWidth + 1 || box.left < -1))
        past.push(
          `${element.tagName.toLowerCase()}#${element.id} (${Math.round(box.left)}–${Math.round(box.right)})`,
        );
    }
    return { sideways: document.documentElement.scrollWidth - window.innerWidth, clipped: cut, past };
  });
  expect.soft(sideways, `${screen}: sideways scrolling at 200 %`).toBeLessThanOrEqual(0);
  expect.soft(clipped, `${screen}: content cut off at 200 %`).toEqual([]);
  expect.soft(past, `${screen}: beyond the screen's edge at 200 %`).toEqual([]);
}

/** Relative luminance of an sRGB colour, channels 0 to 255. */
function luminance([r, g, b]: readonly number[]): number {
  const linear = (channel: number) => {
    const c = channel / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r ?? 0) + 0.7152 * linear(g ?? 0) + 0.0722 * linear(b ?? 0);
}

/**
 * Text over a picture, which axe cannot judge: the text's colour against the worst pixel behind it (the one
 * closest to the text's own luminance), taken from a screenshot with the text made invisible.
 */
export async function expectReadableOverPicture(page: Page, selector: string, screen: string): Promise<void> {
  const texts = page.locator(selector);
  const colours = await texts.evaluateAll((elements) =>
    elements.map((element) => getComputedStyle(element).color),
  );
  const hide = await page.addStyleTag({
    content: `${selector}, ${selector} * { color: transparent !important; text-shadow: none !important;
      text-decoration-color: transparent !important; caret-color: transparent !important; }`,
  });
  const worst: string[] = [];
  for (const [index, colour] of colours.entries()) {
    const shot = await texts.nth(index).screenshot({ animations: 'disabled' });
    const pixels = await page.evaluate(async (png) => {
      const image = new Image();
      image.src = `data:image/png;base64,${png}`;
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = image.width;
      canvas.height = image.height;
      const context = canvas.getContext('2d');
      context?.drawImage(image, 0, 0);
      return [...(context?.getImageData(0, 0, image.width, image.height).data ?? [])];
    }, shot.toString('base64'));
    const [r = 0, g = 0, b = 0, alpha = 1] = (colour.match(/[\d.]+/g) ?? []).map(Number);
    let lowest = Infinity;
    for (let at = 0; at < pixels.length; at += 4) {
      const behind = [pixels[at] ?? 0, pixels[at + 1] ?? 0, pixels[at + 2] ?? 0];
      const text = [r, g, b].map((channel, i) => channel * alpha + (behind[i] ?? 0) * (1 - alpha));
      const [light, dark] = [luminance(text), luminance(behind)].sort((x, y) => y - x);
      lowest = Math.min(lowest, ((light ?? 0) + 0.05) / ((dark ?? 0) + 0.05));
    }
    if (lowest < 4.5) worst.push(`${selector} #${index}: ${lowest.toFixed(2)}:1`);
  }
  await hide.evaluate((style) => (style as HTMLStyleElement).remove());
  expect.soft(worst, `${screen}: text over the picture below 4.5:1`).toEqual([]);
}
