/*
 * Drives greetings, zapping, member suggestions and stored searches over HTTP as two members,
 * maria and hanna, and checks status codes, markup and the markers that the app reads from
 * answers. Most tests are sequences: a request changes state on the server, and a later one has to
 * show the effect, so the order of the awaits is part of what is tested. Values such as ids are
 * taken from one answer and used in the next request.
 */
import { describe, expect, it } from 'vitest';
import { postForm, serverForEachTest } from '../../testSupport';

const site = serverForEachTest('maria', 'hanna');

/**
 * The member is chosen by the apiauth header, so each call can act as someone else.
 */
const get = (url: string, auth: string) =>
  site.app.inject({ method: 'GET', url, headers: { apiauth: auth } });
const post = (url: string, auth: string, fields: Record<string, string>) =>
  postForm(site.app, url, auth, fields);

describe('smiles and flowers', () => {
  it('offers the three kinds of links, and a sent smile becomes an explained one', async () => {
    const profile = await get('/user/profile/id/2', site.maria);
    expect(profile.body).toMatch(/class="[^"]*sfSendLink" href="\/user\/sendsmile\/item\/smile\/id\/2"/);
    expect(profile.body).toMatch(/sfConfirmLink"\s+href="\/user\/sendsmile\/item\/flower\/id\/2"/);
    expect(profile.body).toContain('initProfileSmileFlowerLinks(false)');
    const toHanna = await get('/user/profile/id/5', site.maria);
    expect(toHanna.body).toContain('möchte zurzeit keine Blumen und kein Lächeln bekommen.');
    // Two matches, because both the smile and the flower are replaced by explained links for this
    // member.
    expect(toHanna.body.match(/sfErrorLink/g)).toHaveLength(2);

    const sent = await get('/user/sendsmile/item/smile/id/2', site.maria);
    // The injected request does not follow the redirect, so the profile is fetched again below to
    // see the change.
    expect(sent.statusCode).toBe(303);
    const after = await get('/user/profile/id/2', site.maria);
    expect(after.body).toMatch(/sfErrorLink" href="#" alt="Du hast Johannes Brandt heute schon angelächelt/);
    expect(after.body).toContain('Du hast Johannes Brandt heute angelächelt.');
  });

  it('a member with smiles off is told so by the page, and sending one switches them on again', async () => {
    // Here true describes hanna, the viewer, who has greetings switched off; member 2 is only the
    // profile being looked at.
    expect((await get('/user/profile/id/2', site.hanna)).body).toContain('initProfileSmileFlowerLinks(true)');
    expect((await get('/user/sendsmile/item/flower/id/2', site.hanna)).statusCode).toBe(303);
    expect((await get('/user/profile/id/2', site.hanna)).body).toContain(
      'initProfileSmileFlowerLinks(false)',
    );
    // An item that is neither smile nor flower is answered like an unknown address.
    expect((await get('/user/sendsmile/item/kiss/id/2', site.hanna)).statusCode).toBe(404);
  });
});

describe('zapping', () => {
  it('goes from one member to the next, skipping the viewer, and shows a member asked for', async () => {
    const ids = [];
    // The loads must run one after another, since each answer depends on the one before. Id 0 asks
    // for whoever comes next, and the sequence starts at 2 because maria is member 1.
    for (let step = 0; step < 3; step += 1)
      ids.push(/data-member="(\d+)"/.exec((await get('/zapp/load/user/0', site.maria)).body)?.[1]);
    expect(ids).toEqual(['2', '3', '4']);
    // An id other than 0 asks for that very member, here out of turn.
    expect((await get('/zapp/load/user/6', site.maria)).body).toContain('David Lindner');
    expect((await get('/zapp/load/user/999999', site.maria)).statusCode).toBe(404);
  });
});

describe('member suggestions', () => {
  it('greets with a notify marker and skips to the next member with an id marker', async () => {
    const page = await get('/mitglieder/vorschlaege', site.maria);
    // Without a match, first is empty and the requests below fail their checks, so a missing
    // suggestion does not pass unnoticed.
    const first = /id="userSuggestion(\d+)"/.exec(page.body)?.[1] ?? '';
    const regards = await post('/user/sfsend/', site.maria, { item: 'smile', oid: first });
    // Anchored at both ends: the marker must be the whole answer, with nothing before or after it.
    expect(regards.body).toMatch(
      /^<---notify=<p class="suggestionNotice" role="status">Du hast .+ gegrüßt\.<\/p>--->$/,
    );
    // The name of member 130 holds markup: it arrives escaped, and the onclick literal stays one string.
    expect(regards.body).not.toContain('<img');
    const skipped = await post('/index/ignorenewusersuggestion/', site.maria, { ignore: '1', userId: first });
    // The id marker is expected at the very end, after the markup of the next suggestion.
    const next = /<---id=(\d+)--->$/.exec(skipped.body)?.[1];
    expect(next).toBeDefined();
    expect(next).not.toBe(first);
    expect((await post('/user/sfsend/', site.maria, { item: 'smile', oid: '5' })).statusCode).toBe(409);
  });
});

describe('stored searches', () => {
  it('names a search, refuses a blank name with "0", and keeps the notification switch', async () => {
    const stored = await post('/search/store', site.maria, { city: 'Kiel' });
    // The id of the new search is known only from this redirect, and the remaining steps depend on
    // it.
    expect(stored.headers.location).toMatch(/^\/search\/results\/id\/(\d+)\/setnewsearchname\/1$/);
    const id = /id\/(\d+)\//.exec(String(stored.headers.location))?.[1] ?? '';
    expect((await post('/search/addnametostored', site.maria, { id, storedSearchName: '   ' })).body).toBe(
      '0',
    );
    // Another member's search gives the same "0" as a blank name, while the notification switch
    // below answers 404 in that case.
    expect((await post('/search/addnametostored', site.hanna, { id, storedSearchName: 'Fremd' })).body).toBe(
      '0',
    );
    expect(
      (await post('/search/addnametostored', site.maria, { id, storedSearchName: 'Kiel & Umgebung' })).body,
    ).toBe('1');
    expect((await post('/search/enablenotification/', site.maria, { id })).statusCode).toBe(200);
    expect((await post('/search/enablenotification/', site.hanna, { id })).statusCode).toBe(404);
    const list = await get('/search/stored', site.maria);
    expect(list.body).toContain('Kiel &amp; Umgebung');
    // The id consists of digits, so it can go into the pattern without escaping, and [^>]* keeps
    // the match inside one tag. The value is still 1 after hanna's refused attempt.
    expect(list.body).toMatch(new RegExp(`id="notificationForNewResults${id}"[^>]*notificationstatus="1"`));
  });
});
