// Which link clicks the container takes over; the others go their normal way.
import { isWebAddress, parseAddress } from './address';

const LEFT_ALONE = /^(#|mailto:|tel:|javascript:)/i;

/** The absolute address a link leads to inside the container, or null when the link is left alone. */
export function linkTarget(anchor: Element, pageUrl: string): string | null {
  const href = anchor.getAttribute('href');
  if (href === null || LEFT_ALONE.test(href.trim())) return null;
  if (anchor.getAttribute('data-ajax') === 'false' || anchor.hasAttribute('target')) return null;
  if (anchor.hasAttribute('download')) return null;
  if ((anchor.getAttribute('rel') ?? '').split(/\s+/).includes('external')) return null;
  const url = parseAddress(href, pageUrl);
  return url !== null && isWebAddress(url) ? url.href : null;
}
