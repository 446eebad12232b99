// The mini-app's own request client: JSON in, JSON out, through the ApiInterceptor.
import { createHttpClient } from '../../platform/http';
import type { HttpClient, RequestOptions } from '../../platform/http/types';
import type { ApiInterceptor } from './ApiInterceptor';

export class Api {
  private readonly client: HttpClient = createHttpClient();
  private readonly answered = new Set<() => void>();

  constructor(interceptor: ApiInterceptor) {
    this.client.onBeforeSend((request) => interceptor.intercept(request));
  }

  async get(path: string, signal?: AbortSignal): Promise<unknown> {
    return this.request({ url: path, ...(signal ? { signal } : {}) });
  }

  async post(path: string, body: unknown, headers?: Record<string, string>): Promise<unknown> {
    return this.request({
      url: path,
      method: 'POST',
      body: { kind: 'json', value: body },
      ...(headers ? { headers } : {}),
    });
  }

  /** Called after every request the server answered well: the connection is back. */
  onAnswered(fn: () => void): () => void {
    this.answered.add(fn);
    return () => this.answered.delete(fn);
  }

  private async request(options: RequestOptions): Promise<unknown> {
    const { data } = await this.client.request(options);
    this.answered.forEach((fn) => fn());
    return data;
  }
}
