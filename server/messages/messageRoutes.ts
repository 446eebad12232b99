// The conversation pages, the mini-app's JSON endpoints and the suggestions of member names.
import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import type { Auth } from '../http/auth';
import { INVALID_REQUEST } from '../http/errors';
import type { Ignores } from './ignores';
import { isPlainObject } from '../http/input';
import type { Members } from '../members/members';
import type { MessagePush } from '../push/messagePush';
import { hasPicture, type Messages, type SearchParams } from './messages';
import { sendPage, viewerOf } from '../http/pageReply';
import { escapeHtml } from '../views/html';
import { conversationsPage } from './messagePages';
import { IDEMPOTENCY_HEADER, IDEMPOTENCY_KEY, sendKeys } from './sendKeys';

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
export const PRECHECK_WARNING =
  'Deine Nachricht enthält eine Telefonnummer oder eine Internetadresse. Gib persönliche Daten nur an Menschen weiter, die du kennst. Möchtest du sie trotzdem senden?';
export const IGNORED_WARNING = 'Du kannst diesem Benutzer keine Nachrichten schreiben.';

const ID = /^\d{1,9}$/;
const SUGGESTIONS = 10;

function text(value: unknown): string {
  return typeof value === 'string' ? value.trim().slice(0, 200) : '';
}

function choice(value: unknown, highest: number): number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= highest ? value : 0;
}

/** The search body; anything missing or out of range counts as "all". */
function searchParams(body: unknown): SearchParams {
  const input = isPlainObject(body) ? body : {};
  return {
    sender: text(input.sender),
    message: text(input.message),
    answered: choice(input.answered, 4),
    read: choice(input.read, 4),
    members: choice(input.members, 2),
    notifications: choice(input.notifications, 2),
  };
}

function partnerIds(value: unknown): number[] | null {
  if (!Array.isArray(value)) return null;
  return value.every((id) => typeof id === 'number' && Number.isInteger(id) && id > 0)
    ? (value as number[])
    : null;
}

const invalid = (reply: FastifyReply) => reply.code(400).send({ message: INVALID_REQUEST });

