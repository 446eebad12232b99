// Where an upload goes and what it carries. The address and the app's own headers come from the request
// client's decoration, so an upload carries the credentials exactly when any request would: to the
// configured host only. A relative end point is a path on the host.
import { Config } from '../../config';
import { isHostAddress, isHostPath, toHostUrl } from '../../src/core/hostAddress';
import { http } from '../../src/core/services';

export interface UploadTarget {
  url: string;
  headers: Headers;
}

/** A relative address ("upload" or "./upload") is read as a path on the host, like "/upload". */
function hostRelative(endPoint: string): string {
  if (/^[a-z][a-z0-9+.-]*:/i.test(endPoint) || endPoint.startsWith('//')) return endPoint;
  return isHostPath(endPoint) ? endPoint : `/${endPoint.replace(/^\.?\//, '')}`;
}

export function uploadTarget(endPoint: string, ownHeaders: Record<string, string>): UploadTarget {
  const request = http().prepare({
    url: toHostUrl(hostRelative(endPoint)),
    method: 'POST',
    expect: 'text',
    headers: ownHeaders,
  });
  // The answer is the temporary name as text.
  request.headers.delete('Accept');
  if (isHostAddress(request.url) && Config.environment === 'development' && Config.devAuth !== '')
    request.headers.set('Authorization', `Basic ${Config.devAuth}`);
  return { url: request.url, headers: request.headers };
}
