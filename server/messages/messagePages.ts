// The conversation page that hosts the messaging mini-app.
import type { ConversationItem } from './messages';
import type { Page } from '../views/document';
import { reportForm } from './conversationActionPages';
import { Markup, html } from '../views/html';

/**
 * JSON inside an inline script: "<" and the two line separators are written as escapes, so no text of a
 * subject or name can close the script element or break the script.
 */
function scriptJson(value: unknown): string {
  return JSON.stringify(value)
    .replace(/</g, '\\u003c')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

export function conversationsPage(preloaded: readonly ConversationItem[]): Page {
  return {
    id: 'conversations',
    pageClass: 'conversations',
    title: 'Nachrichten',
    body: html`<app-root></app-root>${reportForm}${new Markup(
        `<script>window.startMessagingApp && startMessagingApp(${scriptJson(preloaded)});</script>`,
      )}`,
  };
}
