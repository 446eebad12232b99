// What the mini-app needs of the app that starts it; the app's loader hands it over with each start.
export interface MessagingHost {
  /** The configured host: every request of the mini-app goes there. */
  domain(): string;
  /** Puts the app's API headers (versions, credentials, development credential) on a request to the host. */
  setApiHeaders(headers: Headers): void;
  /** Makes the page-wide `addSmiley` insert into the open thread's input (it stays so after the thread). */
  setSmileyInsertion?(insert: (code: string) => void): void;
}
