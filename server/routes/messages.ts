// The conversation pages, the mini-app's JSON endpoints and the suggestions of member names.
import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import type { Auth } from '../auth';
import { INVALID_REQUEST } from '../errors';
import { isPlainObject } from '../input';
import type { Members } from '../members';
import { hasPicture, type Messages, type SearchParams } from '../messages';
import { formValue, sendPage, viewerOf } from '../pageReply';
import { escapeHtml } from '../views/html';
import { PARTNER_NOT_FOUND, conversationsPage, threadPage } from '../views/messagePages';

export interface MessageRouteOptions {
  members: Members;
  messages: Messages;
  auth: Auth;
  now: () => number;
}

/**
 * For member ids and list offsets alike, so "0" has to pass; a member id of 0 is left to the
 * lookup.
 */
const ID = /^\d{1,9}$/;
const SUGGESTIONS = 10;

/**
 * Trims before cutting, so leading blanks do not use up the 200 characters. Anything but a string
 * counts as empty.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value.trim().slice(0, 200) : '';
}

/**
 * Values are not converted: with highest 4, the number 4 stays 4, while 5, 1.5 and the string "2"
 * all become 0.
 */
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

/**
 * Null means a malformed list and leads to a 400. An empty array is valid, since every() holds for
 * it, and is passed on as an empty selection. One bad id rejects the whole list.
 */
function partnerIds(value: unknown): number[] | null {
  if (!Array.isArray(value)) return null;
  return value.every((id) => typeof id === 'number' && Number.isInteger(id) && id > 0)
    ? (value as number[])
    : null;
}

const invalid = (reply: FastifyReply) => reply.code(400).send({ message: INVALID_REQUEST });

export const messageRoutes: FastifyPluginAsync<MessageRouteOptions> = async (
  app,
  { members, messages, auth, now },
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
  // The bare path needs its own route, because the wildcard matches only what follows
  // "/messages/conversations/".
  app.get('/messages', guarded, conversations);
  app.get('/messages/conversations', guarded, conversations);
  app.get('/messages/conversations/*', guarded, conversations);

  // Serves all four list routes. Without an offset in the path it starts at 0; a GET passes null
  // as the search, while a POST passes a full search object even when its body is empty.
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
    // Handled before the ids are checked, because this action concerns the whole member and needs
    // no partnerIds.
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
    // An unknown name and the member's own name both answer null, so the caller gets no id for a
    // conversation with themselves.
    return { partnerId: partner && partner.id !== me(request) ? partner.id : null };
  });

  app.get<{ Querystring: { term?: string } }>('/user/names', guarded, async (request) => {
    const term = text(request.query.term);
    // Counted after trimming, so " a " is one letter and gets no suggestions.
    if (term.length < 2) return [];
    return members
      .startingWith(term, SUGGESTIONS)
      .filter((member) => member.id !== me(request))
      .map((member) => ({ label: member.displayName, value: member.username }));
  });

  // The site's own page of one conversation, where the app opens a thread.
  const thread = async (request: FastifyRequest, reply: FastifyReply) => {
    const viewer = viewerOf(auth.deviceOf(request));
    const { id } = request.params as { id: string };
    const partner = ID.test(id) ? members.byId(Number(id)) : undefined;
    // The own id is treated like an unknown partner. This stands before the POST branch, so it
    // also keeps members from sending messages to themselves.
    if (!partner || partner.id === viewer.id) return sendPage(request, reply, PARTNER_NOT_FOUND, viewer, 404);
    // Sending comes before the thread is read below, so the answered page can already include the
    // new message. Blank text sends nothing and just shows the page again.
    if (request.method === 'POST') {
      const content = formValue(request.body, 'text').trim();
      if (content !== '') messages.send(viewer.id, partner.id, content.slice(0, 5000), now());
    }
    return sendPage(
      request,
      reply,
      threadPage(partner, messages.thread(viewer.id, partner.id, now())),
      viewer,
    );
  };
  app.get('/messages/conversation/id/:id', guarded, thread);
  app.post('/messages/conversation/id/:id', guarded, thread);

  // Demo pictures of the members: their initial on a colour of their own (public, as pictures are).
  app.get<{ Params: { id: string } }>('/images/avatar/:id.svg', async (request, reply) => {
    const id = request.params.id;
    // The pattern is tested first, so hasPicture and byId only see whole numbers; failing any of
    // the three steps gives the same 404.
    const member = ID.test(id) && hasPicture(Number(id)) ? members.byId(Number(id)) : undefined;
    if (!member) return reply.code(404).send({ message: 'Dieses Bild gibt es nicht.' });
    // 47 and 360 share no factor, so hues repeat only after 360 ids, and neighbours lie far apart:
    // id 1 gives 47, id 2 gives 94, id 8 gives 376 - 360 = 16.
    const hue = (member.id * 47) % 360;
    // Escaping comes last: a name starting with "<" must not break the SVG, and cutting or
    // upper-casing after it would damage the entity.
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
