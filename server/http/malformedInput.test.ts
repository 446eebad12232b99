/*
 * Sends requests with a wrong type, an excessive length, a missing or unknown field or an unusable
 * path, and checks that the refusal comes back as JSON with a message free of English schema
 * wording. The cases are plain data, grouped by family: one parameterised test turns each into a
 * request through `send` and hands the parsed answer to `expectSiteShape`. Those requests carry
 * credentials, so that the refusal concerns the input. The last block leaves the credentials out
 * and checks that their absence is reported before the bad body.
 */
import { describe, expect, it } from 'vitest';
import { serverForEachTest } from '../testSupport';

/**
 * `site.app` and `site.maria` are read only while a test runs, never while the case table is
 * built.
 */
const site = serverForEachTest('maria');

/**
 * Bodies carry it whole, while the query cases cut it to 2,000 characters. In a body it must be
 * refused for the field's length: exceeding Fastify's body limit would answer 413, and these cases
 * expect 400.
 */
const LONG = 'x'.repeat(30_000);

/**
 * `send` tells the variants apart by the `form` key: `json` goes out as JSON, `form` URL-encoded,
 * and null or a left-out body sends no payload.
 */
type Body = { json: unknown } | { form: Record<string, string> } | null;
interface Case {
  name: string;
  method: 'GET' | 'POST' | 'PUT';
  /**
   * A function is called only when the request is sent, so an address can depend on something that
   * does not exist yet when the table is built.
   */
  url: string | (() => string);
  body?: Body;
  /**
   * Left out, it means 400.
   */
  status?: number;
  /** The form fields the answer names, when a form was refused. */
  fields?: string[];
}

async function send({ method, url, body = null }: Case) {
  const address = typeof url === 'function' ? url() : url;
  // Without this header a guarded route would answer 401 and the malformed input would never be
  // looked at.
  const headers: Record<string, string> = { apiauth: site.maria };
  if (body && 'form' in body) {
    // The payload below is already a string, for which `inject` sets no content type, so it has to
    // be named here.
    headers['content-type'] = 'application/x-www-form-urlencoded';
    return site.app.inject({
      method,
      url: address,
      headers,
      payload: new URLSearchParams(body.form).toString(),
    });
  }
  // `inject` serialises an object payload as JSON and sets its content type. Arrays count as
  // objects too, so `['maria']` arrives as a JSON list.
  return site.app.inject({
    method,
    url: address,
    headers,
    ...(body ? { payload: body.json as object } : {}),
  });
}

// Fastify's own answers name the schema ("body/text must be string"); the site's are German sentences.
const ENGLISH = /\bmust\b|\bshould\b|\bbody\b|\bparams\b|\bquerystring\b/;

function expectSiteShape(status: number, json: Record<string, unknown>, expected: Case) {
  expect(status).toBe(expected.status ?? 400);
  expect(typeof json.message).toBe('string');
  expect(json.message).not.toMatch(ENGLISH);
  // Compares the complete list of keys in order: an extra refused field fails as well, and an
  // answer without `formMessages` yields an empty list and fails. Cases without `fields` skip this
  // check.
  if (expected.fields) expect(Object.keys(json.formMessages ?? {})).toEqual(expected.fields);
  // The messages are nested two levels deep, and each text must pass the same language check as
  // the main message. Without `formMessages` the loop has nothing to do.
  for (const messages of Object.values((json.formMessages ?? {}) as Record<string, Record<string, string>>))
    for (const text of Object.values(messages)) expect(text).not.toMatch(ENGLISH);
}

/**
 * Each key ends up in the title of its test group. A case states only what departs from the
 * defaults: "/messages/reply/id/abc" names 404, while "/api/onlinelist/type/feinde" names no
 * status and so must answer 400.
 */
