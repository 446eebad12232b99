/*
 * Sends requests through one complete server with Fastify's `inject`, so that hooks, plugins and
 * routes are tested together and no port is opened. The server and Maria's sign-in are made once
 * before the tests and shared: her token opens member pages, her registration id completes the
 * device addresses. What a test stores therefore stays for the ones after it, as the account that
 * the registration test creates does. Pages are checked by fragments and the order of their
 * markup, JSON answers mostly as whole objects.
 */
import { gunzipSync } from 'node:zlib';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { APP_ORIGIN, signIn, testServer, type SignedIn } from '../testSupport';

let app: FastifyInstance;
let maria: SignedIn;

beforeAll(async () => {
  app = testServer();
  // Has to be added before the first injected request: that request starts the instance, and
  // Fastify accepts no new routes afterwards.
  app.get('/kaputt', async () => {
    // The message names a database code and a path, so the test of hidden details would notice if
    // either reached the answer.
    throw new Error('SQLITE_BUSY at /geheim/pfad');
  });
  maria = await signIn(app);
});
// Closing runs the onClose hooks, where buildServer closes its database.
afterAll(() => app.close());

describe('root address', () => {
  it('says what the server is and links to the app', async () => {
    const response = await app.inject({ url: '/' });
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toContain('text/html');
    expect(response.body).toContain('Soralind reference server');
    expect(response.body).toContain(`<a href="${APP_ORIGIN}/">`);
  });
});

describe('CORS for the app origins', () => {
  it('answers the preflight with the request headers and methods the app uses', async () => {
    const response = await app.inject({
      method: 'OPTIONS',
      url: '/api/device/x',
      headers: {
        origin: APP_ORIGIN,
        'access-control-request-method': 'PUT',
        'access-control-request-headers': 'apiauth,with-frame',
      },
    });
    expect(response.statusCode).toBe(204);
    expect(response.headers['access-control-allow-origin']).toBe(APP_ORIGIN);
    // Accepts the two methods in either order, since the order in the list means nothing to a
    // browser.
    expect(String(response.headers['access-control-allow-methods'])).toMatch(/PUT.*DELETE|DELETE.*PUT/);
    // This comparison is case-sensitive although header names are not: each name must appear as
    // REQUEST_HEADERS spells it.
    for (const header of ['APIAUTH', 'With-Frame', 'Api-Version', 'Application-Version', 'SL-Dev-Auth'])
      expect(response.headers['access-control-allow-headers']).toContain(header);
  });

  it('exposes the four response headers and refuses other origins', async () => {
    const allowed = await app.inject({ url: '/api/', headers: { origin: APP_ORIGIN } });
    expect(allowed.json()).toEqual({ api: 'SLAPI', version: '1.1' });
    // Compares the whole string, so a header added to EXPOSED_HEADERS, or a new order there, has
    // to be repeated here.
    expect(allowed.headers['access-control-expose-headers']).toBe(
      'Token-Update, Api-Deprecated, App-Obsolete, Ota-Updates',
    );
    // For a foreign origin it is the absent header that counts: without it a browser withholds the
    // answer from the calling script, whatever the status.
    const foreign = await app.inject({ url: '/api/', headers: { origin: 'https://fremd.example' } });
    expect(foreign.headers['access-control-allow-origin']).toBeUndefined();
  });
});

describe('caching', () => {
  // The last column decides whether Maria's token is sent. The device address appears twice, with
  // and without it, so that a refusal is covered as well as a success. The info-bar poll lies
  // outside `/api/`, where apiAnswersUncached does nothing, so its header has to come from
  // elsewhere.
  it.each([
    ['the API probe', '/api/', false],
    ["the device's registration", '/api/device/{apiId}', true],
    ['the online list', '/api/onlinelist/type/all', true],
    ['the info-bar poll', '/user/infobarreload', true],
    ['a refusal of the API', '/api/device/{apiId}', false],
  ])('keeps %s out of every cache', async (_case, path, signedIn) => {
    // The id is filled in here because the table is evaluated while tests are collected, before
    // beforeAll has signed Maria in.
    const url = path.replace('{apiId}', maria.apiId);
    const response = await app.inject({ url, headers: signedIn ? { apiauth: maria.apiAuth } : {} });
    expect(response.headers['cache-control']).toBe('no-store');
  });
});

