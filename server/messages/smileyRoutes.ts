// The picker's smiley sets and their pictures (pictures are public, as the site's images are).
import type { FastifyPluginAsync } from 'fastify';
import type { Auth } from '../http/auth';
import { smileyCategories, smileyPicture, smiliesOfCategory } from './smilies';

export interface SmileyRouteOptions {
  auth: Auth;
  publicUrl: string;
}

export const smileyRoutes: FastifyPluginAsync<SmileyRouteOptions> = async (app, { auth, publicUrl }) => {
  const guarded = { preValidation: auth.requireDevice };

  app.get('/index/list-smiley-categories', guarded, async () => smileyCategories());

  app.get<{ Params: { id: string } }>(
    '/index/list-smilies-of-category/category/:id',
    guarded,
    async (request, reply) => {
      const set = /^\d{1,3}$/.test(request.params.id)
        ? smiliesOfCategory(publicUrl, Number(request.params.id))
        : undefined;
      return set ?? reply.code(404).send({ message: 'Diese Kategorie gibt es nicht.' });
    },
  );

  app.get<{ Params: { file: string } }>('/images/smilies/:file.svg', async (request, reply) => {
    const picture = smileyPicture(request.params.file);
    if (!picture) return reply.code(404).send({ message: 'Dieses Bild gibt es nicht.' });
    return reply.type('image/svg+xml').header('Cache-Control', 'max-age=86400').send(picture);
  });
};
