// What the page layer's chrome (sidebar, accordions, forum search, dialogs) asks of the server, and the
// site's pages that many features link to.
import { acts, reads } from './endpoint';

export const PAGE_LAYER_ENDPOINTS = {
  // Pages of the site that the sidebar, the lists and the mini-app all link to.
  /** Followed by the member's id: the profile page. */
  profile: /* @__PURE__ */ reads('GET', '/user/profile/id/', { sample: '2' }),
  /** Followed by the partner's id: the conversation page. */
  conversationWith: /* @__PURE__ */ reads('GET', '/messages/conversations/user/', { sample: '2' }),
  /** Followed by "{item}/set/{state}": the member's sidebar remembers which boxes are open. */
  sidebarItemState: /* @__PURE__ */ acts('GET', '/index/saveopensidebaritem/item/'),
  /** Followed by the box's name: the member's right-hand menu remembers which boxes are open. */
  rightMenuState: /* @__PURE__ */ acts('GET', '/index/saveopenrightmenu/save/'),
  forumTopicOptions: /* @__PURE__ */ reads('POST', '/forum/getforumtopicoptions/', {
    form: { forumId: '1' },
  }),
  /** Then "{action}/id/{id}": the chat window, opened by a POST that carries the credentials. */
  chatWindow: /* @__PURE__ */ reads('POST', '/im/'),
  toggleSidebar: /* @__PURE__ */ acts('POST', '/setting/togglesidebar'),
  allSmileys: /* @__PURE__ */ reads('GET', '/index/getallsmilies'),
  /** The page that stands in for a modal box of the site. */
  dialogPage: /* @__PURE__ */ reads('GET', '/index/dialogreplacement'),
} as const;
