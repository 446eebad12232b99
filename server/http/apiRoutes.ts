// The API probe the app sends at every start.
import type { FastifyPluginAsync } from 'fastify';
import { Type } from 'typebox';
import { Answers } from './schemas';

export const API_INFO = { api: 'SLAPI', version: '1.1' } as const;

export const apiRoutes: FastifyPluginAsync = async (app) => {
  const schema = { response: Answers({ 200: Type.Object({ api: Type.String(), version: Type.String() }) }) };
  app.get('/api/', { schema }, async () => API_INFO);
};
