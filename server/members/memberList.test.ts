/*
 * Requests the member list from a test server whose pages are cut to ten rows, so that the members
 * fill several of them. Signing in comes first, as its `apiAuth` goes into the header of each
 * request. The test then looks at the first two pages, collects the names from every page and ends
 * with page values outside the list.
 */
import { describe, expect, it } from 'vitest';
import { readSettings } from '../settings';
import { signIn, testServer } from '../testSupport';

/**
 * The open end of the class pattern lets the viewer's own row count too, which carries a second
 * class.
 */
const rows = (body: string) =>
  [...body.matchAll(/<li class="row[^"]*" data-member="([^"]+)"/g)].map((m) => m[1]);

describe('the member list', () => {
  it('shows one page of everyone at a time, with links back and forward', async () => {
    const app = testServer({ limits: { ...readSettings({}).limits, membersPerPage: 10 } });
    const { apiAuth } = await signIn(app);
    const page = (query = '') => app.inject({ url: `/mitglieder${query}`, headers: { apiauth: apiAuth } });

    const first = (await page()).body;
    expect(rows(first)).toHaveLength(10);
    expect(first).toContain('<ul class="flexibleList memberList">');
    expect(first).toContain('href="/mitglieder?seite=2" rel="next"');
    expect(first).not.toContain('rel="prev"');
    const pages = Number(/Seite 1 von (\d+)/.exec(first)?.[1]);
    expect(pages).toBeGreaterThan(2);

    const second = (await page('?seite=2')).body;
    expect(second).toContain('href="/mitglieder" rel="prev"');
    expect(rows(second)).not.toContain(rows(first)[0]);

    const seen = new Set<string | undefined>();
    for (let n = 1; n <= pages; n += 1)
      for (const name of rows((await page(`?seite=${n}`)).body)) seen.add(name);
    const last = await app.inject({ url: `/mitglieder?seite=${pages}`, headers: { apiauth: apiAuth } });
    expect(last.body).not.toContain('rel="next"');
    // Each page but the last should be full, so 4 pages must give more than 30 different names;
    // members repeated across pages lower that number.
    expect(seen.size).toBeGreaterThan((pages - 1) * 10);

    // Past the end, or not a number: the nearest page.
    expect(rows((await page('?seite=9999')).body)).toEqual(rows(last.body));
    expect(rows((await page('?seite=x')).body)).toEqual(rows(first));
    await app.close();
  });
});
