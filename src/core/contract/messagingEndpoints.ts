// What the messaging mini-app asks of the server.
import { acts, reads } from './endpoint';

export const MESSAGING_ENDPOINTS = {
  /** The conversation list's search: a POST to the list's own path (CONVERSATIONS_PATH, checked there). */
  searchConversations: reads('POST', '/messages/get-conversations', { form: { search: 'a' } }),
  bulkEdit: acts('POST', '/messages/bulkedit'),
  /** Followed by the partner's id, "/before/{offset}" and "/partnerInfo/1" as needed. */
  partnerMessages: reads('GET', '/messages/partner/id/', { sample: '2' }),
  newMessage: acts('POST', '/messages/new/id/'),
  deleteMessage: acts('GET', '/messages/delete/id/'),
  returnMessage: acts('GET', '/messages/return/id/'),
  deleteGreetings: acts('GET', '/messages/delete-flowers-and-smiles/id/'),
  /** Followed by "{partnerId}/refpage/conversation": the dialog that asks before ignoring. */
  ignoreDialog: reads('GET', '/contacts/addignore/id/', { sample: '2/refpage/conversation' }),
  partnerId: reads('POST', '/messages/get-partner-id', { form: { name: 'a' } }),
  memberNames: reads('GET', '/user/names'),
  smileyCategories: reads('GET', '/index/list-smiley-categories'),
  smileysOfCategory: reads('GET', '/index/list-smilies-of-category/category/', { sample: '1' }),
} as const;
