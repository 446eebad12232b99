// What the page layer's chrome (sidebar, accordions, forum search, dialogs) asks of the server.
import { acts, reads } from './endpoint';

export const PAGE_LAYER_ENDPOINTS = {
  /** Followed by "{item}/set/{state}": the member's sidebar remembers which boxes are open. */
  sidebarItemState: acts('GET', '/index/saveopensidebaritem/item/'),
  /** Followed by the box's name: the member's right-hand menu remembers which boxes are open. */
  rightMenuState: acts('GET', '/index/saveopenrightmenu/save/'),
  forumTopicOptions: reads('POST', '/forum/getforumtopicoptions/', { form: { forumId: '1' } }),
  /** Then "{action}/id/{id}": the chat window, opened by a POST that carries the credentials. */
  chatWindow: reads('POST', '/im/'),
  toggleSidebar: acts('POST', '/setting/togglesidebar'),
  allSmileys: reads('GET', '/index/getallsmilies'),
  /** The page that stands in for a modal box of the site. */
  dialogPage: reads('GET', '/index/dialogreplacement'),
} as const;