describe('site pages', () => {
  // The caller's headers are spread last, so a test can replace the default Accept as well as add
  // to it.
  const page = (url: string, headers: Record<string, string> = {}) =>
    app.inject({ url, headers: { accept: 'application/json', ...headers } });

  it('adds the site frame only when asked with "With-Frame"', async () => {
    const framed = await page('/home', { apiauth: maria.apiAuth, 'with-frame': 'true' });
    expect(framed.headers['content-type']).toContain('text/html');
    // The gaps match anything, line breaks included, so this pins only the order of the frame's
    // parts: header, its buttons, menu, popup layer, then the page itself.
    expect(framed.body).toMatch(
      /<header id="mobileHeader">[\s\S]*<button id="toggleBack"[\s\S]*<button id="toggleMenu"[\s\S]*<button\s+id="toggleOnlineList"[\s\S]*<nav id="topMenu"[\s\S]*<div id="popupLayer"><\/div>[\s\S]*data-role="page"/,
    );
    expect(framed.body).toContain('href="/user/profile/id/1"');
    expect(framed.body).toContain('Maria Sommer');
    expect(framed.body).toContain(
      '<li class="mainMenuItem mainMenuItemActive"><a href="/home">Start</a></li>',
    );
    // A submenu hangs from its entry on a desktop: the two name the same anchor.
    expect(framed.body).toMatch(
      /<li class="mainMenuItem containsSubmenu" style="anchor-name: --sl-menu-entry-4">\s*<a href="\/seiten\/a">Gemeinschaft<\/a>\s*<\/li>/,
    );
    // `/home` lies outside this submenu, so both the item and its list carry `hidden`; the guest's
    // page further down shows the opposite case.
    expect(framed.body).toMatch(
      /<li class="subMenu hidden" style="position-anchor: --sl-menu-entry-4">\s*<ul class="hidden">[\s\S]*Glauben teilen/,
    );

    // A guest's frame has no online list and no member entries.
    const guestFrame = await page('/seiten/b', { 'with-frame': 'true' });
    expect(guestFrame.body).not.toContain('toggleOnlineList');
    expect(guestFrame.body).not.toContain('Abmelden');
    // `/seiten/b` belongs to the submenu: its entry is active, and neither the item nor the list
    // is hidden. The style is left open here because the anchor was checked above.
    expect(guestFrame.body).toMatch(
      /mainMenuItem containsSubmenu mainMenuItemActive[\s\S]*<li class="subMenu" style="[^"]*">\s*<ul>/,
    );
    expect(guestFrame.body).toContain('id="sidebarLoginForm"');

    const plain = await page('/home', { apiauth: maria.apiAuth });
    expect(plain.body).not.toContain('mobileHeader');
    expect(plain.body).toMatch(
      /<div data-role="page" id="home">[\s\S]*<main id="content">\s*<div class="mainFrame">/,
    );
  });

  it('answers member pages without credentials with 401 JSON, unknown profiles with a 404 page', async () => {
    const guest = await page('/home');
    expect(guest.statusCode).toBe(401);
    expect(guest.json()).toEqual({ message: 'Du bist nicht angemeldet.' });
    const missing = await page('/user/profile/id/999', { apiauth: maria.apiAuth });
    expect(missing.statusCode).toBe(404);
    expect(missing.body).toContain('Dieses Profil gibt es nicht.');
  });

  it('leaves the dialog page empty and keeps the bench pages at a realistic size', async () => {
    expect((await page('/index/dialogreplacement')).body).toContain('<div class="mainFrame"></div>');
    const bench = await page('/bench/1');
    expect(bench.body).toContain('<a id="next" href="/bench/2">');
    // Counts characters, not bytes. The lower bound also keeps the compression test meaningful, as
    // it uses the same page and a tiny one would hardly shrink.
    expect(bench.body.length).toBeGreaterThan(25_000);
    expect(bench.body.length).toBeLessThan(40_000);
  });

  it('sends pages compressed to a client that accepts it, plain to one that does not', async () => {
    const plain = await page('/bench/1');
    // Leaves out `br`, which the server also offers, so that the answer is gzip and gunzipSync can
    // unpack it.
    const packed = await page('/bench/1', { 'accept-encoding': 'gzip, deflate' });
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(packed.headers['content-encoding']).toBe('gzip');
    // Raw payloads are measured in bytes: a page of 30,000 would have to arrive in fewer than
    // 6,000.
    expect(packed.rawPayload.length).toBeLessThan(plain.rawPayload.length / 5);
    // The two bodies come from separate requests, so this also needs the page to render
    // identically each time; a clock or random value in it would break the test.
    expect(gunzipSync(packed.rawPayload).toString('utf8')).toBe(plain.body);
  });

  const sendPost = (payload: string) =>
    app.inject({
      method: 'POST',
      url: '/seiten/formular',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload,
    });

  // A button counts as pressed only with the value "true". In the second row `vorschau` comes
  // twice, empty and then "true", and still gives the preview; in the third `speichern` is present
  // but empty, so the draft form comes back.
  it.each([
    ['speichern=true&titel=Erntedank', 'Beitrag gespeichert'],
    ['titel=Erntedank&vorschau=&vorschau=true', 'Vorschau'],
    ['titel=Erntedank&speichern=', 'Beitrag entwerfen'],
  ])('answers the submit button that arrived with "true" (%s)', async (payload, heading) => {
    const response = await sendPost(payload);
    expect(response.body).toContain(`<h1>${heading}</h1>`);
    expect(response.body).toContain('Erntedank');
  });

  it('previews the post as it will read, its text escaped, and asks for a missing title', async () => {
    // Decoded, the text is "Wir danken.", a blank line and "<b>Kommt</b>". The blank line must
    // yield two paragraphs, and the tag must show as text.
    const preview = await sendPost(
      'titel=Erntedank&text=Wir+danken.%0A%0A%3Cb%3EKommt%3C%2Fb%3E&vorschau=true',
    );
    expect(preview.body).toContain('<h2 id="received-titel">Erntedank</h2>');
    expect(preview.body).toContain('<p>Wir danken.</p>');
    expect(preview.body).toContain('<p>&lt;b&gt;Kommt&lt;/b&gt;</p>');
    // The plus sign decodes to a space, so this title is blank rather than absent and must still
    // count as missing. The text already written has to survive in the form.
    const untitled = await sendPost('titel=+&text=Ohne&vorschau=true');
    expect(untitled.body).toContain('<h1>Beitrag entwerfen</h1>');
    expect(untitled.body).toContain('Gib deinem Beitrag bitte einen Titel.');
    expect(untitled.body).toContain('aria-invalid="true"');
    expect(untitled.body).toContain('>Ohne</textarea>');
  });

  it('registers a member who can then sign in, and escapes what was entered', async () => {
    const form = { 'content-type': 'application/x-www-form-urlencoded' };
    const faulty = await app.inject({
      method: 'POST',
      url: '/registrierung.html',
      headers: form,
      payload: 'username=maria&email=%3Cb%3E&password=kurz',
    });
    // A refused form is answered with 200 and the form again, so only the body tells failure from
    // success.
    expect(faulty.statusCode).toBe(200);
    expect(faulty.body).toContain('value="&lt;b&gt;"');
    // The list must hold this one message and no other, because the closing tag has to follow
    // directly.
    expect(faulty.body).toMatch(
      /<ul class="errors">\s*<li>Bitte gib eine gültige E-Mailadresse ein.<\/li>\s*<\/ul>/,
    );
    expect(faulty.body).toContain('mindestens 8 Zeichen');

    // Differs from paula's form below only in name and mail address, so the refusal cannot stem
    // from the password, birthday or terms.
    const taken = await app.inject({
      method: 'POST',
      url: '/registrierung.html',
      headers: form,
      payload:
        'username=Maria&email=neu%40soralind.example&password=langespasswort&birthday=01.02.1990&terms=1',
    });
    expect(taken.body).toContain('Dieser Benutzername ist schon vergeben.');

    const done = await app.inject({
      method: 'POST',
      url: '/registrierung.html',
      headers: form,
      payload:
        'username=paula&email=paula%40soralind.example&password=langespasswort&birthday=01.02.1990&terms=1',
    });
    expect(done.body).toContain('Danke, paula!');
    // Signing in through the API proves that the account was stored with a usable password; 201
    // because a sign-in creates a device registration.
    const login = await app.inject({
      method: 'POST',
      url: '/api/device',
      payload: { usernameEmail: 'paula', password: 'langespasswort' },
    });
    expect(login.statusCode).toBe(201);
  });
});

