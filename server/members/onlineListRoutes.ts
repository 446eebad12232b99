// The online list of the side panel: the members online, by type, as JSON.
import type { FastifyPluginAsync } from 'fastify';
import type { Auth } from '../http/auth';
import { INVALID_REQUEST } from '../http/errors';
import type { Members } from './members';
import { ONLINE_TYPES, type OnlineType, type Presence } from './presence';

export interface OnlineListRouteOptions {
  auth: Auth;
  members: Members;
  presence: Presence;
}

const isType = (value: string): value is OnlineType => (ONLINE_TYPES as readonly string[]).includes(value);

export const onlineListRoutes: FastifyPluginAsync<OnlineListRouteOptions> = async (
  app,
  { auth, members, presence },
) => {
  app.get<{ Params: { type: string } }>(
    '/api/onlinelist/type/:type',
    { preHandler: auth.requireDevice },
    async (request, reply) => {
      const { type } = request.params;
      if (!isType(type)) return reply.code(400).send({ message: INVALID_REQUEST });
      reply.header('Cache-Control', 'no-store');
      return { results: presence.list(auth.deviceOf(request).memberId, members.all(), type) };
    },
  );
};
