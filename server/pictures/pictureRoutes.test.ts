/*
 * Checks the way of a picture from upload to profile by injecting requests into a test server, so
 * no port is opened. The helpers build the two requests that belong together: the upload, which
 * answers a temporary name, and the profile form, which trades that name for a picture. The end
 * point tests share one server and one signed-in member. The tests for pending uploads start
 * servers of their own, because they change the limits or the clock and use up a member's
 * allowance. The file name rules are tested directly, without a server.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { MAX_UPLOAD_BYTES, cleanFileName } from './pictures';
import { readSettings } from '../settings';
import { signIn, testServer, type SignedIn } from '../testSupport';

/**
 * Both are filled in beforeAll. The helpers below may still name them as defaults, since default
 * parameters are evaluated at each call and not when the helper is defined.
 */
let app: FastifyInstance;
let maria: SignedIn;

/**
 * The eight signature bytes are what pictureType compares; 64 filler bytes bring the file to 72.
 * It is no picture a viewer could draw, which is enough because the server never decodes it.
 */
const PNG = Buffer.concat([
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  Buffer.alloc(64, 1),
]);

/**
 * Builds the body by hand: part headers, a blank line, the file, then the closing boundary with
 * its trailing dashes. The file is joined as a Buffer, because passing it through a string would
 * change bytes that are not valid text.
 */
