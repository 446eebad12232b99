// Blog pages, the blog overview with its categories and older entries, subscriptions and the forum thread.
import { Field, Form, JSON_ANSWERS, PAGE_ANSWERS, PathName } from '../http/schemas';
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { Type } from 'typebox';
import type { Auth } from '../http/auth';
import { refuse } from '../http/errors';
import type { Blogs } from './blogs';
import { BLOG_CATEGORIES, BLOGS_FIRST_PAGE, FRIEND_CATEGORIES } from './constants';
import type { Friends } from './friends';
import type { Reports } from './reports/reports';
import type { Members } from '../members/members';
import { formValue, sendPage, viewerOf } from '../http/pageReply';
import type { OpenItems } from '../members/sidebarRoutes';
import { blogOverviewPage, categoryBlock, entryRows, ownerBlogPage, subscribeError } from './blogPages';
import { NOT_FOUND_PAGE } from './communityPages';
import { blogEntryPage, forumPage } from './entryPages';
import { friendListPage } from './friendPages';

export interface BlogRouteOptions {
  members: Members;
  blogs: Blogs;
  friends: Friends;
  reports: Reports;
  auth: Auth;
}

/** The open tab of the blog overview and of the friend list, saved through the sidebar's address. */
export function blogOpenItems(blogs: Blogs): OpenItems {
  // Both limits are the lengths of the arrays that the saved numbers later index, so adding a
  // category raises its limit as well.
  return {
    limits: { blog_acc: BLOG_CATEGORIES.length, contact_acc: FRIEND_CATEGORIES.length },
    save: (memberId, item, value) => blogs.saveOpenItem(memberId, item, value),
  };
}
/**
 * Appended after the last row of an answer to say that no older entries follow.
 */
const LAST = '<--last-->';
/**
 * Turns a form value into a category index, or null. The pattern comes first because Number('') is
 * 0, which would make an empty field mean the first category. With four categories, "3" gives 3,
 * "9" fails the length check, and "12" fails the pattern and becomes -1. More than ten categories
 * would need a wider pattern.
 */
const category = (value: string): number | null => {
  const number = /^\d$/.test(value) ? Number(value) : -1;
  return number >= 0 && number < BLOG_CATEGORIES.length ? number : null;
};

/**
 * One to nine digits, so Number() gives an exact, non-negative integer of at most 999999999.
 * Signs, decimals and blanks fail. The same pattern checks ids, the paging offset and the page
 * number of the friend list.
 */
const ID = /^\d{1,9}$/;

