export { createHttpClient, type HttpClientOptions } from './client';
export { RequestFailure, isHttpFailure } from './failure';
export type * from './types';
