// The API probe the app sends at every start.
import type { FastifyPluginAsync } from 'fastify';

export const API_INFO = { api: 'SLAPI', version: '1.1' } as const;

export const apiRoutes: FastifyPluginAsync = async (app) => {
  app.get('/api/', async () => API_INFO);
};
