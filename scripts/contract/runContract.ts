// Runs every requirement of the server contract against one host, as a guest and, with credentials, as a
// member with a test device registration that it signs in, uses and deletes again. It changes nothing else:
// apart from the sign-in and the deletion of its own registration it only reads.
import { randomBytes } from 'node:crypto';
import { API_VERSION, APP_VERSION } from '../../config/Config';
import {
  ACCEPT_VALUE,
  APP_NAME,
  NON_SIMPLE_METHODS,
  PREFLIGHT_HEADERS,
  REQUEST_HEADERS,
  requirements as allRequirements,
  WITH_FRAME_VALUE,
  apiAuthValue,
  apiVersionValue,
  applicationVersionValue,
  type Probe,
  type Requirement,
} from '../../src/core/serverContract';
import { judge, readJson } from './judge';
import { Prober, type ProbeAnswer, type ProbeResult } from './probe';

export interface ContractOptions {
  host: URL;
  /** The app's origins; the first is the one every request comes from. */
  origins: readonly string[];
  /**
   * Without these the member requirements are not sent at all and end as "not checked".
   */
  credentials?: { user: string; password: string };
  /**
   * Applies to each hop anew, not to the request as a whole: with 10,000 ms and five followed
   * redirects, one request can take up to 60 s.
   */
  timeoutMs: number;
  /**
   * Replaces the full list when given; the verdicts come back in the order of this list.
   */
  requirements?: readonly Requirement[];
}

/**
 * The words are also what the report prints, and its column width is taken from "not checked", so
 * a longer outcome would need a wider column.
 */
export type Outcome = 'holds' | 'fails' | 'not checked';

export interface Verdict {
  requirement: Requirement;
  outcome: Outcome;
  /** Why it fails or was not checked; empty when it holds. */
  reason: string;
}

/**
 * What the sign-in hands out: both values make up the credentials header, and `apiId` also fills
 * the placeholder in request paths.
 */
interface Device {
  apiId: string;
  apiToken: string;
}

/** Marks the test registration, so that whoever looks at the member's devices can tell it apart. */
const TEST_DEVICE = {
  uuid: 'contract-check',
  platform: 'contract-check',
  version: APP_VERSION,
  jsCheck: true,
};

/** `unanswered`: nothing came back that could be judged (no connection, TLS, a redirect off the host). */
type Judged = { outcome: 'holds' } | { outcome: 'fails'; reason: string; unanswered?: boolean };
const holds: Judged = { outcome: 'holds' };
const fails = (reason: string): Judged => ({ outcome: 'fails', reason });
/**
 * Only probes of kind "request" produce this; the CORS probes report a missing answer as a plain
 * failure. The flag is what lets a failed start probe end the whole run.
 */
const unanswered = (reason: string): Judged => ({ outcome: 'fails', reason, unanswered: true });

/**
 * Looks for a name in a comma-separated header, ignoring case and blanks: "Accept, X-Token" lists
 * "x-token". A `*` item counts as listing anything, a missing header as listing nothing.
 */
function listed(value: string | null, wanted: string): boolean {
  if (value === null) return false;
  const items = value.split(',').map((item) => item.trim().toLowerCase());
  return items.includes('*') || items.includes(wanted.toLowerCase());
}

/** null when the answer lets `origin` read it, else why not. */
function originFault(answer: ProbeAnswer, origin: string): string | null {
  const allowed = answer.headers.get('Access-Control-Allow-Origin');
  // The origin is compared letter for letter, as browsers do, so even a trailing slash makes it a
  // different one.
  if (allowed === '*' || allowed === origin) return null;
  return `origin not allowed (Access-Control-Allow-Origin: ${allowed ?? 'none'})`;
}

/**
 * Holds what has to last from one requirement to the next: the answers already fetched and the
 * device signed in. Probes that need credentials take them from `device`, so the order in which
 * the caller judges them matters.
 */
class ContractRun {
  private readonly prober: Prober;
  private readonly origin: string;
  // Several requirements read the same answer; one request each is enough.
  private readonly answers = new Map<string, Promise<ProbeResult>>();
  /**
   * Null until a sign-in requirement holds and its answer carries both values. `runContract` reads
   * it to decide whether the other member requirements can be checked.
   */
  device: Device | null = null;

  constructor(private readonly options: ContractOptions) {
    this.prober = new Prober(options.host, options.timeoutMs);
    this.origin = options.origins[0] ?? options.host.origin;
  }

  /**
   * The headers the app puts on its requests. A null device leaves the credentials header out,
   * which makes the request a guest's.
   */
  private appHeaders(origin: string, withFrame: boolean, device: Device | null): Headers {
    const headers = new Headers({
      [REQUEST_HEADERS.accept]: ACCEPT_VALUE,
      [REQUEST_HEADERS.apiVersion]: apiVersionValue(API_VERSION),
      [REQUEST_HEADERS.applicationVersion]: applicationVersionValue(APP_NAME, APP_VERSION),
      Origin: origin,
    });
    if (device) headers.set(REQUEST_HEADERS.apiAuth, apiAuthValue(device.apiId, device.apiToken));
    if (withFrame) headers.set(REQUEST_HEADERS.withFrame, WITH_FRAME_VALUE);
    return headers;
  }

