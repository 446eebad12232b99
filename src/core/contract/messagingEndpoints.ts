// What the messaging mini-app asks of the server.
import { acts, reads } from './endpoint';

export const MESSAGING_ENDPOINTS = {
  /** The conversation list's search: a POST to the list's own path (CONVERSATIONS_PATH, checked there). */
  searchConversations: /* @__PURE__ */ reads('POST', '/messages/get-conversations', {
    form: { search: 'a' },
  }),
  bulkEdit: /* @__PURE__ */ acts('POST', '/messages/bulkedit'),
  /** Followed by the partner's id, "/before/{offset}" and "/partnerInfo/1" as needed. */
  partnerMessages: /* @__PURE__ */ reads('GET', '/messages/partner/id/', { sample: '2' }),
  newMessage: /* @__PURE__ */ acts('POST', '/messages/new/id/'),
  deleteMessage: /* @__PURE__ */ acts('GET', '/messages/delete/id/'),
  returnMessage: /* @__PURE__ */ acts('GET', '/messages/return/id/'),
  deleteGreetings: /* @__PURE__ */ acts('GET', '/messages/delete-flowers-and-smiles/id/'),
  /** Followed by "{partnerId}/refpage/conversation": the dialog that asks before ignoring. */
  ignoreDialog: /* @__PURE__ */ reads('GET', '/contacts/addignore/id/', { sample: '2/refpage/conversation' }),
  partnerId: /* @__PURE__ */ reads('POST', '/messages/get-partner-id', { form: { name: 'a' } }),
  memberNames: /* @__PURE__ */ reads('GET', '/user/names'),
  smileyCategories: /* @__PURE__ */ reads('GET', '/index/list-smiley-categories'),
  smileysOfCategory: /* @__PURE__ */ reads('GET', '/index/list-smilies-of-category/category/', {
    sample: '1',
  }),
} as const;
