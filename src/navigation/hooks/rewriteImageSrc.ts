// Pictures of server pages load from the host: their relative addresses would otherwise be read against
// the app's own folder.
import { isHostAddress } from '../../core/hostAddress';
import { isLocalPage } from './guestLook';

const LEFT_ALONE = /^(?:data|blob):/i;

/**
 * The source a picture of the page at `pageUrl` loads from. Relative sources are read against the page
 * (which lives on the host). "http://" becomes "https://" only when the host itself is https: a plain
 * development host keeps its scheme. Other hosts' pictures keep their address, as on the site itself.
 */
export function rewrittenSource(src: string, pageUrl: string, host: URL): string {
  const trimmed = src.trim();
  if (trimmed === '' || LEFT_ALONE.test(trimmed)) return src;
  let url: URL;
  try {
    url = new URL(trimmed, pageUrl);
  } catch {
    return src;
  }
  if (url.protocol === 'http:' && host.protocol === 'https:') url.protocol = 'https:';
  return url.href;
}

export function createImageRewriter(hostUrl: string): (page: HTMLElement, pageUrl: string) => void {
  const host = new URL(hostUrl);
  return (page, pageUrl) => {
    if (!isHostAddress(pageUrl) || isLocalPage(page)) return;
    for (const image of page.querySelectorAll('img[src]')) {
      const src = image.getAttribute('src') ?? '';
      const rewritten = rewrittenSource(src, pageUrl, host);
      if (rewritten !== src) image.setAttribute('src', rewritten);
    }
  };
}
