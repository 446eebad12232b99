// The conversation pages, the mini-app's JSON endpoints and the suggestions of member names.
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { Type, type Static } from 'typebox';
import type { Auth } from '../http/auth';
import { refuse } from '../http/errors';
import { Answers, Exactly, Id, OneOf, PAGE_ANSWERS, PathId, Text } from '../http/schemas';
import type { Ignores } from './ignores';
import type { Members } from '../members/members';
import type { MessagePush } from '../push/messagePush';
import {
  CONVERSATION_ITEM,
  PARTNER_INFO,
  THREAD_MESSAGE,
  type Messages,
  type SearchParams,
} from './messages';
import { sendPage, viewerOf } from '../http/pageReply';
import { conversationsPage } from './messagePages';
import { IDEMPOTENCY_KEY, sendKeys } from './sendKeys';

/**
 * The handlers take the current time from `now` alone, for marks, read times, sent messages and
 * remembered keys, so all of these can be compared with each other.
 */
export interface MessageRouteOptions {
  members: Members;
  messages: Messages;
  ignores: Ignores;
  auth: Auth;
  push: MessagePush;
  now: () => number;
}

/** A phone number or a web address: the member is asked once before such a text goes to someone. */
const PERSONAL_DATA = /(\+?\d[\d /-]{6,}\d)|(https?:\/\/|www\.)/i;
/**
 * Goes out with 409. The client asks the member and, on a yes, sends the same text again with
 * `prechecked` set to 1. The number pattern needs at least eight characters from first to last
 * digit, so "0761 1234567" triggers it and "1234567" does not.
 */
export const PRECHECK_WARNING =
  'Deine Nachricht enthält eine Telefonnummer oder eine Internetadresse. Gib persönliche Daten nur an Menschen weiter, die du kennst. Möchtest du sie trotzdem senden?';
/**
 * Used whichever of the two ignores the other; the thread's partner information tells the two
 * cases apart.
 */
export const IGNORED_WARNING = 'Du kannst diesem Benutzer keine Nachrichten schreiben.';

/**
 * The limit is applied before the asking member is filtered out, so a list may hold nine names
 * although more would match.
 */
const SUGGESTIONS = 10;

/**
 * Trims first and then cuts to 200 characters, so leading spaces do not use up the length. A
 * missing value becomes "", which the callers treat as no term.
 */
const text = (value: string | undefined) => value?.trim().slice(0, 200) ?? '';

/** A search choice; one out of range counts as "all", as the search form's own choices do. */
const Choice = Type.Optional(Type.Integer());
/**
 * With `highest` 4, a 3 stays 3, while 7, -1 and undefined all become 0.
 */
const choice = (value: number | undefined, highest: number) =>
  value !== undefined && value >= 0 && value <= highest ? value : 0;

/**
 * Asks only for integers in the four choices. A number out of range passes here and is turned into
 * 0 by `choice`, so it widens the search instead of failing the request.
 */
const SEARCH_BODY = Type.Object({
  sender: Type.Optional(Text(1000)),
  message: Type.Optional(Text(1000)),
  answered: Choice,
  read: Choice,
  members: Choice,
  notifications: Choice,
});

/** The search body; anything missing counts as "all". */
function searchParams(body: Static<typeof SEARCH_BODY>): SearchParams {
  // The upper limits are the last indexes of the rule arrays in `matches` in messages.ts: five
  // entries for answered and read, three for members and notifications. A rule added there stays
  // out of reach until its limit is raised here.
  return {
    sender: text(body.sender),
    message: text(body.message),
    answered: choice(body.answered, 4),
    read: choice(body.read, 4),
    members: choice(body.members, 2),
    notifications: choice(body.notifications, 2),
  };
}

/**
 * The first form works on all partners, so whatever comes as `partnerIds` is accepted and ignored.
 * The other two need the list, of at most 1000 ids. "setReplyed" is the spelling clients send and
 * has to stay as it is.
 */
const BULK_EDIT_BODY = Type.Union([
  Exactly({ action: Type.Literal('deleteSmilesAndFlowers'), partnerIds: Type.Optional(Type.Unknown()) }),
  Exactly({ action: OneOf(['setReplyed', 'delete']), partnerIds: Type.Array(Id(), { maxItems: 1000 }) }),
]);

const SUCCESS = Type.Object({ success: Type.Literal(true) });
const PARTNER_PARAMS = Type.Object({ id: PathId() });
const CONVERSATION_LIST = Answers({ 200: Type.Array(CONVERSATION_ITEM) });

