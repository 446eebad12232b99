// The pages of the thread's more-actions panel: delete a partner's flowers and smiles, ignore a partner,
// and the report form's answer. The panel opens them as pages, with the member's device credentials.
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { refuse } from '../http/errors';
import { Form, PAGE_ANSWERS, PathId, Text } from '../http/schemas';
import type { Auth } from '../http/auth';
import type { Ignores } from './ignores';
import type { Members } from '../members/members';
import type { Messages } from './messages';
import { sendPage, viewerOf } from '../http/pageReply';
import { ignoredPage, reportThanksPage, smilesDeletedPage } from './conversationActionPages';
import { PROFILE_NOT_FOUND } from '../members/memberPages';

export interface ConversationActionOptions {
  members: Members;
  messages: Messages;
  ignores: Ignores;
  auth: Auth;
}

/**
 * Nine digits at most, so the largest id is 999999999, which a number holds exactly.
 */
const ID = /^\d{1,9}$/;
const PARTNER = { params: Type.Object({ id: PathId() }), response: PAGE_ANSWERS };

export const conversationActionRoutes: FastifyPluginAsyncTypebox<ConversationActionOptions> = async (
  app,
  { members, messages, ignores, auth },
) => {
  const guarded = { preValidation: auth.requireDevice };

  /** The partner the address names, or the page that says there is none. */
  const partnerOf = (request: FastifyRequest, reply: FastifyReply, id: number) => {
    const me = viewerOf(auth.deviceOf(request));
    // The member's own id counts as no partner, so nobody can ignore themselves or delete their
    // own entries through these addresses.
    const partner = id !== me.id ? members.byId(id) : undefined;
    // The 404 page is sent from here without being awaited. A caller that gets no partner must not
    // send anything more, or the request would be answered twice.
    if (!partner) void sendPage(request, reply, PROFILE_NOT_FOUND, me, 404);
    return { me, partner };
  };

  app.get(
    '/messages/delete-flowers-and-smiles/id/:id',
    { ...guarded, schema: PARTNER },
    async (request, reply) => {
      const { me, partner } = partnerOf(request, reply, request.params.id);
      // Returning the reply tells Fastify that the answer is already being sent through it;
      // returning undefined would not say so clearly.
      if (!partner) return reply;
      // The deletion comes before the page because the page's wording depends on how many entries
      // went.
      const count = messages.deleteSmilesAndFlowersOf(me.id, partner.id);
      return sendPage(request, reply, smilesDeletedPage(partner.id, partner.displayName, count), me);
    },
  );

  // The new params object replaces the one from PARTNER as a whole, so id has to be listed again;
  // the response schema is kept.
  const ignore = { ...PARTNER, params: Type.Object({ id: PathId(), refpage: Text(500) }) };
  app.get(
    '/contacts/addignore/id/:id/refpage/:refpage',
    { ...guarded, schema: ignore },
    async (request, reply) => {
      const { me, partner } = partnerOf(request, reply, request.params.id);
      if (!partner) return reply;
      // The store uses INSERT OR IGNORE, so a repeat that meets an existing key is skipped instead
      // of failing, and the page is shown again.
      ignores.add(me.id, partner.id);
      return sendPage(request, reply, ignoredPage(partner.id, partner.displayName), me);
    },
  );

  // Both fields are optional in the schema so that a form lacking one still reaches the handler
  // and gets its German message.
  const report = {
    body: Form({ reportedId: Type.Optional(Text(20)), reason: Type.Optional(Text(5000)) }),
    response: PAGE_ANSWERS,
  };
  app.post('/user/report', { ...guarded, schema: report }, async (request, reply) => {
    const me = viewerOf(auth.deviceOf(request));
    const reported = request.body.reportedId ?? '';
    // A missing reportedId has become an empty string, which fails the pattern. A reason of blanks
    // is trimmed to nothing and is refused like a missing one.
    if (!ID.test(reported) || (request.body.reason ?? '').trim() === '')
      return refuse(reply, 400, 'Bitte gib einen Grund für deine Meldung an.');
    // The reporter comes from the signed-in device, not from a form field. The id is converted
    // after the check above, so it cannot be NaN.
    request.log.info({ reporter: me.id, reported: Number(reported) }, 'member reported');
    return sendPage(request, reply, reportThanksPage(), me);
  });
};
