// What the page layer's community features (shared/community) ask of the server.
import { acts, reads } from './endpoint';

export const COMMUNITY_ENDPOINTS = {
  adminModeOn: /* @__PURE__ */ acts('GET', '/admin/modeon'),
  adminModeOff: /* @__PURE__ */ acts('GET', '/admin/modeoff'),
  tracTicket: /* @__PURE__ */ acts('POST', '/admin/trac/'),
  /** Followed by "reportedforumposts/id/{id}" or "reportedblogentries/id/{id}"; for admins only. */
  reportedEntry: /* @__PURE__ */ reads('GET', '/admin/'),
  blogEntries: /* @__PURE__ */ reads('POST', '/blog/loadblogentries/', { form: { typeOfEntryInt: '1' } }),
  olderBlogEntries: /* @__PURE__ */ reads('POST', '/blog/readoldblogentries/', {
    form: { startBy: '0', typeOfEntry: '1' },
  }),
  blogSubscribe: /* @__PURE__ */ acts('POST', '/blog/subscribe/'),
  blogUnsubscribe: /* @__PURE__ */ acts('POST', '/blog/unsubscribe/'),
  skipNewMemberSuggestion: /* @__PURE__ */ acts('POST', '/index/ignorenewusersuggestion/'),
  skipMaleSuggestion: /* @__PURE__ */ acts('POST', '/index/ignorenewmalesuggestion/'),
  skipFemaleSuggestion: /* @__PURE__ */ acts('POST', '/index/ignorenewfemalesuggestion/'),
  skipSmileSuggestion: /* @__PURE__ */ acts('POST', '/contacts/ignoresmilesuggestion/'),
  sendGreeting: /* @__PURE__ */ acts('POST', '/user/sfsend/'),
  sympathy: /* @__PURE__ */ acts('POST', '/contacts/newsympathy/'),
  noSympathy: /* @__PURE__ */ acts('POST', '/contacts/nosympathy/'),
  storedSearchName: /* @__PURE__ */ acts('POST', '/search/addnametostored'),
  enableSearchNotification: /* @__PURE__ */ acts('POST', '/search/enablenotification/'),
  disableSearchNotification: /* @__PURE__ */ acts('POST', '/search/disablenotification/'),
  /** The guest's way to an account, offered where a feature needs one. */
  registration: /* @__PURE__ */ reads('GET', '/user/register'),
  memberReport: /* @__PURE__ */ acts('POST', '/user/ajaxreport'),
  forumPostReport: /* @__PURE__ */ acts('POST', '/forum/postajaxreport'),
  blogEntryReport: /* @__PURE__ */ acts('POST', '/blog/entryajaxreport'),
  olderMessages: /* @__PURE__ */ reads('POST', '/messages/readoldmessages/', {
    form: { partnerId: '2', partnerName: '', sendTime: '', adminNote: '0', startBy: '0' },
  }),
  /** Followed by the member's id: the greetings of the greetings window. */
  zappLoad: /* @__PURE__ */ reads('GET', '/zapp/load/user/', { sample: '2' }),
  zapp: /* @__PURE__ */ reads('GET', '/zapp'),
  zappWindow: /* @__PURE__ */ reads('GET', '/zapp/index/layout/1'),
  /** Then "/loadmembers/gid/{id}", "/manageusersedit/gid/{id}/id/{member}/" …: a group's or parish's members. */
  groupMembers: /* @__PURE__ */ acts('POST', '/group'),
  parishMembers: /* @__PURE__ */ acts('POST', '/parish'),
} as const;
