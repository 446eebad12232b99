import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { postForm, signIn, testServer } from '../../testSupport';

let app: FastifyInstance;
let maria: string;
let ruth: string;

beforeEach(async () => {
  app = testServer();
  await app.ready();
  maria = (await signIn(app)).apiAuth;
  ruth = (await signIn(app, { usernameEmail: 'ruth', uuid: 'u-2' })).apiAuth;
});
afterEach(() => app.close());

const post = (url: string, auth: string, fields: Record<string, string>) => postForm(app, url, auth, fields);

describe('reports', () => {
  it('takes a member report in the signed-in member’s name only', async () => {
    const fields = {
      reporterId: '1',
      reportedId: '2',
      reportReason: '1',
      reportText: 'a&b=c',
      shareMessages: '1',
    };
    expect((await post('/user/ajaxreport', maria, fields)).json()).toEqual({ success: true });
    const forged = await post('/user/ajaxreport', maria, { ...fields, reporterId: '3' });
    expect(forged.statusCode).toBe(403);
    expect((await post('/user/ajaxreport', maria, { ...fields, reportText: '  ' })).statusCode).toBe(400);
  });

  it('lists an entry’s reports to administrators only, the reporter’s name escaped in the link', async () => {
    const entry = { entryId: '1', reason: '0', text: 'Beleidigend & mehr=1' };
    expect((await post('/blog/entryajaxreport', maria, entry)).statusCode).toBe(200);
    expect((await post('/blog/entryajaxreport', maria, { ...entry, entryId: '99999' })).statusCode).toBe(404);
    const list = (auth: string) =>
      app.inject({ method: 'GET', url: '/admin/reportedblogentries/id/1', headers: { apiauth: auth } });
    expect((await list(maria)).statusCode).toBe(403);
    expect((await list(ruth)).json()).toEqual([
      {
        reason: 'Beleidigung',
        userlink: '<a href="/user/profile/id/1">Maria Sommer</a>',
        date: expect.any(String),
        text: 'Beleidigend & mehr=1',
      },
    ]);
    const forum = await app.inject({
      method: 'GET',
      url: '/admin/reportedforumposts/id/1',
      headers: { apiauth: ruth },
    });
    expect(forum.json()).toEqual([]);
  });

  it.each(['constructor', '__proto__', 'toString', 'hasOwnProperty'])(
    'refuses the reason %s, a name every object has, so the admins’ list stays whole',
    async (reason) => {
      const refused = await post('/blog/entryajaxreport', maria, { entryId: '1', reason, text: 'Weg damit' });
      expect(refused.statusCode).toBe(400);
      const list = await app.inject({
        method: 'GET',
        url: '/admin/reportedblogentries/id/1',
        headers: { apiauth: ruth },
      });
      expect(list.json()).toEqual([]);
    },
  );
});
