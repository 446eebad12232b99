/*
 * Drives the smiley routes and the sending of a message through injected requests against one test
 * server. One sign-in before the tests supplies the device token that get() and the message send
 * pass along; requests made without it show that pictures are public while the category list
 * answers 401.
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

const get = (url: string) => app.inject({ url, headers: { apiauth: maria.apiAuth } });

describe('smiley sets', () => {
  it('lists the categories with the default set first and each set with pictures that exist', async () => {
    const categories = (await get('/index/list-smiley-categories')).json<{ id: number; name: string }[]>();
    expect(categories[0]).toEqual({ id: 0, name: 'Standard' });
    expect(categories.length).toBeGreaterThan(3);
    const set = (await get('/index/list-smilies-of-category/category/2')).json<
      { image: string; code: string }[]
    >();
    expect(set.map((smiley) => smiley.code)).toContain(':kreuz:');
    // Cuts the path out of the first picture's src and drops whatever publicUrl puts before it,
    // since the request goes to the test server itself.
    const src = /src="[^"]*?(\/images\/smilies\/[a-z]+\.svg)"/.exec(set[0]?.image ?? '')?.[1] ?? '';
    const picture = await app.inject({ url: src });
    expect(picture.statusCode).toBe(200);
    expect(picture.headers['content-type']).toContain('image/svg+xml');
    expect(picture.body).toContain('<svg');
  });

  it('refuses unknown categories, unknown pictures and callers without a device', async () => {
    // 99 passes the 0 to 999 range and finds no set, while x is no integer at all.
    expect((await get('/index/list-smilies-of-category/category/99')).statusCode).toBe(404);
    expect((await get('/index/list-smilies-of-category/category/x')).statusCode).toBe(404);
    // %2F is an encoded slash, so the name stays one path segment.
    expect((await app.inject({ url: '/images/smilies/..%2Fsecret.svg' })).statusCode).toBe(404);
    expect((await app.inject({ url: '/index/list-smiley-categories' })).statusCode).toBe(401);
  });

  it('shows smiley codes in a sent message as pictures and its markup as text', async () => {
    const sent = await app.inject({
      method: 'POST',
      url: '/messages/new/id/12',
      headers: { apiauth: maria.apiAuth },
      payload: { text: 'Hallo :-) <b>du</b>\n:kerze:', prechecked: 0 },
    });
    const content = sent.json<{ message: { content: string } }>().message.content;
    expect(content).toContain('&lt;b&gt;du&lt;/b&gt;<br>');
    // Two pictures: one for :-) and one for :kerze:.
    expect(content.match(/<img class="smiley"/g)).toHaveLength(2);
    expect(content).toContain('/images/smilies/laecheln.svg');
  });
});
