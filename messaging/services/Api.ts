// The mini-app's own request client: JSON in, JSON out, through the ApiInterceptor. Its client is one
// of its own (the app's hooks, error report and header handling are not the mini-app's) on the app's
// transport, so that on the phone its requests leave through the native layer as the app's do.
import type { HttpClient, RequestOptions } from '../../platform/http/types';
import type { ApiInterceptor } from './ApiInterceptor';

export class Api {
  private readonly answered = new Set<() => void>();

  constructor(
    interceptor: ApiInterceptor,
    private readonly client: HttpClient,
  ) {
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
