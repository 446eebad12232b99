// What one client may cost the server: the limits' settings, their defaults and their checks.
// docs/security.md says what each one bounds.
import { isIP } from 'node:net';

export const LIMIT_DEFAULTS = {
  SORALIND_UPLOADS_PER_MEMBER: '10',
  SORALIND_UPLOAD_MB_PER_MEMBER: '50',
  SORALIND_REGISTRATIONS_PER_ADDRESS: '5',
  SORALIND_REGISTRATIONS_PER_HOUR: '60',
  SORALIND_MEMBERS_PER_PAGE: '100',
  SORALIND_SIGNIN_WINDOW_MINUTES: '15',
  SORALIND_SIGNIN_FAILURES_PER_ACCOUNT_AND_ADDRESS: '10',
  SORALIND_SIGNIN_FAILURES_PER_ADDRESS: '30',
  SORALIND_SIGNIN_FAILURES_PER_ACCOUNT: '100',
  SORALIND_SIGNIN_SLOWDOWN_SECONDS: '2',
  SORALIND_REQUEST_TIMEOUT_SECONDS: '120',
  SORALIND_IDLE_TIMEOUT_SECONDS: '60',
  SORALIND_TRUST_PROXY: '',
} as const;

export type LimitName = keyof typeof LIMIT_DEFAULTS;

export interface Limits {
  /** Uploads a member keeps that no form has taken yet, by count and by bytes together. */
  uploadsPerMember: number;
  uploadBytesPerMember: number;
  /** New accounts per hour: from one address, and from all together. */
  registrationsPerAddress: number;
  registrationsPerHour: number;
  /** Rows of one page of the member list, which grows with every account. */
  membersPerPage: number;
  /** Failed sign-ins within the window, per account from one address, per address, and per account. */
  signInWindowMinutes: number;
  signInFailuresPerAccountAndAddress: number;
  signInFailuresPerAddress: number;
  signInFailuresPerAccount: number;
  /** How long each sign-in of an account over its ceiling waits before its password is checked. */
  signInSlowdownSeconds: number;
  /** Time to receive a whole request, body included; time a connection may stay without traffic. */
  requestTimeoutSeconds: number;
  idleTimeoutSeconds: number;
  /** Proxies whose "X-Forwarded-For" names the client's address; empty: the connection's address counts. */
  trustProxy: string[];
}

const PROXY_KEYWORDS = ['loopback', 'linklocal', 'uniquelocal'];

function isProxyEntry(entry: string): boolean {
  if (PROXY_KEYWORDS.includes(entry)) return true;
  const [address = '', bits, ...rest] = entry.split('/');
  const family = isIP(address);
  if (family === 0 || rest.length > 0) return false;
  if (bits === undefined) return true;
  return /^\d{1,3}$/.test(bits) && Number(bits) <= (family === 4 ? 32 : 128);
}

/** Reads the limits; every faulty one adds its problem through `check`. */
export function readLimits(
  value: (name: LimitName) => string,
  check: (ok: boolean, problem: string) => void,
): Limits {
  const count = (name: LimitName, min: number): number => {
    const read = Number(value(name));
    check(Number.isInteger(read) && read >= min, `${name} muss eine ganze Zahl ab ${min} sein.`);
    return read;
  };
  const amount = (name: LimitName, min: number): number => {
    const read = Number(value(name));
    check(Number.isFinite(read) && read >= min, `${name} muss eine Zahl ab ${min} sein.`);
    return read;
  };
  const trustProxy = value('SORALIND_TRUST_PROXY')
    .split(',')
    .map((entry) => entry.trim())
    .filter((entry) => entry !== '');
  for (const entry of trustProxy)
    check(
      isProxyEntry(entry),
      `SORALIND_TRUST_PROXY: „${entry}“ ist keine Adresse, kein Netz (Adresse/Bits) und nicht loopback, linklocal oder uniquelocal.`,
    );
  return {
    uploadsPerMember: count('SORALIND_UPLOADS_PER_MEMBER', 1),
    uploadBytesPerMember: count('SORALIND_UPLOAD_MB_PER_MEMBER', 1) * 1024 * 1024,
    registrationsPerAddress: count('SORALIND_REGISTRATIONS_PER_ADDRESS', 1),
    registrationsPerHour: count('SORALIND_REGISTRATIONS_PER_HOUR', 1),
    membersPerPage: count('SORALIND_MEMBERS_PER_PAGE', 1),
    signInWindowMinutes: amount('SORALIND_SIGNIN_WINDOW_MINUTES', 1),
    signInFailuresPerAccountAndAddress: count('SORALIND_SIGNIN_FAILURES_PER_ACCOUNT_AND_ADDRESS', 1),
    signInFailuresPerAddress: count('SORALIND_SIGNIN_FAILURES_PER_ADDRESS', 1),
    signInFailuresPerAccount: count('SORALIND_SIGNIN_FAILURES_PER_ACCOUNT', 1),
    signInSlowdownSeconds: amount('SORALIND_SIGNIN_SLOWDOWN_SECONDS', 0),
    requestTimeoutSeconds: amount('SORALIND_REQUEST_TIMEOUT_SECONDS', 1),
    idleTimeoutSeconds: amount('SORALIND_IDLE_TIMEOUT_SECONDS', 1),
    trustProxy,
  };
}