export const blogRoutes: FastifyPluginAsyncTypebox<BlogRouteOptions> = async (
  app,
  { members, blogs, friends, reports, auth },
) => {
  // Every route below spreads this in, so the device check runs before Fastify validates params or
  // body. A new route needs it too, since the handlers take the viewer from auth.deviceOf.
  const guarded = { preValidation: auth.requireDevice };
  const pageRoute = { ...guarded, schema: { response: PAGE_ANSWERS } };

  app.get('/blog', pageRoute, async (request, reply) => {
    const me = viewerOf(auth.deviceOf(request));
    // The fallback uses ?? so that a saved 0 stays a real choice; without a saved tab the first
    // category opens.
    const shown = blogs.openItem(me.id, 'blog_acc') ?? 0;
    return sendPage(request, reply, blogOverviewPage(shown, blogs.entries(shown, 0, BLOGS_FIRST_PAGE)), me);
  });

  app.get(
    '/blog/index/id/:id',
    { ...guarded, schema: { params: Type.Object({ id: PathName(100) }), response: PAGE_ANSWERS } },
    async (request, reply) => {
      const me = viewerOf(auth.deviceOf(request));
      // Text that is no id skips the lookup and ends in the same 404 page as an id without a
      // member.
      const owner = ID.test(request.params.id) ? members.byId(Number(request.params.id)) : undefined;
      if (!owner) return sendPage(request, reply, NOT_FOUND_PAGE, me, 404);
      // Only the id and display name of the owner are passed on, so the page gets no other member
      // data.
      const page = ownerBlogPage({
        owner: { id: owner.id, displayName: owner.displayName },
        viewer: me,
        subscribed: blogs.isSubscribed(owner.id, me.id),
        entries: blogs.entriesOf(owner.id),
      });
      return sendPage(request, reply, page, me);
    },
  );

  app.post(
    '/blog/subscribe/',
    { ...guarded, schema: { body: Form({ ownerId: Field(1000) }), response: PAGE_ANSWERS } },
    async (request, reply) => {
      const me = viewerOf(auth.deviceOf(request));
      const ownerId = formValue(request.body, 'ownerId');
      const owner = ID.test(ownerId) ? members.byId(Number(ownerId)) : undefined;
      // Set before the returns because the handler answers with plain strings, which Fastify would
      // otherwise label as text/plain.
      reply.type('text/html; charset=utf-8');
      // Refusals keep status 200 and are recognised by the error marker at the start of the body.
      // The true says that subscribing failed.
      if (!owner) return subscribeError('Diesen Blog gibt es nicht mehr.', true);
      if (owner.id === me.id) return subscribeError('Deinen eigenen Blog kannst du nicht abonnieren.', true);
      blogs.subscribe(owner.id, me.id);
      return 'ok';
    },
  );

  app.post(
    '/blog/unsubscribe/',
    {
      ...guarded,
      schema: { body: Form({ ownerId: Field(1000), subscriberId: Field(1000) }), response: PAGE_ANSWERS },
    },
    async (request, reply) => {
      const me = viewerOf(auth.deviceOf(request));
      const ownerId = formValue(request.body, 'ownerId');
      reply.type('text/html; charset=utf-8');
      // Only the signed-in member's own subscription can be ended.
      if (!ID.test(ownerId) || formValue(request.body, 'subscriberId') !== String(me.id))
        return subscribeError('Dieses Abo kannst du nicht beenden.', false);
      // The subscriber is taken from the session's viewer, not from the form, so this line stays
      // bound to that member even if the check above changes.
      blogs.unsubscribe(Number(ownerId), me.id);
      return 'ok';
    },
  );

  // Answers with the whole block of a category, lists and links included, to fill a tab that the
  // overview page rendered with just a loading row. An empty category gets its short notice
  // instead.
  app.post(
    '/blog/loadblogentries/',
    { ...guarded, schema: { body: Form({ typeOfEntryInt: Field(1000) }), response: PAGE_ANSWERS } },
    async (request, reply) => {
      const shown = category(formValue(request.body, 'typeOfEntryInt'));
      if (shown === null) return refuse(reply, 400, 'Diese Kategorie gibt es nicht.');
      return reply
        .type('text/html; charset=utf-8')
        .send(categoryBlock(shown, blogs.entries(shown, 0, BLOGS_FIRST_PAGE)).text);
    },
  );

  app.post(
    '/blog/readoldblogentries/',
    {
      ...guarded,
      schema: { body: Form({ startBy: Field(1000), typeOfEntry: Field(1000) }), response: PAGE_ANSWERS },
    },
    async (request, reply) => {
      const shown = category(formValue(request.body, 'typeOfEntry'));
      const startBy = formValue(request.body, 'startBy');
      if (shown === null || !ID.test(startBy)) return refuse(reply, 400, 'Diese Einträge gibt es nicht.');
      const offset = Number(startBy);
      // Fetches one entry more than is shown to learn whether another page follows without a
      // separate count. With a page of 5 and 17 entries, offset 5 yields 6 and sends 5 without the
      // marker, while offset 15 yields 2 and sends both with it. Exactly 5 remaining entries also
      // count as the last page, so the app is not led to an empty one.
      const entries = blogs.entries(shown, offset, BLOGS_FIRST_PAGE + 1);
      const page = entries.slice(0, BLOGS_FIRST_PAGE);
      const last = entries.length <= BLOGS_FIRST_PAGE ? LAST : '';
      return reply.type('text/html; charset=utf-8').send(entryRows(page).text + last);
    },
  );

  // The order matters: the saved contact_acc number is an index into this array.
  const CONTACT_STATES = FRIEND_CATEGORIES.map(({ id }) => id);
  // Serves both friend addresses. The short one has neither state nor page in its path, so both
  // params are optional here and the fallbacks below apply.
  const showFriends = (
    request: FastifyRequest & { params: { state?: string; page?: string } },
    reply: FastifyReply,
  ) => {
    const me = viewerOf(auth.deviceOf(request));
    // Searching the known states, rather than using the param directly, narrows free text to a
    // valid state; an unknown word gives undefined.
    const asked = CONTACT_STATES.find((state) => state === request.params.state);
    // The state in the address wins, then the saved tab, then 'active' if the saved number lies
    // outside the array.
    const shown = asked ?? CONTACT_STATES[blogs.openItem(me.id, 'contact_acc') ?? 0] ?? 'active';
    // A missing or malformed page becomes 1. A number such as 0 or 999 passes here and is clamped
    // by friends.page to the range that exists.
    const wanted = ID.test(request.params.page ?? '') ? Number(request.params.page) : 1;
    // All categories are loaded on each request because the page switches tabs in the browser. The
    // requested page number applies to the open one; the others start at page 1.
    const categories = CONTACT_STATES.map((state) => ({
      state,
      ...friends.page(me.id, state, state === shown ? wanted : 1),
    }));
    return sendPage(request, reply, friendListPage(shown, categories), me);
  };
  app.get(
    '/user/friends',
    {
      ...guarded,
      schema: {
        params: Type.Object({ state: Type.Optional(PathName(100)), page: Type.Optional(PathName(100)) }),
        response: JSON_ANSWERS,
      },
    },
    showFriends,
  );
  app.get(
    '/user/friends/kategorie/:state/seite/:page',
    {
      ...guarded,
      schema: { params: Type.Object({ state: PathName(100), page: PathName(100) }), response: JSON_ANSWERS },
    },
    showFriends,
  );

  app.get(
    '/blog/entry/id/:id',
    { ...guarded, schema: { params: Type.Object({ id: PathName(100) }), response: PAGE_ANSWERS } },
    async (request, reply) => {
      const me = viewerOf(auth.deviceOf(request));
      // A malformed id and an unknown entry both end in the 404 page below, so the two cannot be
      // told apart from outside.
      const entry = ID.test(request.params.id) ? blogs.entry(Number(request.params.id)) : undefined;
      // The admin flag is worked out per request and only decides whether the page carries the
      // link to the reports.
      return entry
        ? sendPage(request, reply, blogEntryPage(entry, reports.isAdmin(me.id)), me)
        : sendPage(request, reply, NOT_FOUND_PAGE, me, 404);
    },
  );

  app.get('/forum', pageRoute, async (request, reply) => {
    const me = viewerOf(auth.deviceOf(request));
    return sendPage(request, reply, forumPage(blogs.posts(), reports.isAdmin(me.id)), me);
  });
};
