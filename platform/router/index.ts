// The route dispatcher's entry.
import type { PageContainer } from '../pagecontainer/types';
import { Router } from './Router';
import type { Route, Router as RouterApi, RouterOptions } from './types';

export type * from './types';

export function createRouter(
  container: PageContainer,
  routes: readonly Route[],
  options?: RouterOptions,
): RouterApi {
  return new Router(container, routes, options);
}