export const messageRoutes: FastifyPluginAsync<MessageRouteOptions> = async (
  app,
  { members, messages, ignores, auth, push, now },
) => {
  const guarded = { preHandler: auth.requireDevice };
  const me = (request: FastifyRequest) => auth.deviceOf(request).memberId;

  // The mini-app reads its own address from the part after "/messages": every such page is the same page.
  const conversations = async (request: FastifyRequest, reply: FastifyReply) =>
    sendPage(
      request,
      reply,
      conversationsPage(messages.list(me(request), 0, null)),
      viewerOf(auth.deviceOf(request)),
    );
  app.get('/messages', guarded, conversations);
  app.get('/messages/conversations', guarded, conversations);
  app.get('/messages/conversations/*', guarded, conversations);

  const list = async (request: FastifyRequest, reply: FastifyReply) => {
    const params = request.params as { offset?: unknown };
    const offset = typeof params.offset === 'string' ? params.offset : '0';
    if (!ID.test(offset)) return invalid(reply);
    const search = request.method === 'POST' ? searchParams(request.body) : null;
    return messages.list(me(request), Number(offset), search);
  };
  app.get('/messages/get-conversations', guarded, list);
  app.get('/messages/get-conversations/offset/:offset', guarded, list);
  app.post('/messages/get-conversations', guarded, list);
  app.post('/messages/get-conversations/offset/:offset', guarded, list);

  app.post('/messages/bulkedit', guarded, async (request, reply) => {
    const body = isPlainObject(request.body) ? request.body : {};
    const member = me(request);
    if (body.action === 'deleteSmilesAndFlowers') {
      messages.deleteSmilesAndFlowers(member);
      return { success: true };
    }
    const ids = partnerIds(body.partnerIds);
    if (ids === null) return invalid(reply);
    if (body.action === 'setReplyed') messages.setReplied(member, ids, now());
    else if (body.action === 'delete') messages.delete(member, ids);
    else return invalid(reply);
    return { success: true };
  });

  app.post('/messages/get-partner-id', guarded, async (request) => {
    const name = text(isPlainObject(request.body) ? request.body.name : undefined);
    const partner = name === '' ? undefined : members.byName(name);
    return { partnerId: partner && partner.id !== me(request) ? partner.id : null };
  });

  app.get<{ Querystring: { term?: string } }>('/user/names', guarded, async (request) => {
    const term = text(request.query.term);
    if (term.length < 2) return [];
    return members
      .startingWith(term, SUGGESTIONS)
      .filter((member) => member.id !== me(request))
      .map((member) => ({ label: member.displayName, value: member.username }));
  });

  // One thread, ten messages at a time: "/before/" and the time of the oldest shown, "/partnerInfo/1"
  // when the client has no partner information yet.
  app.get('/messages/partner/id/*', guarded, async (request, reply) => {
    const rest = (request.params as { '*': string })['*'];
    const found = /^(\d{1,9})(?:\/before\/(\d{1,15}))?(\/partnerInfo\/1)?$/.exec(rest);
    if (!found) return invalid(reply);
    const member = me(request);
    const partnerId = Number(found[1]);
    const partner = partnerId === member ? undefined : members.byId(partnerId);
    if (!partner)
      return {
        answerTime: 0,
        info: { partnerId, profileExists: false, reservedAccount: false },
        messages: [],
      };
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
    return { ...answer, info: { ...messages.partnerInfo(member, partner), ...ignore } };
  });

  const sent = sendKeys<{ message: unknown }>();
  app.post('/messages/new/id/:id', guarded, async (request, reply) => {
    const { id } = request.params as { id: string };
    const member = me(request);
    const key = request.headers[IDEMPOTENCY_HEADER.toLowerCase()];
    if (key !== undefined && (typeof key !== 'string' || !IDEMPOTENCY_KEY.test(key))) return invalid(reply);
    const earlier = key === undefined ? undefined : sent.answerOf(member, key, now());
    if (earlier) return earlier;
    const partner = ID.test(id) && Number(id) !== member ? members.byId(Number(id)) : undefined;
    const body = isPlainObject(request.body) ? request.body : {};
    const content = typeof body.text === 'string' ? body.text : '';
    if (!partner) return reply.code(404).send({ message: 'Diesen Benutzer gibt es nicht.' });
    if (content.replace(/\n/g, '') === '')
      return reply.code(400).send({ message: 'Bitte gib eine Nachricht ein.' });
    if (content.length > 5000)
      return reply.code(400).send({ message: 'Die Nachricht ist zu lang (höchstens 5000 Zeichen).' });
    if (ignores.between(member, partner.id)) return reply.code(403).send({ message: IGNORED_WARNING });
    if (body.prechecked !== 1 && body.prechecked !== '1' && PERSONAL_DATA.test(content))
      return reply.code(409).send({ message: PRECHECK_WARNING });
    const message = messages.send(member, partner.id, content, now());
    const sender = members.byId(member);
    if (sender) push.messageSent(sender, partner.id, content);
    if (key !== undefined) sent.remember(member, key, { message }, now());
    return { message };
  });

  const messageAction =
    (action: (member: number, id: number) => boolean) => async (request: FastifyRequest) => {
      const { id } = request.params as { id: string };
      return ID.test(id) && action(me(request), Number(id)) ? { success: true } : { error: true };
    };
  app.get('/messages/delete/id/:id', guarded, messageAction(messages.deleteMessage));
  app.get('/messages/return/id/:id', guarded, messageAction(messages.recallMessage));

  // Demo pictures of the members: their initial on a colour of their own (public, as pictures are).
  app.get<{ Params: { id: string } }>('/images/avatar/:id.svg', async (request, reply) => {
    const id = request.params.id;
    const member = ID.test(id) && hasPicture(Number(id)) ? members.byId(Number(id)) : undefined;
    if (!member) return reply.code(404).send({ message: 'Dieses Bild gibt es nicht.' });
    const hue = (member.id * 47) % 360;
    const initial = escapeHtml(member.displayName.slice(0, 1).toUpperCase());
    return reply
      .type('image/svg+xml')
      .header('Cache-Control', 'max-age=86400')
      .send(
        `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 80 80"><rect width="80" height="80" fill="hsl(${hue} 45% 52%)"/>` +
          `<text x="40" y="53" font-family="sans-serif" font-size="36" text-anchor="middle" fill="#fff">${initial}</text></svg>`,
      );
  });
};
