// The picker's smiley sets and their pictures (pictures are public, as the site's images are).
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import { refuse } from '../http/errors';
import { Answers, FILE_ANSWERS, PathName } from '../http/schemas';
import type { Auth } from '../http/auth';
import { SMILEY_CATEGORIES, SMILEY_SET, smileyCategories, smileyPicture, smiliesOfCategory } from './smilies';

export interface SmileyRouteOptions {
  auth: Auth;
  publicUrl: string;
}

export const smileyRoutes: FastifyPluginAsyncTypebox<SmileyRouteOptions> = async (
  app,
  { auth, publicUrl },
) => {
  // preValidation runs before the params are checked, so a caller without a device is refused
  // before a bad id is looked at.
  const guarded = { preValidation: auth.requireDevice };

  app.get(
    '/index/list-smiley-categories',
    { ...guarded, schema: { response: Answers({ 200: SMILEY_CATEGORIES }) } },
    async () => smileyCategories(),
  );

  const category = {
    params: Type.Object({ id: Type.Integer({ minimum: 0, maximum: 999, missingWhenRefused: true }) }),
    response: Answers({ 200: SMILEY_SET }),
  };
  app.get(
    '/index/list-smilies-of-category/category/:id',
    { ...guarded, schema: category },
    async (request, reply) => {
      // An id such as 99 passes the schema and still names no set; that undefined becomes the 404.
      const set = smiliesOfCategory(publicUrl, request.params.id);
      return set ?? refuse(reply, 404, 'Diese Kategorie gibt es nicht.');
    },
  );

  // No guard here: a browser fetches the img tags built in smilies.ts without the apiauth header.
  const picture = { params: Type.Object({ file: PathName(100) }), response: FILE_ANSWERS };
  app.get('/images/smilies/:file.svg', { schema: picture }, async (request, reply) => {
    const picture = smileyPicture(request.params.file);
    if (!picture) return refuse(reply, 404, 'Dieses Bild gibt es nicht.');
    // Without the type the string would go out as plain text. 86400 seconds let a browser reuse a
    // picture for a day, so a changed drawing can show up late.
    return reply.type('image/svg+xml').header('Cache-Control', 'max-age=86400').send(picture);
  });
};
