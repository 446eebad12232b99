/*
 * Runs the online list route against a whole test server, in-process through Fastify's inject. One
 * app and one signed-in viewer are made once and shared by both tests, so presence changed in one
 * test stays changed for the next. The first test reads the untouched list and compares the
 * narrowed lists with it; the second takes a member offline through the test control, and so
 * stands last.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { OnlineEntry } from './presence';
import { signIn, testServer, type SignedIn } from '../testSupport';

let app: FastifyInstance;
let maria: SignedIn;

beforeAll(async () => {
  app = testServer({ testControl: true });
  maria = await signIn(app);
});
afterAll(() => app.close());

/**
 * A refused request has no results in its body; the empty array lets a test look at the status
 * alone.
 */
const list = async (type: string) => {
  const response = await app.inject({
    url: `/api/onlinelist/type/${type}`,
    headers: { apiauth: maria.apiAuth },
  });
  return { status: response.statusCode, results: response.json<{ results?: OnlineEntry[] }>().results ?? [] };
};

describe('online list', () => {
  it('lists the members online without the viewer, narrowed by type, with every kind of row', async () => {
    const all = (await list('all')).results;
    expect(all.length).toBeGreaterThan(3);
    expect(all.some((entry) => entry.id === 1)).toBe(false);
    // Each flag must be set on some row, or the comparisons of narrowed lists below could pass
    // with nothing in them.
    for (const flag of ['isFriend', 'isFavorite', 'afk'] as const)
      expect(all.some((entry) => entry[flag])).toBe(true);
    expect(all.some((entry) => entry.role === 'admin')).toBe(true);
    expect((await list('friends')).results).toEqual(all.filter((entry) => entry.isFriend));
    expect((await list('favorites')).results).toEqual(all.filter((entry) => entry.isFavorite));
    // The encoded slash keeps this one path segment, so the route matches and the type schema
    // refuses it with 400.
    expect((await list('..%2Fadmin')).status).toBe(400);
    expect((await app.inject({ url: '/api/onlinelist/type/all' })).statusCode).toBe(401);
  });

  it('drops a member who went offline from every type', async () => {
    const [first] = (await list('all')).results;
    const control = await app.inject({
      method: 'POST',
      url: '/__test/presence',
      remoteAddress: '127.0.0.1',
      payload: { user: first!.username, online: false },
    });
    // Without this check a refused control call would show up only as a puzzling failure in the
    // loop below.
    expect(control.statusCode).toBe(204);
    for (const type of ['all', 'friends', 'favorites'])
      expect((await list(type)).results.some((entry) => entry.id === first!.id)).toBe(false);
  });
});
