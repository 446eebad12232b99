// A blog entry on its own page and the forum thread: each can be reported; administrators see the reports.
import type { BlogEntry, ForumPost } from './blogs';
import { showDate } from '../views/dates';
import type { Page } from '../views/document';
import { html, type Markup } from '../views/html';
import { entryReportForm, reportsLink } from './reports/reportForms';

/**
 * Shared by the single entry and each forum post, so author link and date look the same in both.
 */
const byline = (id: number, name: string, created: number): Markup =>
  html`<p class="muted byline">
    <a href="/user/profile/id/${id}">${name}</a> · <time>${showDate(created)}</time>
  </p>`;

/**
 * The report link passes no id, because the page shows one entry and the form at its end is
 * already built for entry.id. The reports link appears just for administrators; for others the
 * expression is false instead of markup.
 */
export function blogEntryPage(entry: BlogEntry, isAdmin: boolean): Page {
  return {
    id: 'blogEntry',
    title: entry.title,
    body: html`<article id="blogEntry${entry.id}" class="card blogEntry">
        <h1>${entry.title}</h1>
        ${byline(entry.ownerId, entry.ownerName, entry.created)}
        <p>${entry.text}</p>
        <div class="entryActions">
          <a href="#" class="entryReport" onclick="openBlogEntryReport(); return false;"
            >Blogeintrag melden</a
          >
          ${isAdmin && reportsLink('blogEntry', entry.id)}
        </div>
      </article>
      <p><a href="/blog/index/id/${entry.ownerId}">Zum Blog von ${entry.ownerName}</a></p>
      ${entryReportForm('blogEntry', entry.id)}`,
  };
}

/**
 * One report form at the end serves all posts. It is created without an id, so each post's link
 * hands its own to openForenPostReport; a form per post would repeat the same markup throughout
 * the thread. An empty thread leaves the heading and the form.
 */
export function forumPage(posts: readonly ForumPost[], isAdmin: boolean): Page {
  return {
    id: 'forum',
    title: 'Forum',
    body: html`<h1>Forum: Jugendtag in Würzburg</h1>
      ${posts.map(
        (post) =>
          html`<div id="forumPost${post.id}" class="card forumPost">
            ${byline(post.authorId, post.authorName, post.created)}
            <p>${post.text}</p>
            <div class="entryActions">
              <a href="#" class="entryReport" onclick="openForenPostReport(${post.id}); return false;"
                >Beitrag melden</a
              >
              ${isAdmin && reportsLink('forumPost', post.id)}
            </div>
          </div>`,
      )}
      ${entryReportForm('forumPost')}`,
  };
}
