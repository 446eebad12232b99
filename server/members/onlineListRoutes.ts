// The online list of the side panel: the members online, by type, as JSON.
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import type { Auth } from '../http/auth';
import { Answers, OneOf } from '../http/schemas';
import type { Members } from './members';
import { ONLINE_ENTRY, ONLINE_TYPES, type Presence } from './presence';

export interface OnlineListRouteOptions {
  auth: Auth;
  members: Members;
  presence: Presence;
}

export const onlineListRoutes: FastifyPluginAsyncTypebox<OnlineListRouteOptions> = async (
  app,
  { auth, members, presence },
) => {
  // The type is checked against ONLINE_TYPES before the handler runs, so presence.list never has
  // to deal with an unknown one.
  const schema = {
    params: Type.Object({ type: OneOf(ONLINE_TYPES) }),
    response: Answers({ 200: Type.Object({ results: Type.Array(ONLINE_ENTRY) }) }),
  };
  app.get(
    '/api/onlinelist/type/:type',
    { preValidation: auth.requireDevice, schema },
    async (request, reply) => {
      const { type } = request.params;
      // Presence can change between two requests, so a stored answer could show members who have
      // left.
      reply.header('Cache-Control', 'no-store');
      // The viewer is taken from the request's device, not from the URL; list() leaves that member
      // out and works out the friend and favourite flags for each pair.
      return { results: presence.list(auth.deviceOf(request).memberId, members.all(), type) };
    },
  );
};
