// A message page and an admin note with the block of earlier messages, and the block's five-at-a-time
// fragments ("/messages/readoldmessages/").
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import type { FastifyRequest } from 'fastify';
import { Answers, Digits, Form, Markup, PAGE_ANSWERS, PathId } from '../http/schemas';
import type { Auth } from '../http/auth';
import { refuse } from '../http/errors';
import type { Members } from '../members/members';
import type { Messages } from './messages';
import { sendPage, viewerOf } from '../http/pageReply';
import { PROFILE_NOT_FOUND } from '../members/memberPages';
import { adminNotePage, earlierMessagesFragment, messagePage } from './earlierMessagesPages';

export interface EarlierMessagesOptions {
  members: Members;
  messages: Messages;
  auth: Auth;
}

/**
 * Tells a numbered admin note from the other values the field may hold, an empty string or
 * "false".
 */
const ID = /^\d{1,9}$/;
/**
 * How many messages one fragment holds. The block asks for further ones by raising startBy, so the
 * offsets run 0, 5, 10 and so on.
 */
const STEP = 5;
const PARTNER_NOT_FOUND = 'Diesen Benutzer gibt es nicht.';

export const earlierMessagesRoutes: FastifyPluginAsyncTypebox<EarlierMessagesOptions> = async (
  app,
  { members, messages, auth },
) => {
  const guarded = { preValidation: auth.requireDevice };
  const partnerOf = (request: FastifyRequest, id: number) => {
    const me = viewerOf(auth.deviceOf(request));
    // The member's own id gives no partner. Nothing is sent from here, because the callers answer
    // differently: the pages with a 404 page, the fragment address with a short refusal.
    return { me, partner: id !== me.id ? members.byId(id) : undefined };
  };
  const partnerPage = { params: Type.Object({ id: PathId() }), response: PAGE_ANSWERS };

  // The newest message with a partner; the block below it holds the ones before it.
  app.get('/messages/show/partner/:id', { ...guarded, schema: partnerPage }, async (request, reply) => {
    const { me, partner } = partnerOf(request, request.params.id);
    // Offset 0 and limit 1 ask for just the newest message. The result is undefined when the
    // partner is unknown or the conversation is empty, and both cases end in the same 404.
    const newest = partner && messages.history(me.id, partner.id, 0, 1).messages[0];
    if (!partner || !newest) return sendPage(request, reply, PROFILE_NOT_FOUND, me, 404);
    const owner = { partnerId: partner.id, partnerName: partner.displayName, sendTime: newest.formatedTime };
    // A null adminNote gives the block its plain element ids and marks it as belonging to a
    // message.
    return sendPage(request, reply, messagePage(newest, { ...owner, adminNote: null }), me);
  });

  // Demo admin notes are numbered by the member they concern.
  app.get('/messages/adminnote/id/:id', { ...guarded, schema: partnerPage }, async (request, reply) => {
    const { me, partner } = partnerOf(request, request.params.id);
    if (!partner) return sendPage(request, reply, PROFILE_NOT_FOUND, me, 404);
    // There is no shown message here, so sendTime stays empty. The adminNote number becomes the
    // suffix of the element ids: member 2 gets oldMessages_2.
    const owner = {
      partnerId: partner.id,
      partnerName: partner.displayName,
      sendTime: '',
      adminNote: partner.id,
    };
    return sendPage(request, reply, adminNotePage(owner), me);
  });

  // The page's script passes false as the note value for a message's own block, which arrives in a
  // form as the text "false", so the pattern allows it beside digits and an empty value.
  const batch = {
    body: Form({
      partnerId: Digits(),
      startBy: Digits(6),
      adminNote: Type.Optional(Type.String({ pattern: '^(\\d{1,9}|false)?$' })),
    }),
    response: Answers({ 200: Markup }),
  };
  app.post('/messages/readoldmessages/', { ...guarded, schema: batch }, async (request, reply) => {
    // A missing adminNote is treated like an empty one, and the request then counts as coming from
    // a message page.
    const { startBy, adminNote = '' } = request.body;
    const { me, partner } = partnerOf(request, Number(request.body.partnerId));
    if (!partner) return refuse(reply, 404, PARTNER_NOT_FOUND);
    // Under a message the block starts below it; a note shows the conversation from its newest message.
    const skip = ID.test(adminNote) && adminNote !== '0' ? 0 : 1;
    // With 25 messages and startBy 20, a message page reads from offset 21 and gets the last four,
    // while a note reads from 20 and gets five. When more is false, the fragment ends with the
    // marker that tells the block to stop loading.
    const { messages: batch, more } = messages.history(me.id, partner.id, Number(startBy) + skip, STEP);
    return reply
      .type('text/html; charset=utf-8')
      .send(earlierMessagesFragment(batch, partner.displayName, more));
  });
};
