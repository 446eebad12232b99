/*
 * Pins down how the contract check reads a server's answer, with made-up answers and no network.
 * The pageNames test feeds in markup and compares the ids and classes found. The judge tests pair
 * an answer with an expectation and compare the result: null when the answer fits, otherwise one
 * exact sentence naming the fault. Those sentences are matched whole, so rewording one in judge
 * breaks its row here.
 */
import { describe, expect, it } from 'vitest';
import { judge, pageNames } from './judge';
import type { ProbeAnswer } from './probe';

/**
 * Here ok stays true even for a status such as 401, so a refusal has to be told from the status,
 * not from this flag. The url is fixed, and a test that depends on the path must replace it.
 */
const answer = (body: string, type = 'application/json', status = 200): ProbeAnswer => ({
  ok: true,
  status,
  headers: new Headers({ 'Content-Type': type }),
  body,
  url: 'https://host.example/x',
});

describe('pageNames', () => {
  it('reads ids and classes of elements, not of comments, scripts or templates', () => {
    const { ids, classes } = pageNames(`
      <header id=mobileHeader class="bar  count-badge"><a id='toggleBack'>x</a></header>
      <!-- <div id="popupLayer"></div> -->
      <script>document.write('<div id="topMenu">')</script>
      <template><span class="notificationSum"></span></template>
      <p data-id="nothing">id="alsoNothing"</p>`);
    // A Set spreads in insertion order, so this also fixes document order. The unquoted and the
    // single-quoted id both count, while data-id and the id written as plain text do not.
    expect([...ids]).toEqual(['mobileHeader', 'toggleBack']);
    expect([...classes]).toEqual(['bar', 'count-badge']);
  });
});

describe('judge', () => {
  it.each([
    [
      'a list where an object is due',
      answer('[]'),
      { kind: 'json', type: 'object' },
      'answered a JSON array, not an object',
    ],
    [
      'a missing field',
      answer('{"apiId":"a"}'),
      { kind: 'json', type: 'object', fields: { apiId: 'string', apiToken: 'string' } },
      'answer lacks "apiToken"',
    ],
    [
      'a field of the wrong type',
      answer('{"apiId":7}'),
      { kind: 'json', type: 'object', fields: { apiId: 'string' } },
      '"apiId" is number, not a text',
    ],
    [
      'a list entry without its field',
      answer('[{"partnerId":1}]'),
      { kind: 'json', type: 'array', items: { partnerId: 'number', partnerName: 'string' } },
      'entry 1 lacks "partnerName"',
    ],
    [
      'a page where JSON is due',
      answer('<html></html>', 'text/html'),
      { kind: 'json', type: 'object' },
      'answered text/html that is not JSON',
    ],
    [
      'JSON where a page is due',
      answer('{}'),
      { kind: 'page', ids: ['mobileHeader'] },
      'answered application/json, not an HTML page',
    ],
    [
      "an error status with the server's message",
      answer('{"message":"Bitte melde dich an."}', 'application/json', 401),
      { kind: 'json', type: 'object' },
      'answered 401 ("Bitte melde dich an.")',
    ],
    ['a success where a refusal is due', answer('{}'), { kind: 'refused' }, 'answered 200'],
    [
      'an error without its message',
      answer('{"error":"x"}', 'application/json', 401),
      { kind: 'error', fields: { message: 'string' } },
      'answer lacks "message"',
    ],
  ] as const)('names the fault of %s', (_case, given, expected, reason) => {
    expect(judge(given, expected)).toBe(reason);
  });

  // The verdict depends on status and path together: 403 passes as a refusal at /api/device/7 but
  // is a fault at /user/infobarreload, and 404 is a fault even at the device path.
  it.each([
    [401, '/user/infobarreload', null],
    [406, '/api/device/7', null],
    [403, '/api/device/7', null],
    [403, '/user/infobarreload', 'answered 403'],
    [404, '/api/device/7', 'answered 404'],
  ])('judges %s at %s as a refusal of the credentials: %s', (status, path, reason) => {
    // The url comes after the spread so that it overrides the helper's fixed one.
    const refused = { ...answer('{}', 'application/json', status), url: `https://host.example${path}` };
    expect(judge(refused, { kind: 'refused' })).toBe(reason);
  });

  it('lets an id be a text or a number, never empty', () => {
    const online = { kind: 'json', type: 'object', list: 'results', items: { id: 'id' } } as const;
    expect(judge(answer('{"results":[{"id":3},{"id":"u4"}]}'), online)).toBeNull();
    // Entries are counted from 1 in the message, so index 0 is reported as entry 1.
    expect(judge(answer('{"results":[{"id":""}]}'), online)).toBe(
      '"id" of entry 1 is an empty text, not an id (a text or a number)',
    );
  });
});