describe('assets', () => {
  it('serves the site style sheet with a validator, and over-the-air files of any version', async () => {
    const css = await app.inject({ url: '/css/site.css' });
    expect(css.headers['content-type']).toBe('text/css; charset=utf-8');
    // The validator is sent back exactly as received, quotes included, because the asset route
    // compares the whole string.
    const again = await app.inject({
      url: '/css/site.css',
      headers: { 'if-none-match': String(css.headers.etag) },
    });
    expect(again.statusCode).toBe(304);

    // No such file is read: the route builds the script from the version in the name.
    expect((await app.inject({ url: '/js/ota-1.4.21.js' })).body).toBe(
      'document.documentElement.dataset.ota = "1.4.21";\n',
    );
    expect((await app.inject({ url: '/css/ota-1.4.21.css' })).statusCode).toBe(200);
    // The folder and the extension have to agree, so a style sheet name under `/js/` is not found.
    expect((await app.inject({ url: '/js/ota-1.4.21.css' })).statusCode).toBe(404);
    // Decodes to `ota-<x>.css`; angle brackets are outside the characters a version may have,
    // which lets the version go into the answer unescaped.
    expect((await app.inject({ url: '/css/ota-%3Cx%3E.css' })).statusCode).toBe(404);
  });
});

describe('errors', () => {
  it('hides the details of unexpected failures', async () => {
    const response = await app.inject({ url: '/kaputt' });
    expect(response.statusCode).toBe(500);
    // Compares the whole object, so an additional field with the original message would fail too.
    expect(response.json()).toEqual({ message: 'Interner Fehler. Bitte versuche es später noch einmal.' });
  });

  it('answers unknown addresses with a German 404', async () => {
    const response = await app.inject({ url: '/gibt/es/nicht' });
    expect(response.statusCode).toBe(404);
    expect(response.json()).toEqual({ message: 'Diese Seite gibt es nicht.' });
  });
});
