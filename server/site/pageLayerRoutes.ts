// Pages and answers for the page layer's common behaviours: groups lists, the forum search and its topic
// options, the sound settings.
import { Field, Form, PAGE_ANSWERS, PathName, Text } from '../http/schemas';
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import type { Auth } from '../http/auth';
import { refuse } from '../http/errors';
import { FORUMS, MY_GROUPS, NEARBY_GROUPS, groupById, topicsOf } from './pageLayerData';
import { formValue, sendPage, viewerOf } from '../http/pageReply';
import { SOUNDS, isSoundName, type SoundSettings } from './soundSettings';
import {
  GROUP_NOT_FOUND,
  forumSearchPage,
  groupPage,
  groupsPage,
  soundSettingsPage,
  topicOptions,
} from './pageLayerPages';

export interface PageLayerRouteOptions {
  auth: Auth;
  sounds: SoundSettings;
}

/** A whole number of at most nine digits, else 0 (a forum id below 0 included). */
function idOf(value: unknown): number {
  // "12" gives 12, while "-3", "1.5", a missing value and a number of ten digits give 0. Nine
  // digits stay well within the range that Number holds exactly.
  return typeof value === 'string' && /^\d{1,9}$/.test(value) ? Number(value) : 0;
}

export const pageLayerRoutes: FastifyPluginAsyncTypebox<PageLayerRouteOptions> = async (
  app,
  { auth, sounds },
) => {
  // Runs before the schema is checked, so a request without credentials is turned away before its
  // input is looked at. The handlers below rely on it when they call deviceOf.
  const guarded = { preValidation: auth.requireDevice };
  const pageRoute = { ...guarded, schema: { response: PAGE_ANSWERS } };

  app.get('/gruppen', pageRoute, async (request, reply) =>
    sendPage(request, reply, groupsPage(MY_GROUPS, NEARBY_GROUPS), viewerOf(auth.deviceOf(request))),
  );

  app.get(
    '/gruppen/:id',
    { ...guarded, schema: { params: Type.Object({ id: PathName(100) }), response: PAGE_ANSWERS } },
    async (request, reply) => {
      const me = viewerOf(auth.deviceOf(request));
      // A malformed id is looked up as 0, so it takes the same path as a number that belongs to no
      // group.
      const group = groupById(idOf(request.params.id));
      return group
        ? sendPage(request, reply, groupPage(group), me)
        : sendPage(request, reply, GROUP_NOT_FOUND, me, 404);
    },
  );

  const search = Type.Object({
    q: Type.Optional(Text(1000)),
    forum: Type.Optional(Text(20)),
    topic: Type.Optional(Text(20)),
  });
  app.get(
    '/forum/suche',
    { ...guarded, schema: { querystring: search, response: PAGE_ANSWERS } },
    async (request, reply) => {
      // Trimmed before it is cut, so leading spaces do not use up the 100 characters.
      const query = typeof request.query.q === 'string' ? request.query.q.trim().slice(0, 100) : '';
      const forumId = idOf(request.query.forum);
      const topicId = idOf(request.query.topic);
      // Tells a page opened without a search from a search with empty text: the first gives null
      // as results, the second a list in which every title matches, still narrowed by forum and
      // topic.
      const searched = 'q' in request.query;
      const results = searched
        ? topicsOf(forumId)
            .filter((topic) => topicId === 0 || topic.id === topicId)
            .filter((topic) => topic.title.toLocaleLowerCase('de').includes(query.toLocaleLowerCase('de')))
            .map((topic) => topic.title)
        : null;
      return sendPage(
        request,
        reply,
        forumSearchPage(FORUMS, { query, forumId, topicId }, results),
        viewerOf(auth.deviceOf(request)),
      );
    },
  );

  // Answers bare option markup instead of a whole page, hence the content type set by hand and no
  // sendPage. A missing or malformed forumId is passed to topicsOf as 0.
  app.post(
    '/forum/getforumtopicoptions/',
    { ...guarded, schema: { body: Form({ forumId: Field(1000) }), response: PAGE_ANSWERS } },
    async (request, reply) =>
      reply
        .type('text/html; charset=utf-8')
        .send(topicOptions(topicsOf(idOf(formValue(request.body, 'forumId'))))),
  );

  app.get('/einstellungen/toene', pageRoute, async (request, reply) => {
    const me = viewerOf(auth.deviceOf(request));
    return sendPage(request, reply, soundSettingsPage(SOUNDS, sounds.soundOf(me.id), false), me);
  });

  app.post(
    '/einstellungen/toene',
    { ...guarded, schema: { body: Form({ sound: Field(1000) }), response: PAGE_ANSWERS } },
    async (request, reply) => {
      const me = viewerOf(auth.deviceOf(request));
      const chosen = formValue(request.body, 'sound');
      // The check has to come before choose, which stores whatever text it is given; the table
      // does not restrict the names either.
      if (!isSoundName(chosen)) return refuse(reply, 400, 'Diesen Ton gibt es nicht.');
      sounds.choose(me.id, chosen);
      // Shows the name just stored without reading it back. The last argument is true only here,
      // after a save; opening the page passes false.
      return sendPage(request, reply, soundSettingsPage(SOUNDS, chosen, true), me);
    },
  );
};
