// The one rejection value of the request client, and the test callers use to recognise it.
import type { FailureReason, HttpFailure } from './types';

const REASONS: ReadonlySet<unknown> = new Set<FailureReason>([
  'network',
  'timeout',
  'abort',
  'status',
  'parse',
]);

export class RequestFailure extends Error implements HttpFailure {
  override readonly name = 'RequestFailure';
  readonly reason: FailureReason;
  readonly status: number;
  readonly statusText: string;
  readonly responseText: string;
  readonly responseJSON: unknown;
  readonly headers: Headers | null;
  readonly method: string;
  readonly url: string;

  constructor(fields: HttpFailure) {
    super(
      `${fields.method} ${fields.url} failed: ${fields.reason}${fields.status ? ` ${fields.status}` : ''}`,
    );
    this.reason = fields.reason;
    this.status = fields.status;
    this.statusText = fields.statusText;
    this.responseText = fields.responseText;
    this.responseJSON = fields.responseJSON;
    this.headers = fields.headers;
    this.method = fields.method;
    this.url = fields.url;
  }

  /** For log lines: the answer's headers stay out, since they may carry a fresh token. */
  toJSON(): Omit<HttpFailure, 'headers'> {
    const { reason, status, statusText, responseText, responseJSON, method, url } = this;
    return { reason, status, statusText, responseText, responseJSON, method, url };
  }
}

/** Structural, so that fakes of the client in tests may reject with plain objects. */
export function isHttpFailure(value: unknown): value is HttpFailure {
  if (typeof value !== 'object' || value === null) return false;
  const { reason, status } = value as Partial<Record<keyof HttpFailure, unknown>>;
  return REASONS.has(reason) && typeof status === 'number';
}
