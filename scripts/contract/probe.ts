// One request of the contract check, sent the way the app sends it: from the app's origin, with a time-out,
// following redirects only while they stay on the host (the app's policy stops any other). Every failure on
// the way is turned into a short reason, so that a broken server ends as a table line, never as a crash.

export interface ProbeRequest {
  method: string;
  path: string;
  headers: Headers;
  body?: string;
}

export interface ProbeAnswer {
  ok: true;
  status: number;
  headers: Headers;
  body: string;
  /** The final address, after redirects on the host. */
  url: string;
}

/** No answer to judge: nothing came back, or only a redirect the app would not follow. */
export interface ProbeFailure {
  ok: false;
  reason: string;
}

export type ProbeResult = ProbeAnswer | ProbeFailure;

const REDIRECTS = new Set([301, 302, 303, 307, 308]);
const MAX_REDIRECTS = 5;

const TLS_CODE =
  /^(CERT_|ERR_TLS_|ERR_SSL_|DEPTH_ZERO_SELF_SIGNED_CERT|SELF_SIGNED_CERT_IN_CHAIN|UNABLE_TO_|EPROTO$)/;

function errorCode(error: unknown): string | undefined {
  for (let current = error; typeof current === 'object' && current !== null;) {
    const { code, cause } = current as { code?: unknown; cause?: unknown };
    if (typeof code === 'string') return code;
    current = cause;
  }
  return undefined;
}

/** Why a request came to nothing, in a few words; never the request itself (it carries credentials). */
export function transportReason(error: unknown, timeoutMs: number): string {
  if (error instanceof DOMException && (error.name === 'TimeoutError' || error.name === 'AbortError'))
    return `no answer within ${timeoutMs / 1000} s`;
  const code = errorCode(error);
  if (code === undefined) return 'request failed';
  if (TLS_CODE.test(code)) return `TLS failure (${code})`;
  switch (code) {
    case 'ECONNREFUSED':
      return 'host unreachable (connection refused)';
    case 'ENOTFOUND':
    case 'EAI_AGAIN':
      return 'host unreachable (name not found)';
    case 'EHOSTUNREACH':
    case 'ENETUNREACH':
      return 'host unreachable (no route)';
    case 'ETIMEDOUT':
    case 'UND_ERR_CONNECT_TIMEOUT':
      return `no answer within ${timeoutMs / 1000} s`;
    case 'ECONNRESET':
    case 'UND_ERR_SOCKET':
      return 'connection closed by the server';
    default:
      return `request failed (${code})`;
  }
}

export class Prober {
  readonly origin: string;
  // The host may be a path on a site; the app puts it in front of every path, as this does.
  private readonly base: string;

  constructor(
    host: URL,
    readonly timeoutMs: number,
  ) {
    this.origin = host.origin;
    this.base = host.href.replace(/\/+$/, '');
  }

  async send(request: ProbeRequest): Promise<ProbeResult> {
    let url = new URL(this.base + request.path);
    let { method, body } = request;
    for (let hop = 0; hop <= MAX_REDIRECTS; hop += 1) {
      let response: Response;
      let text: string;
      try {
        response = await fetch(url, {
          method,
          headers: request.headers,
          body,
          redirect: 'manual',
          signal: AbortSignal.timeout(this.timeoutMs),
        });
        text = await response.text();
      } catch (error) {
        return { ok: false, reason: transportReason(error, this.timeoutMs) };
      }
      if (!REDIRECTS.has(response.status))
        return { ok: true, status: response.status, headers: response.headers, body: text, url: url.href };
      const location = response.headers.get('Location');
      if (location === null) return { ok: false, reason: `redirect ${response.status} without a Location` };
      const next = new URL(location, url);
      // The credentials would follow the redirect; the app's content security policy stops it, and so do we.
      if (next.origin !== this.origin)
        return { ok: false, reason: `redirected to another site (${next.origin})` };
      if (
        response.status === 303 ||
        (method === 'POST' && response.status !== 307 && response.status !== 308)
      ) {
        method = 'GET';
        body = undefined;
      }
      url = next;
    }
    return { ok: false, reason: `more than ${MAX_REDIRECTS} redirects` };
  }
}
