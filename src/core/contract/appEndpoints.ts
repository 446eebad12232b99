// What the app's own subsystems (src/) ask of the server, besides the sign-in paths of the contract.
import { acts, reads } from './endpoint';

export const APP_ENDPOINTS = {
  writeMessage: reads('GET', '/messages/new'),
  outbox: reads('GET', '/messages/outbox'),
  conversationsPage: reads('GET', '/messages/conversations'),
  logout: acts('GET', '/user/logout'),
  webPushToken: acts('POST', '/api/push/web-token'),
  /** Followed by the token: the server's push stream for browsers. */
  webPushStream: reads('GET', '/api/push/web-stream/'),
} as const;
