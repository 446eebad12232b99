// The mini-app's own request client: JSON in, JSON out, through the ApiInterceptor.
import { createHttpClient } from '../../platform/http';
import type { HttpClient } from '../../platform/http/types';
import type { ApiInterceptor } from './ApiInterceptor';

/**
 * Both methods resolve to the answer's data as unknown, so callers must check its shape; a
 * rejected request reaches them unchanged.
 */
export class Api {
  private readonly client: HttpClient = createHttpClient();

  constructor(interceptor: ApiInterceptor) {
    // The interceptor edits the request in place, putting the host's domain before the path when
    // running in the app.
    this.client.onBeforeSend((request) => interceptor.intercept(request));
  }

  async get(path: string, signal?: AbortSignal): Promise<unknown> {
    return (await this.client.request({ url: path, ...(signal ? { signal } : {}) })).data;
  }

  async post(path: string, body: unknown): Promise<unknown> {
    return (await this.client.request({ url: path, method: 'POST', body: { kind: 'json', value: body } }))
      .data;
  }
}
