/*
 * Checks the page layer's routes by injecting requests into one test server, without opening a
 * port. A single signed-in member is shared by the tests, and her credentials go with the requests
 * made through the two small request helpers; the membership and sound file tests call the server
 * directly without them. The tests read the returned markup with patterns rather than parsing it.
 * The saved sound outlives its test, as nothing resets the server in between.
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

const page = (url: string) => app.inject({ url, headers: { apiauth: maria.apiAuth } });
const post = (url: string, payload: Record<string, string>) =>
  app.inject({ method: 'POST', url, headers: { apiauth: maria.apiAuth }, payload });
/**
 * Collects the value of each option, not its label. An option with a further attribute, such as
 * selected, does not match, because the pattern wants the tag to end right after the value.
 */
const optionTexts = (markup: string) =>
  [...markup.matchAll(/<option value="(\d+)">/g)].map((match) => match[1]);

describe('topic options', () => {
  // Forum 3 narrows the list to its own topics. The id -3 fails the digits test and becomes 0,
  // while 999 passes it as a number; both are expected to give the full list, as 0 does.
  it.each([
    ['3', ['0', '31', '32']],
    ['0', ['0', '11', '12', '13', '21', '22', '31', '32']],
    ['-3', ['0', '11', '12', '13', '21', '22', '31', '32']],
    ['999', ['0', '11', '12', '13', '21', '22', '31', '32']],
  ])('forum %s answers its topics as option markup', async (forumId, values) => {
    const reply = await post('/forum/getforumtopicoptions/', { forumId });
    expect(reply.headers['content-type']).toMatch(/^text\/html/);
    expect(optionTexts(reply.body)).toEqual(values);
  });

  it('is for members only', async () => {
    const reply = await app.inject({
      method: 'POST',
      url: '/forum/getforumtopicoptions/',
      payload: { forumId: '1' },
    });
    expect(reply.statusCode).toBe(401);
  });
});

describe('forum search page', () => {
  it('carries the selects the app fills and the remembered topic; a search lists the matching topics', async () => {
    // Topic 32 belongs to forum 3, so both filters let it through, and "chor" finds "Chorproben"
    // because case is ignored. The topic select itself is disabled; the chosen topic travels in a
    // separate element.
    const body = (await page('/forum/suche?q=chor&forum=3&topic=32')).body;
    expect(body).toMatch(/class="searchContainer[^"]*"/);
    expect(body).toMatch(/<select id="searchareaforum"[\s\S]*<option value="3"\s+selected/);
    expect(body).toMatch(/<select id="searchareatopic" name="topic" disabled>/);
    expect(body).toContain('id="searchareatopicvalue" value="32"');
    expect(body).toMatch(/<ul class="linkList resultList">\s*<li>Chorproben<\/li>/);
  });
});

describe('sound settings', () => {
  it('delivers the sound names beside the select and keeps the member’s choice', async () => {
    expect((await page('/einstellungen/toene')).body).toContain(
      'var gAvailableSounds = ["","glocke","tropfen"];',
    );
    // The second page load after saving proves that the choice was stored and not merely shown in
    // the answer to the post.
    const saved = await post('/einstellungen/toene', { sound: 'tropfen' });
    expect(saved.body).toContain('Deine Einstellung wurde gespeichert.');
    expect((await page('/einstellungen/toene')).body).toMatch(/<option value="tropfen"\s+selected/);
  });

  it('refuses a sound that does not exist', async () => {
    const reply = await post('/einstellungen/toene', { sound: '../etwas' });
    expect(reply.statusCode).toBe(400);
    expect(reply.json()).toEqual({ message: 'Diesen Ton gibt es nicht.' });
  });

  it.each([
    ['/snd/mp3/glocke.mp3', 'audio/mpeg'],
    ['/snd/ogg/tropfen.ogg', 'audio/ogg'],
  ])('serves %s as %s', async (url, type) => {
    const reply = await app.inject({ url });
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-type']).toBe(type);
    expect(reply.rawPayload.length).toBeGreaterThan(500);
  });
});

describe('groups', () => {
  it('lists quick-link rows with their sheets and rows that are links as a whole; an unknown group is 404', async () => {
    const body = (await page('/gruppen')).body;
    expect(body).toMatch(/<a href="#groupSheet-1" data-rel="popup" data-quicklink="\/gruppen\/1">/);
    expect(body).toContain('class="buttons" id="groupSheet-1"');
    expect(body).toMatch(/<li class="row withoutButtons" data-fakelinkurl="\/gruppen\/6"/);
    expect((await page('/gruppen/2')).body).toContain('Jugendchor St. Martin');
    expect((await page('/gruppen/77')).statusCode).toBe(404);
  });
});
