// The reference server's test control surface, as the journeys use it.
export interface Rule {
  /**
   * Callers pass plain pieces such as '/api/' as well as an anchored '^/api/device/', so keep both
   * forms working.
   */
  path: string;
  method?: string;
  status?: number;
  body?: string;
  contentType?: string;
  delayMs?: number;
  headers?: Record<string, string>;
  /**
   * Callers give 1 for a single slowed answer and leave it out where the rule should still hold
   * after a reload, until clearRules removes it.
   */
  times?: number;
  drop?: boolean;
}

export interface RecordedRequest {
  method: string;
  url: string;
  headers: Record<string, string>;
  body?: unknown;
}

export interface DeviceRecord {
  id: string;
  user: string;
  pushToken: string | null;
  platform: string | null;
  revoked: boolean;
}

export class ServerControl {
  /**
   * The address is joined straight to '/__test', so it must come without a trailing slash.
   */
  constructor(readonly url: string) {}

  private async call<T>(method: string, path: string, body?: unknown): Promise<T> {
    const res = await fetch(`${this.url}/__test${path}`, {
      method,
      headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    // fetch resolves for HTTP errors too, so a refused control call has to be thrown here, or the
    // test would go on with a setup that never happened.
    if (!res.ok) throw new Error(`Test control ${method} ${path}: HTTP ${res.status} ${await res.text()}`);
    const text = await res.text();
    // An empty answer becomes undefined, since JSON.parse would throw on it. The cast to T checks
    // nothing at run time.
    return (text ? JSON.parse(text) : undefined) as T;
  }

  reset = () => this.call<void>('POST', '/reset');
  addRule = (rule: Rule) => this.call<void>('POST', '/rules', rule);
  clearRules = () => this.call<void>('DELETE', '/rules');
  /**
   * A path is encoded into the query, '/home' as ?path=%2Fhome; without one the request goes out
   * unfiltered.
   */
  requests = async (path?: string) =>
    this.call<RecordedRequest[]>('GET', `/requests${path ? `?path=${encodeURIComponent(path)}` : ''}`);
  clearRequests = () => this.call<void>('DELETE', '/requests');
  devices = () => this.call<DeviceRecord[]>('GET', '/devices');
  /**
   * Encoding keeps the id within one path segment, even if it holds a slash.
   */
  revoke = (id: string) => this.call<void>('POST', `/devices/${encodeURIComponent(id)}/revoke`);
  tokenUpdate = (id: string) => this.call<void>('POST', `/devices/${encodeURIComponent(id)}/token-update`);
  push = (push: { user: string; text: string; url?: string; wasTapped: boolean }) =>
    this.call<{ sent: number }>('POST', '/push', push);
  message = (message: { from: string; to: string; text: string }) =>
    this.call<unknown>('POST', '/message', message);
  presence = (user: string, online: boolean) => this.call<void>('POST', '/presence', { user, online });
  jsonMessage = (path: string, message: string) =>
    this.call<void>('POST', '/json-message', { path, message });
}