  /**
   * Undefined means a request without a body. The real credentials are used for "signIn" only;
   * "unknownSignIn" gets a fresh random name of 12 hex digits and a password of 24.
   */
  private body(kind: 'unknownSignIn' | 'signIn' | undefined): string | undefined {
    if (kind === undefined) return undefined;
    const { credentials } = this.options;
    const signIn =
      kind === 'signIn' && credentials
        ? { usernameEmail: credentials.user, password: credentials.password }
        : // A name nobody has: the answer shows the error fields without costing a member a sign-in attempt.
          {
            usernameEmail: `contract-check-${randomBytes(6).toString('hex')}`,
            password: randomBytes(12).toString('hex'),
          };
    return JSON.stringify({ ...signIn, ...TEST_DEVICE });
  }

  private get(origin: string, path: string): Promise<ProbeResult> {
    // The origin is part of the key because the server may answer each one with different CORS
    // headers.
    const key = `${origin} ${path}`;
    let answer = this.answers.get(key);
    if (!answer) {
      answer = this.prober.send({ method: 'GET', path, headers: this.appHeaders(origin, false, null) });
      // Stores the promise and not its result, so a second caller shares a request that is still
      // under way. Failures are kept as well, since `send` returns them as results: a path that
      // timed out is not asked again.
      this.answers.set(key, answer);
    }
    return answer;
  }

  /**
   * Sends the OPTIONS request a browser would send ahead of a call with custom headers. It carries
   * no app headers or credentials, as a browser's preflight does not either.
   */
  private async preflight(origin: string, path: string): Promise<string | null> {
    const headers = new Headers({
      Origin: origin,
      'Access-Control-Request-Method': NON_SIMPLE_METHODS[0],
      'Access-Control-Request-Headers': PREFLIGHT_HEADERS.join(',').toLowerCase(),
    });
    const answer = await this.prober.send({ method: 'OPTIONS', path, headers });
    if (!answer.ok) return answer.reason;
    // Browsers accept a preflight only with a 2xx status; with any other, the allow headers do not
    // count.
    if (answer.status < 200 || answer.status > 299) return `preflight answered ${answer.status}`;
    const fault = originFault(answer, origin);
    if (fault !== null) return fault;
    const allowedHeaders = answer.headers.get('Access-Control-Allow-Headers');
    const allowedMethods = answer.headers.get('Access-Control-Allow-Methods');
    // The request names a single method, but the answer has to list every one in
    // NON_SIMPLE_METHODS. Missing headers and methods are gathered into one reason.
    const missing = [
      ...PREFLIGHT_HEADERS.filter((name) => !listed(allowedHeaders, name)),
      ...NON_SIMPLE_METHODS.filter((method) => !listed(allowedMethods, method)),
    ];
    return missing.length === 0 ? null : `not allowed: ${missing.join(', ')}`;
  }

  /** Per origin, so that the line names the one that fails. */
  private async everyOrigin(check: (origin: string) => Promise<string | null>): Promise<Judged> {
    for (const origin of this.options.origins) {
      const fault = await check(origin);
      // The first origin with a fault ends the loop. Its name is put in front only when there are
      // several to tell apart.
      if (fault !== null) return fails(this.options.origins.length > 1 ? `${origin}: ${fault}` : fault);
    }
    return holds;
  }

  /**
   * Turns a probe into requests and judges what comes back. Failures are returned, and a sign-in
   * that holds also changes `device`.
   */
  async judge(probe: Probe): Promise<Judged> {
    switch (probe.kind) {
      case 'corsPreflight':
        return this.everyOrigin((origin) => this.preflight(origin, probe.path));
      case 'corsOrigin':
        return this.everyOrigin(async (origin) => {
          const answer = await this.get(origin, probe.path);
          if (!answer.ok) return answer.reason;
          return originFault(answer, origin);
        });
      case 'corsExposed': {
        const answer = await this.get(this.origin, probe.path);
        if (!answer.ok) return fails(answer.reason);
        // An answer the origin may not read exposes no header to the app, so this fault is
        // reported ahead of the missing name.
        const fault = originFault(answer, this.origin);
        if (fault !== null) return fails(fault);
        return listed(answer.headers.get('Access-Control-Expose-Headers'), probe.header)
          ? holds
          : fails('not listed in Access-Control-Expose-Headers');
      }
      case 'request': {
        // A probe can ask to go without credentials even while a device is signed in.
        const device = probe.credentials === 'none' ? null : this.device;
        const headers = this.appHeaders(this.origin, probe.withFrame === true, device);
        let body = this.body(probe.body);
        if (body !== undefined) headers.set('Content-Type', 'application/json');
        // A form takes the place of any JSON body, and its content type overwrites the one set
        // just above.
        if (probe.form !== undefined) {
          body = new URLSearchParams(probe.form).toString();
          headers.set('Content-Type', 'application/x-www-form-urlencoded');
        }
        // Reads `this.device`, not the local `device`: a request sent without credentials can
        // still name the registration in its path. Encoding keeps a "/" in the id from adding a
        // path segment.
        const path = probe.path.replace('{apiId}', encodeURIComponent(this.device?.apiId ?? ''));
        const answer = await this.prober.send({ method: probe.method, path, headers, body });
        if (!answer.ok) return unanswered(answer.reason);
        const fault = judge(answer, probe.expect);
        if (fault !== null) return fails(fault);
        // Set only after the answer has met its expectation, so a faulty sign-in never supplies
        // credentials to later requests.
        if (probe.body === 'signIn') this.device = deviceOf(answer);
        return holds;
      }
    }
  }
}

