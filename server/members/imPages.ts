// The instant-message window's pages: what a desktop opens beside the site for one conversation partner.
import type { Member } from './members';
import type { Page } from '../views/document';
import { html } from '../views/html';

/**
 * `action` changes only the heading; the title and the link to the conversation are the same for
 * both directions.
 */
export function imPage(partner: Member, action: 'send' | 'receive'): Page {
  return {
    id: 'instantMessage',
    title: `Sofortnachricht – ${partner.displayName}`,
    body: html`<h1>
        ${action === 'send' ? 'Sofortnachricht an' : 'Sofortnachricht von'} ${partner.displayName}
      </h1>
      <p><a href="/messages/conversations/user/${partner.id}">Zur Unterhaltung</a></p>`,
  };
}

/**
 * One string per smiley, since some, such as the heart, consist of two code points and would fall
 * apart if one long string were split.
 */
const SMILEYS = ['🙂', '😊', '😄', '😉', '🙏', '❤️', '🌻', '☀️', '🎉', '👍', '🤗', '😇'];

/**
 * Answers the `text` of the markup, so the caller gets a string and not a `Markup`.
 */
export function allSmileys(): string {
  return html`<ul class="smileyList">
    ${SMILEYS.map((smiley) => html`<li><button type="button" class="smiley" data-smiley="${smiley}">${smiley}</button></li>`)}
  </ul>`.text;
}
