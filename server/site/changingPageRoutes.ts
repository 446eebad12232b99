// The pages that show whether the app keeps a page it may keep, and only that one.
import { PAGE_ANSWERS } from '../http/schemas';
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { Auth } from '../http/auth';
import { sendPage, viewerOf } from '../http/pageReply';
import { NEWS_PATH, PRIVATE_PATH, newsPage, privatePage } from './changingPages';

export interface ChangingPageOptions {
  auth: Auth;
  /**
   * Milliseconds since the epoch, as the Date constructor takes them.
   */
  now: () => number;
}

export const changingPageRoutes: FastifyPluginAsyncTypebox<ChangingPageOptions> = async (
  app,
  { auth, now },
) => {
  const guarded = { preValidation: auth.requireDevice };
  const pageRoute = { ...guarded, schema: { response: PAGE_ANSWERS } };
  // One count for all members, starting at zero whenever the plugin is registered. It rises in the
  // handler, so a request that the device check ends does not count.
  let visits = 0;

  app.get(NEWS_PATH, pageRoute, async (request, reply) => {
    visits += 1;
    const me = viewerOf(auth.deviceOf(request));
    // Cuts the clock part out of the ISO form: "2030-01-02T09:07:03.000Z" gives "09:07:03", in
    // UTC.
    const time = new Date(now()).toISOString().slice(11, 19);
    return sendPage(request, reply, newsPage(visits, time), me);
  });

  app.get(PRIVATE_PATH, pageRoute, async (request, reply) => {
    const me = viewerOf(auth.deviceOf(request));
    // Set before sendPage, because headers can no longer be added once the reply has gone out.
    reply.header('Cache-Control', 'no-store');
    return sendPage(request, reply, privatePage(me.displayName), me);
  });
};
