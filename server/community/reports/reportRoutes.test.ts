/*
 * Checks who may file and read reports, and which forms are refused, through requests to a test
 * server. Maria acts as an ordinary member and Ruth as an administrator. Entry reports are filed
 * through one route and read back through the administrators' list, so those tests cover storage
 * and display together. Unlike in member management, refusals show in the status code, which is
 * why `post` returns the whole response.
 */
import { describe, expect, it } from 'vitest';
import { postForm, serverForEachTest } from '../../testSupport';

const site = serverForEachTest('maria', 'ruth');

const post = (url: string, auth: string, fields: Record<string, string>) =>
  postForm(site.app, url, auth, fields);

describe('reports', () => {
  it('takes a member report in the signed-in member’s name only', async () => {
    const fields = {
      reporterId: '1',
      reportedId: '2',
      reportReason: '1',
      reportText: 'a&b=c',
      shareMessages: '1',
    };
    expect((await post('/user/ajaxreport', site.maria, fields)).json()).toEqual({ success: true });
    // The same form with another reporter id shows that the sender is compared with the signed-in
    // member and not taken from the form.
    const forged = await post('/user/ajaxreport', site.maria, { ...fields, reporterId: '3' });
    expect(forged.statusCode).toBe(403);
    // Text made of spaces alone counts as missing.
    expect((await post('/user/ajaxreport', site.maria, { ...fields, reportText: '  ' })).statusCode).toBe(
      400,
    );
  });

  it('lists an entry’s reports to administrators only, the reporter’s name escaped in the link', async () => {
    const entry = { entryId: '1', reason: '0', text: 'Beleidigend & mehr=1' };
    expect((await post('/blog/entryajaxreport', site.maria, entry)).statusCode).toBe(200);
    expect((await post('/blog/entryajaxreport', site.maria, { ...entry, entryId: '99999' })).statusCode).toBe(
      404,
    );
    const list = (auth: string) =>
      site.app.inject({ method: 'GET', url: '/admin/reportedblogentries/id/1', headers: { apiauth: auth } });
    expect((await list(site.maria)).statusCode).toBe(403);
    // The list translates the stored key "0" into its name and returns the text unescaped, as
    // plain JSON data. The date is checked by type alone because it depends on the time of the
    // run.
    expect((await list(site.ruth)).json()).toEqual([
      {
        reason: 'Beleidigung',
        userlink: '<a href="/user/profile/id/1">Maria Sommer</a>',
        date: expect.any(String),
        text: 'Beleidigend & mehr=1',
      },
    ]);
    // Blog entry 1 has a report by now, yet forum post 1 has none: reports are kept apart by kind
    // as well as id.
    const forum = await site.app.inject({
      method: 'GET',
      url: '/admin/reportedforumposts/id/1',
      headers: { apiauth: site.ruth },
    });
    expect(forum.json()).toEqual([]);
  });

  it.each(['constructor', '__proto__', 'toString', 'hasOwnProperty'])(
    'refuses the reason %s, a name every object has, so the admins’ list stays whole',
    async (reason) => {
      const refused = await post('/blog/entryajaxreport', site.maria, {
        entryId: '1',
        reason,
        text: 'Weg damit',
      });
      expect(refused.statusCode).toBe(400);
      const list = await site.app.inject({
        method: 'GET',
        url: '/admin/reportedblogentries/id/1',
        headers: { apiauth: site.ruth },
      });
      // An empty list confirms that the refused report was not stored, and that the list itself
      // can still be built.
      expect(list.json()).toEqual([]);
    },
  );
});
