// What the page layer's community features (shared/community) ask of the server.
import { acts, reads } from './endpoint';

export const COMMUNITY_ENDPOINTS = {
  adminModeOn: acts('GET', '/admin/modeon'),
  adminModeOff: acts('GET', '/admin/modeoff'),
  tracTicket: acts('POST', '/admin/trac/'),
  /** Followed by "reportedforumposts/id/{id}" or "reportedblogentries/id/{id}"; for admins only. */
  reportedEntry: reads('GET', '/admin/'),
  blogEntries: reads('POST', '/blog/loadblogentries/', { form: { typeOfEntryInt: '1' } }),
  olderBlogEntries: reads('POST', '/blog/readoldblogentries/', { form: { startBy: '0', typeOfEntry: '1' } }),
  blogSubscribe: acts('POST', '/blog/subscribe/'),
  blogUnsubscribe: acts('POST', '/blog/unsubscribe/'),
  skipNewMemberSuggestion: acts('POST', '/index/ignorenewusersuggestion/'),
  skipMaleSuggestion: acts('POST', '/index/ignorenewmalesuggestion/'),
  skipFemaleSuggestion: acts('POST', '/index/ignorenewfemalesuggestion/'),
  skipSmileSuggestion: acts('POST', '/contacts/ignoresmilesuggestion/'),
  sendGreeting: acts('POST', '/user/sfsend/'),
  sympathy: acts('POST', '/contacts/newsympathy/'),
  noSympathy: acts('POST', '/contacts/nosympathy/'),
  storedSearchName: acts('POST', '/search/addnametostored'),
  enableSearchNotification: acts('POST', '/search/enablenotification/'),
  disableSearchNotification: acts('POST', '/search/disablenotification/'),
  /** The guest's way to an account, offered where a feature needs one. */
  registration: reads('GET', '/user/register', {
    unchecked: 'the reference server has no such page yet (it registers at /registrierung.html)',
  }),
  /** Followed by the member's id. */
  profile: reads('GET', '/user/profile/id/', { sample: '2' }),
  /** Followed by the partner's id: the conversation page. */
  conversationWith: reads('GET', '/messages/conversations/user/', { sample: '2' }),
  memberReport: acts('POST', '/user/ajaxreport'),
  forumPostReport: acts('POST', '/forum/postajaxreport'),
  blogEntryReport: acts('POST', '/blog/entryajaxreport'),
  olderMessages: reads('POST', '/messages/readoldmessages/', {
    form: { partnerId: '2', partnerName: '', sendTime: '', adminNote: '0', startBy: '0' },
  }),
  /** Followed by the member's id: the greetings of the greetings window. */
  zappLoad: reads('GET', '/zapp/load/user/', { sample: '2' }),
  zapp: reads('GET', '/zapp'),
  zappWindow: reads('GET', '/zapp/index/layout/1'),
  /** Then "/loadmembers/gid/{id}", "/manageusersedit/gid/{id}/id/{member}/" …: a group's or parish's members. */
  groupMembers: acts('POST', '/group'),
  parishMembers: acts('POST', '/parish'),
} as const;
