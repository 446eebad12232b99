import type { RouteOptions } from 'fastify';
import { describe, expect, it } from 'vitest';
import { testServer } from '../testSupport';

/** Every route the server registers, test control included, as Fastify sees it. */
async function registeredRoutes(): Promise<RouteOptions[]> {
  const app = testServer({ testControl: true });
  const routes: RouteOptions[] = [];
  app.addHook('onRoute', (route) => {
    // Fastify adds a HEAD route beside each GET route, with the GET route's schema; the CORS plugin answers
    // every OPTIONS preflight itself.
    if (route.method !== 'HEAD' && route.method !== 'OPTIONS') routes.push(route);
  });
  await app.ready();
  await app.close();
  return routes;
}

const methodsOf = (route: RouteOptions) => [route.method].flat();

describe('route schemas', () => {
  it('every route declares its answers, path parameters and body', async () => {
    const routes = await registeredRoutes();
    expect(routes.length).toBeGreaterThan(100);
    const lacking = routes.flatMap((route) => {
      const schema = route.schema ?? {};
      const wanted = [
        ['response', true],
        ['params', route.url.includes(':')],
        ['body', methodsOf(route).some((method) => ['POST', 'PUT'].includes(method))],
      ] as const;
      return wanted
        .filter(([part, due]) => due && !(part in schema))
        .map(([part]) => `${methodsOf(route).join(',')} ${route.url}: no ${part}`);
    });
    expect(lacking).toEqual([]);
  });
});
