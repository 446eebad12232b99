// Blog pages, the blog overview with its categories and older entries, subscriptions and the forum thread.
import type { FastifyPluginAsync } from 'fastify';
import type { Auth } from '../auth';
import type { Blogs } from '../community/blogs';
import type { Reports } from '../community/reports';
import { sendPage, viewerOf } from '../pageReply';
import { NOT_FOUND_PAGE } from '../views/communityPages';
import { blogEntryPage, forumPage } from '../views/entryPages';

export interface BlogRouteOptions {
  blogs: Blogs;
  reports: Reports;
  auth: Auth;
}

/**
 * Nine digits at most keep the number exact, up to 999,999,999. Signs, blanks and decimals fail,
 * while leading zeros pass: "007" reads as 7.
 */
const ID = /^\d{1,9}$/;

export const blogRoutes: FastifyPluginAsync<BlogRouteOptions> = async (app, { blogs, reports, auth }) => {
  const guarded = { preHandler: auth.requireDevice };

  app.get<{ Params: { id: string } }>('/blog/entry/id/:id', guarded, async (request, reply) => {
    const me = viewerOf(auth.deviceOf(request));
    // A malformed id never reaches the blogs and ends in the same 404 page as a number without an
    // entry.
    const entry = ID.test(request.params.id) ? blogs.entry(Number(request.params.id)) : undefined;
    return entry
      ? sendPage(request, reply, blogEntryPage(entry, reports.isAdmin(me.id)), me)
      : sendPage(request, reply, NOT_FOUND_PAGE, me, 404);
  });

  app.get('/forum', guarded, async (request, reply) => {
    const me = viewerOf(auth.deviceOf(request));
    // Whether the viewer is an admin is asked anew on each request and passed to the page, here as
    // for a single entry.
    return sendPage(request, reply, forumPage(blogs.posts(), reports.isAdmin(me.id)), me);
  });
};
