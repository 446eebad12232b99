// The pages of the thread's more-actions panel: delete a partner's flowers and smiles, ignore a partner,
// and the report form's answer. The panel opens them as pages, with the member's device credentials.
import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import type { Auth } from '../http/auth';
import type { Ignores } from './ignores';
import type { Members } from '../members/members';
import type { Messages } from './messages';
import { formValue, sendPage, viewerOf } from '../http/pageReply';
import { ignoredPage, reportThanksPage, smilesDeletedPage } from './conversationActionPages';
import { PROFILE_NOT_FOUND } from '../members/memberPages';

export interface ConversationActionOptions {
  members: Members;
  messages: Messages;
  ignores: Ignores;
  auth: Auth;
}

const ID = /^\d{1,9}$/;

export const conversationActionRoutes: FastifyPluginAsync<ConversationActionOptions> = async (
  app,
  { members, messages, ignores, auth },
) => {
  const guarded = { preValidation: auth.requireDevice };

  /** The partner the address names, or the page that says there is none. */
  const partnerOf = (request: FastifyRequest, reply: FastifyReply) => {
    const me = viewerOf(auth.deviceOf(request));
    const { id } = request.params as { id: string };
    const partner = ID.test(id) && Number(id) !== me.id ? members.byId(Number(id)) : undefined;
    if (!partner) void sendPage(request, reply, PROFILE_NOT_FOUND, me, 404);
    return { me, partner };
  };

  app.get('/messages/delete-flowers-and-smiles/id/:id', guarded, async (request, reply) => {
    const { me, partner } = partnerOf(request, reply);
    if (!partner) return reply;
    const count = messages.deleteSmilesAndFlowersOf(me.id, partner.id);
    return sendPage(request, reply, smilesDeletedPage(partner.id, partner.displayName, count), me);
  });

  app.get('/contacts/addignore/id/:id/refpage/:refpage', guarded, async (request, reply) => {
    const { me, partner } = partnerOf(request, reply);
    if (!partner) return reply;
    ignores.add(me.id, partner.id);
    return sendPage(request, reply, ignoredPage(partner.id, partner.displayName), me);
  });

  app.post('/user/report', guarded, async (request, reply) => {
    const me = viewerOf(auth.deviceOf(request));
    const reported = formValue(request.body, 'reportedId');
    if (!ID.test(reported) || formValue(request.body, 'reason').trim() === '')
      return reply.code(400).send({ message: 'Bitte gib einen Grund für deine Meldung an.' });
    request.log.info({ reporter: me.id, reported: Number(reported) }, 'member reported');
    return sendPage(request, reply, reportThanksPage(), me);
  });
};
