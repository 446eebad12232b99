// A member's blog with its subscription buttons, the blog overview with four categories and their older
// entries, and the markup answers that the app inserts into them.
import type { BlogEntry } from './blogs';
import { BLOG_CATEGORIES } from './constants';
import { showDate } from '../views/dates';
import type { Page } from '../views/document';
import type { Viewer } from '../views/viewer';
import { html, Markup } from '../views/html';

/**
 * Builds bare list items without the surrounding ul, because the older-entries route sends just
 * these rows for the app to append to a list that already exists. The first character of the
 * owner's name stands in for a picture. An empty array gives no rows, so callers print their own
 * text for an empty list.
 */
export function entryRows(entries: readonly BlogEntry[]): Markup {
  return html`${entries.map(
    (entry) =>
      html`<li class="row blogRow">
        <a href="/blog/entry/id/${entry.id}">
          <span class="avatar" aria-hidden="true">${entry.ownerName.slice(0, 1)}</span>
          <span class="rowText"
            ><strong>${entry.title}</strong><span>${entry.ownerName} · ${showDate(entry.created)}</span></span
          >
        </a>
      </li>`,
  )}`;
}

/** A category's first entries and its older-entries list (opened by the app, five entries at a time). */
export function categoryBlock(category: number, entries: readonly BlogEntry[]): Markup {
  // The title becomes the suffix of the element ids below and is also passed to blog() in the
  // onclick handlers, so both must use the same key. The lookup goes by array position while the
  // overview passes a category's value, so each value in BLOG_CATEGORIES has to equal its index. A
  // number outside the array gives an empty key.
  const key = BLOG_CATEGORIES[category]?.title ?? '';
  // Returning early leaves out the older-entries list and its links, since there is nothing older
  // to load when the first page is already empty.
  if (entries.length === 0) return html`<p class="muted emptyList">Hier gibt es noch keine Einträge.</p>`;
  // The loading row and the link for further entries start hidden, while the toggle link is
  // visible from the start. Their handlers get the title for finding the elements and the number
  // that the older-entries route expects as typeOfEntry.
  return html`<ul class="flexibleList memberList blogList">
      ${entryRows(entries)}
    </ul>
    <ul id="oldBlogs${key}" class="flexibleList memberList blogList oldBlogs"></ul>
    <div id="oldBlogsLoading${key}" class="loadingRow" role="status" style="display: none">
      Wird geladen …
    </div>
    <div class="olderLinks">
      <a
        href="#"
        id="moreOldBlogs${key}"
        class="moreOldBlogs"
        style="display: none"
        onclick="return blog(document, '${key}', ${category}).loadMoreBlogs()"
        >Weitere Einträge laden</a
      >
      <a
        href="#"
        id="lastBlogsLink${key}"
        class="lastBlogsLink"
        aria-expanded="false"
        onclick="return blog(document, '${key}', ${category}).toggleLastBlogs()"
        ><i class="fa fa-angle-right" aria-hidden="true"></i> Mehr neue Blogeinträge anzeigen</a
      >
    </div>`;
}

/**
 * Just the category in shown is rendered with its entries; the other containers hold a loading row
 * and stay hidden until loadBlogEntries is called with their number and title. With shown = 2, the
 * tab whose value is 2 gets activeItem and aria-selected "true", its container has no display
 * style, and the closing script hands 2 to initializeBlogOverview.
 */
export function blogOverviewPage(shown: number, entries: readonly BlogEntry[]): Page {
  return {
    id: 'blogs',
    title: 'Blogs',
    body: html`<h1>Blogs</h1>
      <div class="viewTopMenu" role="tablist" aria-label="Kategorien">
        ${BLOG_CATEGORIES.map(
          ({ value, title, name }) =>
            html`<a
              href="#"
              role="tab"
              class="viewTopMenuItem ${title}MenuItem${value === shown ? ' activeItem' : ''}"
              aria-selected="${value === shown ? 'true' : 'false'}"
              onclick="loadBlogEntries(${value}, '${title}'); return false;"
              >${name}</a
            >`,
        )}
      </div>
      ${BLOG_CATEGORIES.map(
        ({ value, title }) =>
          html`<div class="blogcontainer ${title}" style="${value === shown ? '' : 'display: none'}">
            ${
              value === shown
                ? categoryBlock(value, entries)
                : html`<div id="oldBlogsLoading${value}" class="loadingRow" role="status">
                    Wird geladen …
                  </div>`
            }
          </div>`,
      )}
      <script>
        initializeBlogOverview(${new Markup(String(shown))});
      </script>`,
  };
}

export interface OwnBlogInput {
  owner: Viewer;
  viewer: Viewer;
  subscribed: boolean;
  entries: readonly BlogEntry[];
}

/**
 * The subscribe button, the subscribed state, the loading row and the error box all start hidden;
 * the inline script passes the stored state to initializeBlogSubscription, so the server sends the
 * same markup for both states.
 */
export function ownerBlogPage({ owner, viewer, subscribed, entries }: OwnBlogInput): Page {
  // On the member's own blog the whole subscription card is left out, script included, which
  // matches the subscribe route refusing the viewer's own id.
  const own = owner.id === viewer.id;
  return {
    id: 'blog',
    title: `Blog von ${owner.displayName}`,
    body: html`<h1>Blog von ${owner.displayName}</h1>
      ${
        !own &&
        html`<div class="card blogSubscription">
          <button
            type="button"
            id="blogSubscribe"
            style="display: none"
            onclick="subscribeBlog(document, ${owner.id})"
          >
            Blog abonnieren
          </button>
          <div id="blogSubscribed" class="subscribedState" style="display: none">
            <span>✓ Du hast diesen Blog abonniert.</span>
            <button
              type="button"
              class="secondary"
              onclick="unSubscribeBlog(document, ${owner.id}, ${viewer.id})"
            >
              Abo beenden
            </button>
          </div>
          <div id="blogSubscribeLoading" class="loadingRow" role="status" style="display: none">
            Wird gespeichert …
          </div>
          <div id="blogSubscribeError" class="alert-danger" role="alert" style="display: none"></div>
          <script>
            initializeBlogSubscription(document, ${new Markup(String(subscribed))});
          </script>
        </div>`
      }
      ${
        entries.length === 0
          ? html`<p class="muted emptyList">${owner.displayName} hat noch nichts geschrieben.</p>`
          : html`<ul class="flexibleList memberList blogList">
              ${entryRows(entries)}
            </ul>`
      }`,
  };
}

/**
 * The marker has to come first in the answer, because failures are sent as ordinary text and can
 * be told from "ok" just by how the body begins. The flag names the action that failed, true for
 * subscribing and false for ending, and reaches errorBlog through the link back. The result is a
 * plain string, ready to be returned by a handler.
 */
export function subscribeError(message: string, subscribe: boolean): string {
  return html`<--error-->${message}
    <a href="#" onclick="errorBlog(document, ${new Markup(String(subscribe))}); return false;">Zurück</a>`
    .text;
}