/**
 * Both values must be texts; anything else gives null, which `runContract` treats like a failed
 * sign-in.
 */
function deviceOf(answer: ProbeAnswer): Device | null {
  const json = readJson(answer);
  if (!json.ok) return null;
  const { apiId, apiToken } = json.value as { apiId?: unknown; apiToken?: unknown };
  return typeof apiId === 'string' && typeof apiToken === 'string' ? { apiId, apiToken } : null;
}

/**
 * Runs the requirements one after another: start probes, guest, sign-in, use, deletion, then what
 * must be true after the deletion. Whatever cannot be judged is recorded as "not checked" with the
 * reason.
 */
export async function runContract(options: ContractOptions): Promise<Verdict[]> {
  const requirements = options.requirements ?? allRequirements();
  const run = new ContractRun(options);
  const verdicts = new Map<Requirement, Verdict>();
  const settle = (requirement: Requirement, judged: Judged) =>
    verdicts.set(requirement, {
      requirement,
      outcome: judged.outcome,
      reason: judged.outcome === 'fails' ? judged.reason : '',
    });
  const skip = (requirement: Requirement, reason: string) =>
    verdicts.set(requirement, { requirement, outcome: 'not checked', reason });
  const check = async (requirement: Requirement): Promise<Judged> => {
    const judged = await run.judge(requirement.probe);
    settle(requirement, judged);
    return judged;
  };
  // Puts the verdicts back into the order of the requirements, which differs from the order they
  // ran in. The cast relies on each requirement having been settled or skipped by then.
  const table = () => requirements.map((requirement) => verdicts.get(requirement) as Verdict);

  // The app's probe at every start: when nothing answers it, nothing else can be judged, and one line says
  // why instead of a table of the same reason.
  const gates = requirements.filter((requirement) => requirement.step === 'probe');
  const rest = requirements.filter((requirement) => requirement.step !== 'probe');
  for (const gate of gates) {
    const judged = await check(gate);
    // Only silence stops the run. A start probe that was answered wrongly, say with a 500, is
    // recorded as failed and the others are still checked.
    if (judged.outcome === 'fails' && judged.unanswered) {
      for (const requirement of rest) skip(requirement, 'the host gave no answer (see the first line)');
      return table();
    }
  }

  const guest = rest.filter((requirement) => requirement.audience === 'guest');
  const member = rest.filter((requirement) => requirement.audience === 'member');
  for (const requirement of guest) await check(requirement);

  if (!options.credentials) {
    for (const requirement of member) skip(requirement, 'needs a member: --user NAME --password-env VAR');
  } else {
    const signIn = member.filter((requirement) => requirement.step === 'signIn');
    // Member requirements without a step are the ordinary ones, which just need a signed-in
    // device.
    const use = member.filter((requirement) => requirement.step === undefined);
    const deletion = member.filter((requirement) => requirement.step === 'delete');
    const afterDelete = member.filter((requirement) => requirement.step === 'afterDelete');
    for (const requirement of signIn) await check(requirement);
    // Tests the device and not the sign-in's verdict, because the device is what the requests
    // below depend on.
    if (run.device === null) {
      for (const requirement of [...use, ...deletion, ...afterDelete])
        skip(requirement, 'the sign-in failed');
    } else {
      for (const requirement of use) await check(requirement);
      // Has to come after the loop above, whose requests use the registration that this one
      // removes.
      for (const requirement of deletion) await check(requirement);
      // Read from the recorded verdicts. While the registration still exists, an answer to the
      // "afterDelete" probes would say nothing about a deleted one, so they are skipped.
      const deleted = deletion.every((requirement) => verdicts.get(requirement)?.outcome === 'holds');
      for (const requirement of afterDelete) {
        if (deleted) await check(requirement);
        else skip(requirement, 'the test registration was not deleted');
      }
    }
  }
  return table();
}
