// A message page and an admin note with the block of earlier messages, and the block's five-at-a-time
// fragments ("/messages/readoldmessages/").
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import type { Auth } from '../http/auth';
import type { Members } from '../members/members';
import type { Messages } from './messages';
import { formValue, sendPage, viewerOf } from '../http/pageReply';
import { PROFILE_NOT_FOUND } from '../members/memberPages';
import { adminNotePage, earlierMessagesFragment, messagePage } from './earlierMessagesPages';

export interface EarlierMessagesOptions {
  members: Members;
  messages: Messages;
  auth: Auth;
}

const ID = /^\d{1,9}$/;
const STEP = 5;

export const earlierMessagesRoutes: FastifyPluginAsync<EarlierMessagesOptions> = async (
  app,
  { members, messages, auth },
) => {
  const guarded = { preValidation: auth.requireDevice };
  const partnerOf = (request: FastifyRequest, id: string) => {
    const me = viewerOf(auth.deviceOf(request));
    return { me, partner: ID.test(id) && Number(id) !== me.id ? members.byId(Number(id)) : undefined };
  };

  // The newest message with a partner; the block below it holds the ones before it.
  app.get<{ Params: { id: string } }>('/messages/show/partner/:id', guarded, async (request, reply) => {
    const { me, partner } = partnerOf(request, request.params.id);
    const newest = partner && messages.history(me.id, partner.id, 0, 1).messages[0];
    if (!partner || !newest) return sendPage(request, reply, PROFILE_NOT_FOUND, me, 404);
    const owner = { partnerId: partner.id, partnerName: partner.displayName, sendTime: newest.formatedTime };
    return sendPage(request, reply, messagePage(newest, { ...owner, adminNote: null }), me);
  });

  // Demo admin notes are numbered by the member they concern.
  app.get<{ Params: { id: string } }>('/messages/adminnote/id/:id', guarded, async (request, reply) => {
    const { me, partner } = partnerOf(request, request.params.id);
    if (!partner) return sendPage(request, reply, PROFILE_NOT_FOUND, me, 404);
    const owner = {
      partnerId: partner.id,
      partnerName: partner.displayName,
      sendTime: '',
      adminNote: partner.id,
    };
    return sendPage(request, reply, adminNotePage(owner), me);
  });

  app.post('/messages/readoldmessages/', guarded, async (request, reply) => {
    const partnerId = formValue(request.body, 'partnerId');
    const startBy = formValue(request.body, 'startBy');
    const adminNote = formValue(request.body, 'adminNote');
    const { me, partner } = partnerOf(request, partnerId);
    if (!partner || !/^\d{1,6}$/.test(startBy) || !/^(\d{1,9}|false)?$/.test(adminNote))
      return reply.code(400).type('text/html; charset=utf-8').send('');
    // Under a message the block starts below it; a note shows the conversation from its newest message.
    const skip = ID.test(adminNote) && adminNote !== '0' ? 0 : 1;
    const { messages: batch, more } = messages.history(me.id, partner.id, Number(startBy) + skip, STEP);
    return reply
      .type('text/html; charset=utf-8')
      .send(earlierMessagesFragment(batch, partner.displayName, more));
  });
};
