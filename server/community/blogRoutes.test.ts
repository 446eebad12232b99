/*
 * Runs the blog routes through real form posts as the signed-in member maria, whose id is 1. The
 * first test pages through older entries and checks the marker that ends the list; the second
 * checks who may be subscribed to and whose subscription can be ended.
 */
import { describe, expect, it } from 'vitest';
import { postForm, serverForEachTest } from '../testSupport';

const site = serverForEachTest('maria');

const post = (url: string, fields: Record<string, string>) => postForm(site.app, url, site.maria, fields);

describe('blogs', () => {
  it('answers older entries five at a time and marks the last page', async () => {
    const rows = (body: string) => body.match(/class="row blogRow"/g)?.length ?? 0;
    const second = await post('/blog/readoldblogentries/', { startBy: '5', typeOfEntry: '0' });
    expect(rows(second.body)).toBe(5);
    expect(second.body).not.toContain('<--last-->');
    // Two rows from offset 15 mean that the test data holds 17 entries in category 0.
    const last = await post('/blog/readoldblogentries/', { startBy: '15', typeOfEntry: '0' });
    expect(rows(last.body)).toBe(2);
    expect(last.body.endsWith('<--last-->')).toBe(true);
    // A single digit passes the pattern, so 9 is refused by the comparison with the number of
    // categories.
    expect((await post('/blog/readoldblogentries/', { startBy: '5', typeOfEntry: '9' })).statusCode).toBe(
      400,
    );
  });

  it('subscribes others’ blogs only, and ends only the member’s own subscription', async () => {
    expect((await post('/blog/subscribe/', { ownerId: '2' })).body).toBe('ok');
    expect((await post('/blog/subscribe/', { ownerId: '1' })).body).toMatch(
      /^<--error-->Deinen eigenen Blog/,
    );
    // Subscriber 3 is not maria, so the request is refused although the blog's id is valid.
    expect((await post('/blog/unsubscribe/', { ownerId: '2', subscriberId: '3' })).body).toMatch(
      /^<--error-->/,
    );
    expect((await post('/blog/unsubscribe/', { ownerId: '2', subscriberId: '1' })).body).toBe('ok');
  });
});
