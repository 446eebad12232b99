// The API probe the app sends at every start, and how every API answer is sent.
import type { FastifyPluginAsync, onSendHookHandler } from 'fastify';
import { Type } from 'typebox';
import { Answers } from './schemas';

export const API_INFO = { api: 'SLAPI', version: '1.1' } as const;

export const apiRoutes: FastifyPluginAsync = async (app) => {
  const schema = { response: Answers({ 200: Type.Object({ api: Type.String(), version: Type.String() }) }) };
  app.get('/api/', { schema }, async () => API_INFO);
};

/**
 * An API answer is the state of this moment: no cache on the way may keep one (a kept redirect or
 * sign-in answer would stand in for the server from then on). A route that says otherwise keeps its own.
 */
export const apiAnswersUncached: onSendHookHandler = (request, reply, payload, done) => {
  if (request.url.startsWith('/api/') && !reply.hasHeader('Cache-Control'))
    reply.header('Cache-Control', 'no-store');
  done(null, payload);
};
