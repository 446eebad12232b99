// The info bar's poll: the signed-in member's counters as JSON.
import type { FastifyPluginAsync } from 'fastify';
import { Answers } from '../http/schemas';
import type { Auth } from '../http/auth';
import { INFO_BAR_ANSWER, type InfoBar } from './infoBar';

export interface InfoBarRouteOptions {
  auth: Auth;
  infoBar: InfoBar;
}

export const infoBarRoutes: FastifyPluginAsync<InfoBarRouteOptions> = async (app, { auth, infoBar }) => {
  app.get(
    '/user/infobarreload',
    { preValidation: auth.requireDevice, schema: { response: Answers({ 200: INFO_BAR_ANSWER }) } },
    async (request, reply) => {
      // A poll answer is always fresh: no cache in between may keep an old count.
      reply.header('Cache-Control', 'no-store');
      return infoBar.answer(auth.deviceOf(request).memberId);
    },
  );
};
