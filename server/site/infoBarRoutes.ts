// The info bar's poll: the signed-in member's counters as JSON.
import type { FastifyPluginAsync } from 'fastify';
import type { Auth } from '../http/auth';
import type { InfoBar } from './infoBar';

export interface InfoBarRouteOptions {
  auth: Auth;
  infoBar: InfoBar;
}

export const infoBarRoutes: FastifyPluginAsync<InfoBarRouteOptions> = async (app, { auth, infoBar }) => {
  app.get('/user/infobarreload', { preHandler: auth.requireDevice }, async (request, reply) => {
    // A poll answer is always fresh: no cache in between may keep an old count.
    reply.header('Cache-Control', 'no-store');
    return infoBar.answer(auth.deviceOf(request).memberId);
  });
};
