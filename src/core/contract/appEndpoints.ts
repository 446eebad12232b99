// What the app's own subsystems (src/) ask of the server, besides the sign-in paths of the contract.
import { acts, reads } from './endpoint';

export const APP_ENDPOINTS = {
  writeMessage: /* @__PURE__ */ reads('GET', '/messages/new'),
  outbox: /* @__PURE__ */ reads('GET', '/messages/outbox'),
  conversationsPage: /* @__PURE__ */ reads('GET', '/messages/conversations'),
  logout: /* @__PURE__ */ acts('GET', '/user/logout'),
  webPushToken: /* @__PURE__ */ acts('POST', '/api/push/web-token'),
  /** Followed by the token: the server's push stream for browsers. */
  webPushStream: /* @__PURE__ */ reads('GET', '/api/push/web-stream/'),
} as const;
