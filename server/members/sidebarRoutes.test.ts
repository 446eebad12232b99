/*
 * These tests drive the sidebar and instant-message routes through Fastify's inject, so no port is
 * opened. One server and one signed-in member are made before the tests and shared by them, and
 * what one request saves is still there for the next. The get helper sends the credentials as a
 * header, while the last test posts them as a form field.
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

describe('sidebar requests', () => {
  it('remembers an open box for the next page and refuses odd items or states', async () => {
    // The closure reads page at call time, so it has to be called after page is assigned, and it
    // sees each newly fetched page. The optional group gives ' expanded' for an open box and
    // undefined for a closed one.
    const box = () => /id="eventsSidebarItem">\s*<p class="expandButton( expanded)?"/.exec(page)?.[1];
    let page = (await get('/seiten/a')).body;
    expect(box()).toBeUndefined();
    expect((await get('/index/saveopensidebaritem/item/eventsSidebarItem/set/1')).statusCode).toBe(204);
    page = (await get('/seiten/a')).body;
    expect(box()).toBe(' expanded');
    // The first name decodes to events<b>, which the name pattern rejects. A plain box takes 0 or
    // 1, so 2 fails, and the online list stops at 3, so 4 fails.
    for (const url of ['item/events%3Cb%3E/set/1', 'item/eventsSidebarItem/set/2', 'item/onlinelist/set/4'])
      expect((await get(`/index/saveopensidebaritem/${url}`)).statusCode).toBe(400);
    expect((await get('/index/saveopensidebaritem/item/onlinelist/set/2')).statusCode).toBe(204);
  });

  it('answers the new sidebar setting as text, the smiley list and the instant-message pages', async () => {
    const toggle = await app.inject({
      method: 'POST',
      url: '/setting/togglesidebar',
      headers: { apiauth: maria.apiAuth, 'content-type': 'application/x-www-form-urlencoded' },
      payload: 'settingKey=blog&settingState=1',
    });
    expect([toggle.statusCode, toggle.body]).toEqual([200, '1']);
    expect((await get('/index/getallsmilies')).body).toContain('class="smiley"');
    expect((await get('/im/receive/id/2')).body).toContain('Sofortnachricht von');
    expect((await get('/im/send/id/999999')).statusCode).toBe(404);
  });

  it('opens the instant-message window signed in from a form carrying the credentials, and refuses without', async () => {
    const post = (payload: string) =>
      app.inject({
        method: 'POST',
        url: '/im/receive/id/2',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        payload,
      });
    const signedIn = await post(`APIAUTH=${encodeURIComponent(maria.apiAuth)}`);
    expect([signedIn.statusCode, signedIn.body.includes('Sofortnachricht von')]).toEqual([200, true]);
    // No field, an empty field and a value with one extra character all end in 401.
    for (const payload of ['', 'APIAUTH=', `APIAUTH=${encodeURIComponent(`${maria.apiAuth}x`)}`])
      expect((await post(payload)).statusCode).toBe(401);
  });
});
