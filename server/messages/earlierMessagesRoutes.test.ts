/*
 * These tests read one conversation through the message page, the admin note and the fragment
 * address, all on one shared server and sign-in. They rely on the test data holding 25 messages
 * with partner 2. The same offset is read with and without an admin note, which shows the
 * difference of one message between the two views.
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

/**
 * The spread comes last, so a test's own fields override the empty defaults.
 */
const read = (fields: Record<string, string>) =>
  app.inject({
    method: 'POST',
    url: '/messages/readoldmessages/',
    headers: { apiauth: maria.apiAuth, 'content-type': 'application/x-www-form-urlencoded' },
    payload: new URLSearchParams({ partnerName: '', sendTime: '', adminNote: '', ...fields }).toString(),
  });
/**
 * The space after oldMessage matters: it matches the message element but not oldMessageMeta or
 * oldMessageText inside it.
 */
const count = (body: string) => body.match(/class="oldMessage /g)?.length ?? 0;

describe('earlier messages', () => {
  it('come five at a time below the shown message and end with the marker', async () => {
    const page = await app.inject({ url: '/messages/show/partner/2', headers: { apiauth: maria.apiAuth } });
    expect(page.body).toContain('id="oldMessages"');
    expect(page.body).toContain('toggleLastMessages.apply');
    const batches = await Promise.all(
      [0, 5, 10, 15, 20].map(
        async (startBy) => (await read({ partnerId: '2', startBy: String(startBy) })).body,
      ),
    );
    // Four batches of five and one of four make 24, because the newest message is already shown
    // above the block.
    expect(batches.map(count)).toEqual([5, 5, 5, 5, 4]);
    expect(batches.map((body) => body.includes('<--last-->'))).toEqual([false, false, false, false, true]);
  });

  it('an admin note starts at the newest message and uses its suffixed elements', async () => {
    const page = await app.inject({ url: '/messages/adminnote/id/2', headers: { apiauth: maria.apiAuth } });
    expect(page.body).toContain('id="oldMessages_2"');
    // With a note nothing is skipped, so offset 20 leaves messages 21 to 25: five instead of four.
    const noted = await read({ partnerId: '2', startBy: '20', adminNote: '2' });
    expect(count(noted.body)).toBe(5);
    expect(noted.body).toContain('<--last-->');
  });

  it('refuses bad fields', async () => {
    expect((await read({ partnerId: '2', startBy: '-5' })).statusCode).toBe(400);
    expect((await read({ partnerId: 'x', startBy: '0' })).statusCode).toBe(400);
    expect((await read({ partnerId: '2', startBy: '0', adminNote: '1 OR 1' })).statusCode).toBe(400);
  });
});
