// A suggestion's picture address as its author gave it: a link only where it leads to a web address on
// the host, since an admin follows it; any other address (a script, another scheme or site) stays text.
export function pictureLinkTarget(picture: string, host: string): string | null {
  let url: URL;
  try {
    url = new URL(picture, host);
  } catch {
    return null;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
  return url.host === new URL(host).host ? url.href : null;
}