const families: Record<string, Case[]> = {
  'device resource': [
    { name: 'a sign-in that is no object', method: 'POST', url: '/api/device', body: { json: ['maria'] } },
    {
      name: 'a password that is a number',
      method: 'POST',
      url: '/api/device',
      body: { json: { usernameEmail: 'maria', password: 5 } },
    },
    {
      name: 'an oversize user name',
      method: 'POST',
      url: '/api/device',
      body: { json: { usernameEmail: LONG, password: 'x' } },
    },
    {
      name: 'a push token that is an object',
      method: 'POST',
      url: '/api/device',
      body: { json: { usernameEmail: 'maria', password: 'x', pushToken: {} } },
    },
  ],
  'conversation endpoints': [
    {
      name: 'a bulk edit without its action',
      method: 'POST',
      url: '/messages/bulkedit',
      body: { json: { partnerIds: [1] } },
    },
    {
      name: 'a bulk edit with an unknown action',
      method: 'POST',
      url: '/messages/bulkedit',
      body: { json: { action: 'explode', partnerIds: [1] } },
    },
    {
      name: 'a bulk edit with a field it does not know',
      method: 'POST',
      url: '/messages/bulkedit',
      body: { json: { action: 'delete', partnerIds: [1], all: true } },
    },
    {
      name: 'partner ids that are texts',
      method: 'POST',
      url: '/messages/bulkedit',
      body: { json: { action: 'delete', partnerIds: ['1; DROP'] } },
    },
    {
      name: 'a search choice that is a text',
      method: 'POST',
      url: '/messages/get-conversations',
      body: { json: { answered: 'alle' } },
    },
    {
      name: 'an oversize search name',
      method: 'POST',
      url: '/messages/get-conversations',
      body: { json: { sender: LONG } },
    },
    {
      name: 'a message text that is a number',
      method: 'POST',
      url: '/messages/new/id/2',
      body: { json: { text: 5 } },
    },
    {
      name: 'an oversize message',
      method: 'POST',
      url: '/messages/new/id/2',
      body: { json: { text: LONG } },
    },
    {
      name: 'a name search that is a list',
      method: 'POST',
      url: '/messages/get-partner-id',
      body: { json: { name: ['a'] } },
    },
    { name: 'an offset that is no number', method: 'GET', url: '/messages/get-conversations/offset/zehn' },
    { name: 'an oversize name suggestion', method: 'GET', url: `/user/names?term=${LONG.slice(0, 2000)}` },
  ],
  'site forms': [
    {
      name: 'earlier messages without a partner',
      method: 'POST',
      url: '/messages/readoldmessages/',
      body: { form: { startBy: '0' } },
      fields: ['partnerId'],
    },
    {
      name: 'earlier messages from a start that is no number',
      method: 'POST',
      url: '/messages/readoldmessages/',
      body: { form: { partnerId: '2', startBy: 'vorn' } },
      fields: ['startBy'],
    },
    {
      name: 'an oversize report reason',
      method: 'POST',
      url: '/user/report',
      body: { form: { reportedId: '2', reason: LONG } },
      fields: ['reason'],
    },
    {
      name: 'an oversize message to write',
      method: 'POST',
      url: '/messages/send',
      body: { form: { receiver: 'johannes', text: LONG } },
      fields: ['text'],
    },
    {
      name: 'an oversize nickname',
      method: 'POST',
      url: '/user/settings',
      body: { form: { spitzname: LONG } },
      fields: ['spitzname'],
    },
    { name: 'an oversize forum search', method: 'GET', url: `/forum/suche?q=${LONG.slice(0, 2000)}` },
  ],
  'community forms': [
    {
      name: 'an oversize blog entry report',
      method: 'POST',
      url: '/user/ajaxreport',
      body: { form: { reporterId: '1', reportedId: '2', reportText: LONG } },
      fields: ['reportText'],
    },
    {
      name: 'an oversize sympathy id',
      method: 'POST',
      url: '/contacts/newsympathy/',
      body: { form: { sympathyId: LONG } },
      fields: ['sympathyId'],
    },
    {
      name: 'an oversize search name to store',
      method: 'POST',
      url: '/search/addnametostored',
      body: { form: { id: '1', storedSearchName: LONG } },
      fields: ['storedSearchName'],
    },
  ],
  'addresses naming nothing': [
    { name: 'a partner id that is no number', method: 'GET', url: '/messages/reply/id/abc', status: 404 },
    {
      name: 'a smiley category that is no number',
      method: 'GET',
      url: '/index/list-smilies-of-category/category/x',
      status: 404,
    },
    { name: 'an online list of an unknown kind', method: 'GET', url: '/api/onlinelist/type/feinde' },
  ],
};

describe.each(Object.entries(families))('malformed input to the %s', (_family, cases) => {
  // Each case becomes a pair because `%s` prints the first element: the name goes into the title
  // and the whole case reaches the test as its second argument.
  it.each(cases.map((entry) => [entry.name, entry] as const))(
    '%s gets the site’s error shape',
    async (_name, entry) => {
      const response = await send(entry);
      // Parsing the answer is itself a check, as an HTML or plain-text error page would throw
      // here.
      expectSiteShape(response.statusCode, response.json<Record<string, unknown>>(), entry);
    },
  );
});

describe('refused input of a caller without credentials', () => {
  it('is told about the credentials first, as before any schema was checked', async () => {
    // Calls `inject` directly because `send` always adds credentials. The body is wrong too, with
    // an unknown action, so both refusals compete.
    const response = await site.app.inject({
      method: 'POST',
      url: '/messages/bulkedit',
      payload: { action: 'explode' },
    });
    // A 400 here would mean that the schema was checked before the credentials.
    expect(response.statusCode).toBe(401);
    expect(response.json()).toEqual({ message: 'Du bist nicht angemeldet.' });
  });
});
