/** What every template that links to the community server is given. */
export interface HostData {
  /** The community server's address without a trailing "/", prefix of every server link. */
  domain: string;
}
