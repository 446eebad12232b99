// Which link clicks the container takes over, which it cancels, and which go their normal way.
import { isWebAddress, parseAddress, replacesApp } from './address';

const LEFT_ALONE = /^(#|mailto:|tel:|javascript:)/i;

/**
 * What a click on a link does in the container: `visit` loads `url` in it; `refuse` cancels the click,
 * since the browser would put something else in the app's place; `pass` leaves it to the browser or to
 * another handler (another window, a download, a link the site sends out of the app, a mail address).
 */
export type LinkDecision =
  { kind: 'visit'; url: string } | { kind: 'refuse'; href: string } | { kind: 'pass' };

const PASS: LinkDecision = { kind: 'pass' };

export function linkTarget(anchor: Element, pageUrl: string): LinkDecision {
  const href = anchor.getAttribute('href');
  if (href === null || LEFT_ALONE.test(href.trim())) return PASS;
  if (anchor.hasAttribute('target') || anchor.hasAttribute('download')) return PASS;
  const url = parseAddress(href, pageUrl);
  if (url === null || replacesApp(url)) return { kind: 'refuse', href };
  if (anchor.getAttribute('data-ajax') === 'false') return PASS;
  if ((anchor.getAttribute('rel') ?? '').split(/\s+/).includes('external')) return PASS;
  // Another scheme belongs to another program (a messenger, a map), which the system opens.
  return isWebAddress(url) ? { kind: 'visit', url: url.href } : PASS;
}

export function isPlainClick(event: MouseEvent): boolean {
  return event.button === 0 && !event.metaKey && !event.ctrlKey && !event.shiftKey && !event.altKey;
}

/**
 * A link that only leads somewhere: no handler of its own in the markup and no data attribute that a
 * page's code could bind a behaviour to. Only such a link's page may be asked for before its click.
 */
export function isPlainLink(anchor: Element): boolean {
  for (const { name } of anchor.attributes) {
    if (name.startsWith('on') || name.startsWith('data-')) return false;
  }
  return (anchor.getAttribute('role') ?? 'link') === 'link';
}
