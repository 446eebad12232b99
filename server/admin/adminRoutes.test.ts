/*
 * Drives the admin routes through injected requests in the names of two members: maria, who is
 * turned away everywhere, and ruth, who is let through as an administrator. Forms go in as a
 * browser would post them, and their effect is then read back from the rendered pages. Steps
 * within a test build on one another, so their order matters: a suggestion must still be open when
 * its ticket is made, and a state must be set before the profile can show it.
 */
import { describe, expect, it } from 'vitest';
import { postForm, serverForEachTest } from '../testSupport';

const site = serverForEachTest('maria', 'ruth');

const post = (url: string, auth: string, fields: Record<string, string>) =>
  postForm(site.app, url, auth, fields);
const get = (url: string, auth: string) =>
  site.app.inject({ method: 'GET', url, headers: { apiauth: auth } });

/**
 * Passes the route's checks as it stands; the ticket test spreads it and spoils one field at a
 * time, so each refusal has a single cause.
 */
const TICKET = { id: '1', title: 'Suche & Akzente', level: 'hoch', owner: '3', answer: 'Danke!', pic: '' };

describe('admin tools', () => {
  it('refuses every admin request of a member who is no administrator', async () => {
    for (const url of [
      '/admin',
      '/admin/meckerkasten',
      '/admin/danke',
      '/admin/modeon',
      '/admin/ipinfo/id/2',
    ])
      expect((await get(url, site.maria)).statusCode, url).toBe(403);
    // These forms have the fields their routes ask for, so the 403 comes from the administrator
    // check and not from a malformed body.
    for (const [url, fields] of [
      ['/admin/trac/', TICKET],
      ['/admin/user/note/id/2', { job: 'lock', note: 'Spam' }],
      ['/admin/meckerkasten/id/1', { status: '1', answer: '' }],
      ['/admin/danke/id/1', { text: 'Danke', category: '0' }],
    ] as const) {
      const answer = await post(url, site.maria, fields);
      expect(answer.statusCode, url).toBe(403);
      expect(answer.json()).toEqual({ message: 'Das dürfen nur Administratoren.' });
    }
    expect((await get('/user/profile/id/2', site.maria)).body).not.toContain('adminTools');
  });

  it('locks a member with a note and shows the state and the note on the profile, escaped', async () => {
    const profile = await get('/user/profile/id/2', site.ruth);
    expect(profile.body).toContain('id="adminNote"');
    expect(profile.body).toContain('/admin/user/job/lock/id/2');

    // The two blanks are trimmed to nothing, and a lock needs a reason.
    const missing = await post('/admin/user/note/id/2', site.ruth, { job: 'lock', note: '  ' });
    expect(missing.statusCode).toBe(400);
    expect(missing.json().message).toBe('Für diese Art von Aktion muss eine Begründung angegeben werden!');
    // An unknown job is refused even though a note is given.
    expect((await post('/admin/user/note/id/2', site.ruth, { job: 'drop', note: 'x' })).statusCode).toBe(400);
    // An empty note is fine for this job; the VIP state set here is expected again beside the lock
    // further down.
    expect((await post('/admin/user/note/id/2', site.ruth, { job: 'setvip', note: '' })).statusCode).toBe(
      303,
    );

    // Reason and duration are sent as list positions: 0 and 1 come back as the words in brackets
    // after the note.
    const locked = await post('/admin/user/note/id/2', site.ruth, {
      job: 'lock',
      note: 'Werbung <b>&</b> Links',
      lockReason: '0',
      lockDuration: '1',
    });
    expect(locked.statusCode).toBe(303);
    const after = (await get('/user/profile/id/2', site.ruth)).body;
    expect(after).toContain('<li>Gesperrt</li>');
    expect(after).toContain('<li>VIP</li>');
    // Note and detail together exceed the 60 characters of the preview, so this match is found in
    // the unfolded text of the note.
    expect(after).toContain(
      'Werbung &lt;b&gt;&amp;&lt;/b&gt; Links (Verstoß gegen die Nutzungsbedingungen, 7 Tage)',
    );
    expect(after).toContain('/admin/user/job/unlock/id/2');
  });

  it('makes a ticket of a suggestion only with everything named, once', async () => {
    expect((await post('/admin/trac/', site.ruth, { ...TICKET, owner: '' })).body).toBe('0');
    // Member 1 exists as a number but is no administrator, so the ticket can't be given to them.
    expect((await post('/admin/trac/', site.ruth, { ...TICKET, owner: '1' })).body).toBe('0');
    expect((await post('/admin/trac/', site.ruth, { ...TICKET, title: ' ' })).body).toBe('0');
    const made = await post('/admin/trac/', site.ruth, TICKET);
    expect(made.body).toMatch(/^[1-9]\d*$/);
    // The same form again: entry 1 has its ticket by now and is no longer open.
    expect((await post('/admin/trac/', site.ruth, TICKET)).body).toBe('0');
    const box = (await get('/admin/meckerkasten', site.ruth)).body;
    expect(box).not.toContain('id="entry1"');
    expect(box).toContain('id="entry2"');
  });

  it('keeps an answered suggestion, an edited thank-you message and the admin mode', async () => {
    // Position 9 lies past the end of the status list.
    expect((await post('/admin/meckerkasten/id/2', site.ruth, { status: '9', answer: '' })).statusCode).toBe(
      400,
    );
    expect(
      (await post('/admin/meckerkasten/id/2', site.ruth, { status: '1', answer: 'Ist notiert' })).statusCode,
    ).toBe(303);
    expect((await get('/admin/meckerkasten', site.ruth)).body).toContain('Ist notiert</textarea>');

    // Category 1 needs a title, and a blank one counts as missing.
    const untitled = await post('/admin/danke/id/1', site.ruth, { text: 'Danke', category: '1', title: ' ' });
    expect(untitled.statusCode).toBe(400);
    const thanks = {
      text: 'Danke & Amen',
      category: '1',
      title: 'Zeugnis',
      shortDiscription: 'kurz',
      tags: 'a,b',
    };
    expect((await post('/admin/danke/id/1', site.ruth, thanks)).statusCode).toBe(303);
    expect((await get('/admin/danke', site.ruth)).body).toContain('Danke &amp; Amen');

    expect((await get('/admin/modeon', site.ruth)).json()).toEqual({ success: true });
    // The link offers the opposite of the current mode, so the call to switch off proves that the
    // mode is on.
    expect((await get('/user/profile/id/2', site.ruth)).body).toContain('AdminModeOff(this)');
    await get('/admin/modeoff', site.ruth);
    expect((await get('/admin', site.ruth)).body).toContain('AdminModus: aus');
  });

  it('lists the members seen from the same network address', async () => {
    const page = (await get('/admin/ipinfo/id/2', site.ruth)).body;
    expect(page).toContain('/user/profile/id/4');
    // The closing quote limits the match to member 5; without it, an id such as 51 would match
    // too.
    expect(page).not.toContain('/user/profile/id/5"');
    expect((await get('/admin/ipinfo/id/3', site.ruth)).statusCode).toBe(404);
  });
});