export const messageRoutes: FastifyPluginAsyncTypebox<MessageRouteOptions> = async (
  app,
  { members, messages, ignores, auth, push, now },
) => {
  // The sign-in check runs in `preValidation`, ahead of Fastify's schema validation, so a request
  // without a sign-in gets 401 even when its body or path is malformed too.
  const guarded = { preValidation: auth.requireDevice };
  // The member comes from the signed-in device, not from a path or body, so a request can act only
  // for its own sender. Each route that calls this is guarded.
  const me = (request: FastifyRequest) => auth.deviceOf(request).memberId;

  // The mini-app reads its own address from the part after "/messages": every such page is the same page.
  const conversations = async (request: FastifyRequest, reply: FastifyReply) =>
    sendPage(
      request,
      reply,
      conversationsPage(messages.list(me(request), 0, null)),
      viewerOf(auth.deviceOf(request)),
    );
  const page = { ...guarded, schema: { response: PAGE_ANSWERS } };
  app.get('/messages', page, conversations);
  // Registered separately because the wildcard route below matches only addresses with a slash
  // after "conversations".
  app.get('/messages/conversations', page, conversations);
  app.get(
    '/messages/conversations/*',
    { ...guarded, schema: { params: Type.Object({ '*': Text(500) }), response: PAGE_ANSWERS } },
    conversations,
  );

  // The offset counts conversations, not pages: the third page is offset 20. It need not be a
  // multiple of ten, and one past the end gives an empty list.
  const offset = Type.Object({ offset: Type.Integer({ minimum: 0, maximum: 999_999_999 }) });
  const list = { ...guarded, schema: { response: CONVERSATION_LIST } };
  const search = { ...guarded, schema: { body: SEARCH_BODY, response: CONVERSATION_LIST } };
  app.get('/messages/get-conversations', list, async (request) => messages.list(me(request), 0, null));
  app.get(
    '/messages/get-conversations/offset/:offset',
    { ...guarded, schema: { ...list.schema, params: offset } },
    async (request) => messages.list(me(request), request.params.offset, null),
  );
  app.post('/messages/get-conversations', search, async (request) =>
    messages.list(me(request), 0, searchParams(request.body)),
  );
  app.post(
    '/messages/get-conversations/offset/:offset',
    { ...guarded, schema: { ...search.schema, params: offset } },
    async (request) => messages.list(me(request), request.params.offset, searchParams(request.body)),
  );

  const bulkEdit = { body: BULK_EDIT_BODY, response: Answers({ 200: SUCCESS }) };
  app.post('/messages/bulkedit', { ...guarded, schema: bulkEdit }, async (request) => {
    const body = request.body;
    const member = me(request);
    if (body.action === 'deleteSmilesAndFlowers') messages.deleteSmilesAndFlowers(member);
    else if (body.action === 'setReplyed') messages.setReplied(member, body.partnerIds, now());
    else messages.delete(member, body.partnerIds);
    // Answered even when an id has no conversation with the member; the updates then simply match
    // no rows.
    return { success: true } as const;
  });

  const partnerSearch = {
    body: Type.Object({ name: Type.Optional(Text(1000)) }),
    response: Answers({ 200: Type.Object({ partnerId: Type.Union([Type.Integer(), Type.Null()]) }) }),
  };
  // An empty name is not looked up at all. The answer is null for an empty or unknown name and for
  // the member's own, so a client cannot open a thread with itself this way.
  app.post('/messages/get-partner-id', { ...guarded, schema: partnerSearch }, async (request) => {
    const name = text(request.body.name);
    const partner = name === '' ? undefined : members.byName(name);
    return { partnerId: partner && partner.id !== me(request) ? partner.id : null };
  });

  const nameSuggestions = {
    querystring: Type.Object({ term: Type.Optional(Text(1000)) }),
    response: Answers({ 200: Type.Array(Type.Object({ label: Type.String(), value: Type.String() })) }),
  };
  app.get('/user/names', { ...guarded, schema: nameSuggestions }, async (request) => {
    const term = text(request.query.term);
    if (term.length < 2) return [];
    return members
      .startingWith(term, SUGGESTIONS)
      .filter((member) => member.id !== me(request))
      .map((member) => ({ label: member.displayName, value: member.username }));
  });

  // One thread, ten messages at a time: "/before/" and the time of the oldest shown, "/partnerInfo/1"
  // when the client has no partner information yet.
  const thread = {
    params: Type.Object({ '*': Type.String({ pattern: '^\\d{1,9}(/before/\\d{1,15})?(/partnerInfo/1)?$' }) }),
    response: Answers({
      200: Type.Object({
        answerTime: Type.Integer(),
        info: Type.Optional(Type.Partial(PARTNER_INFO)),
        messages: Type.Array(THREAD_MESSAGE),
      }),
    }),
  };
  // The wildcard takes the whole rest of the path, because both suffixes are optional.
  // "9/before/1700000000000/partnerInfo/1" gives the id 9, the time 1700000000000 and the wish for
  // partner information. The schema and this expression describe the same form and must be changed
  // together; at most 15 digits keep the time exact as a JavaScript number.
  app.get('/messages/partner/id/*', { ...guarded, schema: thread }, async (request) => {
    const found = /^(\d+)(?:\/before\/(\d+))?(\/partnerInfo\/1)?$/.exec(request.params['*']) ?? [];
    const member = me(request);
    const partnerId = Number(found[1]);
    const partner = partnerId === member ? undefined : members.byId(partnerId);
    // The member's own id ends up here as well. `info` is included even when it was not asked for,
    // since it is what tells the client that there is no such partner.
    if (!partner)
      return {
        answerTime: 0,
        info: { partnerId, profileExists: false, reservedAccount: false },
        messages: [],
      };
    // This read also writes: `thread` marks the partner's messages as read. Without a "/before/"
    // part the time is 0, which stands for the newest batch.
    const answer = {
      answerTime: messages.answerTime(member, partnerId),
      messages: messages.thread(member, partnerId, Number(found[2] ?? 0), now()),
    };
    if (!found[3]) return answer;
    const ignoring = ignores.between(member, partnerId);
    const ignore = ignoring
      ? {
          ignore: true,
          ignoreMessage:
            ignoring === 'mine'
              ? `Du ignorierst ${partner.displayName}. Ihr könnt euch keine Nachrichten schreiben.`
              : `${partner.displayName} möchte keine Nachrichten von dir erhalten.`,
        }
      : {};
    // `ignore` has to be spread last, because `partnerInfo` fills in `ignore: false` and an empty
    // message. When nobody ignores anybody the spread object is empty and those defaults stay.
    return { ...answer, info: { ...messages.partnerInfo(member, partner), ...ignore } };
  });

  // Created once for the plugin and not per request, so that a repeated request can find the
  // answer to the first one.
  const sent = sendKeys<{ message: Static<typeof THREAD_MESSAGE> }>();
  const send = {
    params: PARTNER_PARAMS,
    // Other headers pass: only the key is declared.
    headers: Type.Object({
      'idempotency-key': Type.Optional(Type.String({ pattern: IDEMPOTENCY_KEY.source })),
    }),
    body: Type.Object({
      text: Type.Optional(
        Text(5000, { errorMessage: 'Die Nachricht ist zu lang (höchstens 5000 Zeichen).' }),
      ),
      prechecked: Type.Optional(Type.Union([Type.Integer(), Type.String({ maxLength: 10 })])),
    }),
    response: Answers({ 200: Type.Object({ message: THREAD_MESSAGE }) }),
  };
  app.post('/messages/new/id/:id', { ...guarded, schema: send }, async (request, reply) => {
    const { id } = request.params;
    const member = me(request);
    const key = request.headers['idempotency-key'];
    // Comes before all the checks: a repeated send gets its first answer even if the partner has
    // begun to ignore the member since. The lookup includes the member, so the same key from two
    // members means two separate sends.
    const earlier = key === undefined ? undefined : sent.answerOf(member, key, now());
    if (earlier) return earlier;
    const partner = id !== member ? members.byId(id) : undefined;
    const { body } = request;
    const content = body.text ?? '';
    if (!partner) return refuse(reply, 404, 'Diesen Benutzer gibt es nicht.');
    if (content.replace(/\n/g, '') === '') return refuse(reply, 400, 'Bitte gib eine Nachricht ein.');
    // Checked before the question about personal data, so a member is not asked to confirm a text
    // that would be refused anyway.
    if (ignores.between(member, partner.id)) return refuse(reply, 403, IGNORED_WARNING);
    // Both the number and the string "1" count as a yes. `PERSONAL_DATA` must not get the `g`
    // flag: `test` would then remember its position from one request to the next and miss matches.
    if (body.prechecked !== 1 && body.prechecked !== '1' && PERSONAL_DATA.test(content))
      return refuse(reply, 409, PRECHECK_WARNING);
    const message = messages.send(member, partner.id, content, now());
    const sender = members.byId(member);
    // The message is already stored here. If the sender's record is missing, only the push is left
    // out.
    if (sender) push.messageSent(sender, partner.id, content);
    // Only a successful send is remembered, so a key stays usable after any refusal above. There
    // is no `await` between the lookup of the key and this line; one would let a second request
    // with the same key slip in between and store the message twice.
    if (key !== undefined) sent.remember(member, key, { message }, now());
    return { message };
  });

  const messageAction = {
    ...guarded,
    schema: {
      params: PARTNER_PARAMS,
      response: Answers({ 200: Type.Union([SUCCESS, Type.Object({ error: Type.Literal(true) })]) }),
    },
  };
  // A message that cannot be deleted or recalled is reported in the body with status 200, without
  // saying whether it is unknown, someone else's or already read.
  const outcome = (done: boolean) => (done ? ({ success: true } as const) : ({ error: true } as const));
  app.get('/messages/delete/id/:id', messageAction, async (request) =>
    outcome(messages.deleteMessage(me(request), request.params.id)),
  );
  app.get('/messages/return/id/:id', messageAction, async (request) =>
    outcome(messages.recallMessage(me(request), request.params.id)),
  );
};