function multipart(file: Buffer, filename = 'bild.png', type = 'image/png') {
  const boundary = '----soralindtest';
  const payload = Buffer.concat([
    Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="profilbild"; filename="${filename}"\r\nContent-Type: ${type}\r\n\r\n`,
    ),
    file,
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ]);
  return { payload, headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } };
}

/**
 * Passing undefined selects a default, an empty string does not: `auth` set to '' really sends an
 * empty apiauth header.
 */
const upload = (file: Buffer, filename?: string, auth = maria.apiAuth, server = app) => {
  const body = multipart(file, filename);
  return server.inject({
    method: 'POST',
    url: '/upload/picture',
    payload: body.payload,
    headers: { ...body.headers, apiauth: auth },
  });
};

/** The profile picture form sent with a temporary name. */
const save = (tmpfilename: string, auth = maria.apiAuth, server = app) =>
  server.inject({
    method: 'POST',
    url: '/user/profile/bilder',
    payload: { tmpfilename },
    headers: { apiauth: auth },
  });

beforeAll(async () => {
  app = testServer();
  maria = await signIn(app);
});
afterAll(() => app.close());

describe('the upload end point', () => {
  it('keeps a picture and answers its temporary name; the profile form turns it into the profile picture', async () => {
    const uploaded = await upload(PNG);
    expect(uploaded.statusCode).toBe(200);
    // Sixteen random bytes written as hex make 32 characters.
    expect(uploaded.body).toMatch(/^[0-9a-f]{32}$/);

    const saved = await app.inject({
      method: 'POST',
      url: '/user/profile/bilder',
      payload: { tmpfilename: uploaded.body, tmprealfilename: 'bild.png', bildtitel: 'Am See' },
      headers: { apiauth: maria.apiAuth },
    });
    expect(saved.statusCode).toBe(303);
    const profile = await app.inject({
      url: saved.headers.location as string,
      headers: { apiauth: maria.apiAuth },
    });
    // Relies on the order of attributes in the profile's markup: class, then src, then the title
    // later in the same tag.
    const first = /<img\s+class="item"\s+src="([^"]+)"[^>]*data-title="Am See"/.exec(profile.body);
    expect(first?.[1]).toMatch(/^\/images\/picture\/\d+$/);
    // Sent without apiauth on purpose: the picture address answers without a sign-in.
    const picture = await app.inject({ url: first![1]! });
    expect(picture.headers['content-type']).toBe('image/png');
    expect(picture.headers['x-content-type-options']).toBe('nosniff');

    // A temporary name is taken once.
    const again = await save(uploaded.body);
    expect(again.body).toContain('Das hochgeladene Bild ist nicht mehr vorhanden.');
  });

  // Each row meets a different check. The first is 72 bytes over the limit and starts like a PNG,
  // so only its size can be at fault. The last is sent as image/png and is refused all the same,
  // because its bytes decide.
  it.each([
    [
      'too big',
      Buffer.concat([PNG, Buffer.alloc(MAX_UPLOAD_BYTES)]),
      413,
      'Die maximale Dateigröße ist 10MB.',
    ],
    ['empty', Buffer.alloc(0), 400, 'Die Datei ist leer.'],
    ['not a picture', Buffer.from('<script>alert(1)</script>'), 415, 'Bitte lade ein Bild hoch'],
  ])('refuses a file that is %s', async (_, file, status, message) => {
    const response = await upload(file);
    expect(response.statusCode).toBe(status);
    expect(response.json<{ message: string }>().message).toContain(message);
  });

  it('takes uploads from signed-in devices only', async () => {
    expect((await upload(PNG, 'bild.png', '')).statusCode).toBe(401);
  });

  // The request names apiauth among the headers to come but carries none itself, so it has to be
  // answered without a sign-in.
  it('lets the preflight through with the drop zone headers', async () => {
    const response = await app.inject({
      method: 'OPTIONS',
      url: '/upload/picture',
      headers: {
        origin: 'http://127.0.0.1:8788',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'apiauth,fileupload,formclass,elementname',
      },
    });
    expect(response.statusCode).toBe(204);
  });
});

describe('pending uploads', () => {
  const MB = 1024 * 1024;
  // Takes the default limits and narrows only these two, so a few small files are enough to reach
  // either one.
  const limits = { ...readSettings({}).limits, uploadsPerMember: 3, uploadBytesPerMember: 2 * MB };
  // Pads to exactly `bytes`, which must be at least the 72 of PNG: Buffer.alloc throws on a
  // negative size.
  const sized = (bytes: number) => Buffer.concat([PNG, Buffer.alloc(bytes - PNG.length)]);
  it('are bounded per member by count and by bytes, with a German 429; saving one makes room', async () => {
    const server = testServer({ limits });
    const [own, other] = [await signIn(server), await signIn(server, { usernameEmail: 'johannes' })];
    const send = (file: Buffer, auth = own.apiAuth) => upload(file, undefined, auth, server);
    const first = await send(sized(MB));
    expect(first.statusCode).toBe(200);
    expect((await send(sized(MB / 2))).statusCode).toBe(200);
    // Two megabytes together: the next one would pass them.
    const tooMuch = await send(sized(MB));
    expect(tooMuch.statusCode).toBe(429);
    expect(tooMuch.json()).toEqual({
      message:
        'Du hast schon zu viele Dateien hochgeladen, die noch in keinem Formular gespeichert sind (höchstens 3 Dateien mit zusammen 2 MB). Bitte speichere zuerst dein Formular oder versuche es in einer Stunde noch einmal.',
    });
    // With 1.5 MB kept, 1000 bytes still fit and make the third file. The next 1000 would fit by
    // size too, so its 429 comes from the count.
    expect((await send(sized(1000))).statusCode).toBe(200);
    expect((await send(sized(1000))).statusCode).toBe(429);
    // Another member's allowance is his own.
    expect((await send(sized(1000), other.apiAuth)).statusCode).toBe(200);

    // Saving the first file frees one place and 1 MB. Two files with 525,288 bytes remain, so
    // another 1,048,576 stay below the 2,097,152 allowed.
    expect((await save(first.body, own.apiAuth, server)).statusCode).toBe(303);
    expect((await send(sized(MB))).statusCode).toBe(200);
    await server.close();
  }, 15_000);

  it('that no form took are dropped by a timer after an hour, without waiting for the next upload', async () => {
    // Has to come before testServer, which starts the sweep interval. Only the interval functions
    // are faked, so other timers and promises go on working; the age of uploads follows `time`
    // instead.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    let time = Date.now();
    const server = testServer({}, { now: () => time });
    try {
      const own = await signIn(server);
      const sent = await upload(PNG, undefined, own.apiAuth, server);
      // 61 minutes put the upload past its hour, and advancing the faked interval by one minute
      // fires a single sweep.
      time += 61 * 60_000;
      vi.advanceTimersByTime(60_000);
      // Back within the lifetime, the upload is gone all the same: the timer dropped it.
      time -= 30 * 60_000;
      const late = await save(sent.body, own.apiAuth, server);
      expect(late.body).toContain('Das hochgeladene Bild ist nicht mehr vorhanden.');
    } finally {
      // In `finally`, so that a failed expectation does not leave faked timers to later tests.
      vi.useRealTimers();
      await server.close();
    }
  });
});

describe('cleanFileName', () => {
  // %j prints the names as JSON, which keeps control characters readable in the test titles. Both
  // kinds of slash separate folders, and a name of dots alone falls back to 'bild'.
  it.each([
    ['../../etc/passwd', 'passwd'],
    ['C:\\Users\\maria\\bild.png', 'bild.png'],
    ['a\u0000b\nc.png', 'abc.png'],
    ['..', 'bild'],
    // Markup is no path, but its slash is: what stays is shown as text.
    ['<b>fett</b>.png', 'b>.png'],
  ])('%j becomes %j', (name, clean) => {
    expect(cleanFileName(name)).toBe(clean);
  });
});
