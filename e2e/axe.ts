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
    // A link inside running text is exempt: its size is the text's.
    const inline = (element: Element) => element.matches('a') && element.closest('p, td, dd, li.inlineText');
    const controls = document.querySelectorAll(
      'a[href], button, input:not([type="hidden"]), select, textarea, [role="button"], [tabindex="0"]',
    );
    const small: string[] = [];
    for (const control of controls) {
      if (!visible(control) || inline(control)) continue;
      const box = control.getBoundingClientRect();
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
  await page.evaluate(() => Promise.all(document.getAnimations().map((animation) => animation.finished)));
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
  expect.soft(await sizeOf(), `${screen}: text grows`).toBeGreaterThanOrEqual(before * 1.9);
  const { sideways, clipped } = await page.evaluate(() => {
    const cut: string[] = [];
    for (const element of document.querySelectorAll<HTMLElement>('body *')) {
      if (element.getClientRects().length === 0 || !element.textContent?.trim()) continue;
      const style = getComputedStyle(element);
      // Shortened on purpose, or hidden for the eye and kept for screen readers.
      if (style.textOverflow === 'ellipsis' || style.clipPath !== 'none') continue;
      const hides = (value: string) => value === 'hidden' || value === 'clip';
      if (
        (hides(style.overflowX) && element.scrollWidth > element.clientWidth + 1) ||
        (hides(style.overflowY) && element.scrollHeight > element.clientHeight + 1)
      )
        cut.push(`${element.tagName.toLowerCase()}#${element.id}.${element.className}`);
    }
    return { sideways: document.documentElement.scrollWidth - window.innerWidth, clipped: cut };
  });
  expect.soft(sideways, `${screen}: sideways scrolling at 200 %`).toBeLessThanOrEqual(0);
  expect.soft(clipped, `${screen}: content cut off at 200 %`).toEqual([]);
}
