// The contract check's command line: `<host address> [--user NAME --password-env VAR] [--origin URL]...
// [--timeout SECONDS]`. The password is read from the named environment variable only, never from the line.
import { PHONE_APP_ORIGINS } from '../../src/core/serverContract';

/**
 * The parsed command line. `credentials` is there only when both options were given and the named
 * variable held a text, so its presence alone decides between a guest and a member run.
 */
export interface ContractArgs {
  host: URL;
  origins: string[];
  credentials?: { user: string; password: string };
  timeoutMs: number;
}

export const USAGE =
  'Usage: npm run contract -- <host address> [--user NAME --password-env VAR] [--origin URL]... [--timeout SECONDS]';

const DEFAULT_TIMEOUT_S = 10;

export class UsageError extends Error {}

function hostOf(text: string): URL {
  // A bare name means the site over HTTPS, as the app is configured.
  const withScheme = /^[a-z][a-z0-9+.-]*:\/\//i.test(text) ? text : `https://${text}`;
  let url: URL;
  try {
    url = new URL(withScheme);
  } catch {
    throw new UsageError(`"${text}" is no host address`);
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:')
    throw new UsageError(`"${text}" is no http or https address`);
  // The message shows `url.origin`, which leaves out user name, password and query, so credentials
  // typed into the address are not printed back.
  if (url.search !== '' || url.hash !== '' || url.username !== '' || url.password !== '')
    throw new UsageError(`"${url.origin}...": a host address has no query, fragment or credentials`);
  return url;
}

function originOf(text: string): string {
  const origin = /^[a-z][a-z0-9+.-]*:\/\/[^/]+$/i.test(text) ? text.toLowerCase() : '';
  if (origin === '') throw new UsageError(`--origin "${text}" is no origin like https://localhost`);
  return origin;
}

export function parseArgs(argv: readonly string[], env: NodeJS.ProcessEnv): ContractArgs {
  let host: URL | undefined;
  let user: string | undefined;
  let passwordEnv: string | undefined;
  const origins: string[] = [];
  let timeoutMs = DEFAULT_TIMEOUT_S * 1000;
  for (let index = 0; index < argv.length; index += 1) {
    const arg = argv[index] ?? '';
    // Takes the argument after the option and moves `index` past it, so the loop does not read it
    // again as a host. A following `--` word counts as a missing value: `--user --timeout 5` stops
    // at `--user`.
    const value = () => {
      const next = argv[index + 1];
      if (next === undefined || next.startsWith('--')) throw new UsageError(`${arg} needs a value`);
      index += 1;
      return next;
    };
    switch (arg) {
      case '--user':
        user = value();
        break;
      case '--password-env':
        passwordEnv = value();
        break;
      case '--origin':
        origins.push(originOf(value()));
        break;
      case '--timeout': {
        const seconds = Number(value());
        // `Number` gives NaN for `abc` and 0 for an empty text, and both end here. Fractions pass:
        // 0.3 becomes 300 ms.
        if (!Number.isFinite(seconds) || seconds <= 0)
          throw new UsageError('--timeout needs a number of seconds');
        timeoutMs = seconds * 1000;
        break;
      }
      case '--password':
        throw new UsageError('the password is read from an environment variable only: --password-env VAR');
      default:
        if (arg.startsWith('--')) throw new UsageError(`unknown option ${arg}`);
        if (host) throw new UsageError('one host address only');
        host = hostOf(arg);
    }
  }
  if (!host) throw new UsageError('the host address is missing');
  // True when exactly one of the two is given.
  if ((user === undefined) !== (passwordEnv === undefined))
    throw new UsageError('--user and --password-env go together');
  // Origins from the command line replace the app's own list; they are not added to it.
  const args: ContractArgs = {
    host,
    origins: origins.length > 0 ? origins : [...PHONE_APP_ORIGINS],
    timeoutMs,
  };
  if (user !== undefined && passwordEnv !== undefined) {
    const password = env[passwordEnv];
    if (password === undefined || password === '')
      throw new UsageError(`the environment variable ${passwordEnv} holds no password`);
    args.credentials = { user, password };
  }
  return args;
}
