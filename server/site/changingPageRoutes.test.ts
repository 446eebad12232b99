/*
 * Checks over injected requests that the news page is built anew for each load and that the
 * private page carries no-store. One app and one signed-in member serve both tests. The news test
 * expects visit numbers 1 and 2, so nothing may load that page earlier on this app.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { signIn, testServer, type SignedIn } from '../testSupport';

let app: FastifyInstance;
let maria: SignedIn;

beforeAll(async () => {
  app = testServer();
  maria = await signIn(app);
});
afterAll(() => app.close());

const load = (url: string, apiAuth?: string) =>
  app.inject({ url, headers: apiAuth ? { apiauth: apiAuth } : {} });

describe('the pages for the page cache', () => {
  it('answers the news page anew on every load, and only to a member', async () => {
    const first = await load('/seiten/neuigkeiten', maria.apiAuth);
    const second = await load('/seiten/neuigkeiten', maria.apiAuth);
    expect(first.statusCode).toBe(200);
    expect(first.body).toMatch(/Aufruf Nr\. 1 um \d\d:\d\d:\d\d Uhr/);
    expect(second.body).toContain('Aufruf Nr. 2');
    expect(first.headers['cache-control']).toBeUndefined();
    // Without a token no apiauth header is sent; the test pins that the page is withheld, not
    // which status refuses it.
    expect((await load('/seiten/neuigkeiten')).statusCode).not.toBe(200);
  });

  it('marks the private page no-store', async () => {
    const answer = await load('/seiten/kontoauszug', maria.apiAuth);
    expect(answer.statusCode).toBe(200);
    expect(answer.headers['cache-control']).toBe('no-store');
    expect(answer.body).toContain('Spendenkonto');
  });
});
