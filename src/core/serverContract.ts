// What the app relies on of the community server, in one place. The client's modules take these names from
// here, and `npm run contract` probes a server for every requirement listed at the end, so the check and the
// client cannot drift apart: a feature that starts to rely on something new adds its name and requirement here.
// It imports only its own endpoint tables (plain data): the contract check runs in Node and reads this file
// without the app around it.
import { APP_ENDPOINTS } from './contract/appEndpoints';
import { COMMUNITY_ENDPOINTS } from './contract/communityEndpoints';
import type { Endpoint } from './contract/endpoint';
import { MESSAGING_ENDPOINTS } from './contract/messagingEndpoints';
import { PAGE_LAYER_ENDPOINTS } from './contract/pageLayerEndpoints';

export { APP_ENDPOINTS, COMMUNITY_ENDPOINTS, MESSAGING_ENDPOINTS, PAGE_LAYER_ENDPOINTS };
export type { Endpoint };

/** Paths on the host that the app asks for by name. */
export const API_PATH = '/api/';
export const DEVICE_PATH = '/api/device';
export const HOME_PATH = '/home';
export const ONLINE_LIST_PATH = '/api/onlinelist';
export const INFO_BAR_PATH = '/user/infobarreload';
export const CONVERSATIONS_PATH = '/messages/get-conversations';
export const REGISTRATION_PATH = '/registrierung.html';

/** The longest text the server takes for one message of a thread. */
export const MESSAGE_TEXT_LIMIT = 5000;
/**
 * The status of a send that the server holds back once to ask (a phone number, a web address): the same
 * text sent again with `prechecked` 1 goes out.
 */
export const PRECHECK_STATUS = 409;
/** A message send's key: a repeat with the same key within a day gets the first answer, stored once. */
export const IDEMPOTENCY_HEADER = 'Idempotency-Key';

/** The name the app gives itself in "Application-Version". */
export const APP_NAME = 'DIZev';

/** Headers of every request to the host. */
export const REQUEST_HEADERS = {
  accept: 'Accept',
  apiVersion: 'Api-Version',
  applicationVersion: 'Application-Version',
  apiAuth: 'APIAUTH',
  devAuth: 'SL-Dev-Auth',
  withFrame: 'With-Frame',
} as const;

/** Every request to the host, page loads included, asks for JSON. */
export const ACCEPT_VALUE = 'application/json';
/** "With-Frame" asks for a page that holds the site frame. */
export const WITH_FRAME_VALUE = 'true';

export const apiVersionValue = (apiVersion: string): string => `SLAPI/${apiVersion}`;
export const applicationVersionValue = (name: string, version: string): string => `${name}/${version}`;
export const apiAuthValue = (apiId: string, apiToken: string): string => `${apiId}:${apiToken}`;

/** Headers the app reads from the host's successful answers; the server must expose them to other origins. */
export const RESPONSE_HEADERS = {
  tokenUpdate: 'Token-Update',
  apiDeprecated: 'Api-Deprecated',
  appObsolete: 'App-Obsolete',
  otaUpdates: 'Ota-Updates',
} as const;

/** The site frame that the first page brings and that then stays outside every page. */
export const FRAME_IDS = ['mobileHeader', 'topMenu', 'popupLayer'] as const;
/** The header's controls that the back button and the panels bind. */
export const FRAME_CONTROL_IDS = {
  back: 'toggleBack',
  menu: 'toggleMenu',
  onlineList: 'toggleOnlineList',
} as const;
/** Counters the info-bar poll draws into. */
export const COUNTER_CLASSES = { badge: 'count-badge', notificationSum: 'notificationSum' } as const;

/** Keys of a failure's JSON body. */
export const ERROR_FIELDS = {
  message: 'message',
  exception: 'exception',
  formMessages: 'formMessages',
} as const;
/** Statuses that tell, wherever they come from, that the stored credentials are no longer accepted. */
export const REFUSED_STATUSES: readonly number[] = [401, 406];
/**
 * Refuses the credentials on the API only: the site's pages answer it for a permission the member lacks
 * (another group's management), which says nothing about the credentials.
 */
export const FORBIDDEN_STATUS = 403;

/** Whether an answer of this status at this path of the host refuses the stored credentials. */
export function refusesCredentials(status: number, path: string): boolean {
  return REFUSED_STATUSES.includes(status) || (status === FORBIDDEN_STATUS && path.startsWith(API_PATH));
}

/** The phone app's origins (Android, iOS), which the server must allow for cross-origin requests. */
export const PHONE_APP_ORIGINS = ['https://localhost', 'capacitor://localhost'] as const;
/**
 * Request headers that the server must allow in its CORS preflight: the app's own ones outside the few that
 * every origin may send ("Accept" is one), and the type of its JSON bodies.
 */
export const PREFLIGHT_HEADERS = [
  REQUEST_HEADERS.apiVersion,
  REQUEST_HEADERS.applicationVersion,
  REQUEST_HEADERS.apiAuth,
  REQUEST_HEADERS.withFrame,
  'Content-Type',
] as const;
/** Methods the app sends to the host beyond the ones every origin may send. */
export const NON_SIMPLE_METHODS = ['PUT', 'DELETE'] as const;

// ---- The requirements that `npm run contract` checks ----

/** Who can reach a requirement: a guest without credentials, or a member signed in with a device. */
export type Audience = 'guest' | 'member';
/** `id`: a text that is not empty, or a number. */
export type FieldType = 'string' | 'number' | 'boolean' | 'object' | 'array' | 'id';

export type Expectation =
  /** A 2xx JSON answer of this type; `fields` of an object, `items` of each entry of a list. */
  | {
      kind: 'json';
      type: 'object' | 'array';
      fields?: Readonly<Record<string, FieldType>>;
      /** An object's field that holds the list (`items` then describe its entries). */
      list?: string;
      items?: Readonly<Record<string, FieldType>>;
    }
  /** A 2xx HTML page that holds these element ids and classes. */
  | { kind: 'page'; ids: readonly string[]; classes?: readonly string[] }
  /** Any 2xx answer. */
  | { kind: 'success' }
  /** An answer that refuses the credentials (refusesCredentials). */
  | { kind: 'refused' }
  /** A 4xx answer whose JSON body holds these error fields. */
  | { kind: 'error'; fields: Readonly<Record<string, FieldType>> };

export type Probe =
  /** The preflight of a request from each app origin allows the app's methods and request headers. */
  | { kind: 'corsPreflight'; path: string }
  /** An answer to each app origin allows that origin to read it. */
  | { kind: 'corsOrigin'; path: string }
  /** An answer to an app origin lists the header in "Access-Control-Expose-Headers". */
  | { kind: 'corsExposed'; path: string; header: string }
  /** A request as the app sends it ("{apiId}" stands for the test registration's id). */
  | {
      kind: 'request';
      method: 'GET' | 'POST' | 'DELETE';
      path: string;
      withFrame?: boolean;
      /** A member requirement sends the test registration's credentials unless told not to. */
      credentials?: 'none' | 'device';
      /** The body: a sign-in of a name that nobody has, or the member's own sign-in. */
      body?: 'unknownSignIn' | 'signIn';
      /** A form body instead, as the page layer sends it. */
      form?: Readonly<Record<string, string>>;
      expect: Expectation;
    };

export interface Requirement {
  /** Stable key, for tests and for anyone who greps the output. */
  id: string;
  /** The group heading of the table. */
  feature: string;
  /** What must hold, said the way the table shows it. */
  text: string;
  audience: Audience;
  probe: Probe;
  /**
   * `probe`: checked first; when the host gives no answer to it, nothing else is tried. The others are the
   * test registration's life: sign-in first, deletion last; a failed sign-in skips the member's checks.
   */
  step?: 'probe' | 'signIn' | 'delete' | 'afterDelete';
}

const json = (
  type: 'object' | 'array',
  more: Omit<Extract<Expectation, { kind: 'json' }>, 'kind' | 'type'> = {},
): Expectation => ({ kind: 'json', type, ...more });

const DEVICE_OF_CHECK = `${DEVICE_PATH}/{apiId}`;

/** Every feature's endpoints, by the heading the contract table gives them. */
export const ENDPOINT_TABLES: Readonly<Record<string, Readonly<Record<string, Endpoint>>>> = {
  'Messaging endpoints': MESSAGING_ENDPOINTS,
  'Community endpoints': COMMUNITY_ENDPOINTS,
  'Page layer endpoints': PAGE_LAYER_ENDPOINTS,
  'App endpoints': APP_ENDPOINTS,
};

/** How the contract table names an endpoint: method, path and what the app appends. */
export const endpointText = ({ method, path, sample }: Endpoint): string =>
  `${method} ${path}${sample === undefined ? '' : `{${sample}}`}`;

/** A reading endpoint the check can ask: one without parameters, or with a sample of the demo data. */
const checkable = (endpoint: Endpoint): boolean =>
  endpoint.effect === 'reads' &&
  endpoint.unchecked === undefined &&
  (endpoint.sample !== undefined || endpoint.form !== undefined || !endpoint.path.endsWith('/'));

function endpointRequirements(): Requirement[] {
  return Object.entries(ENDPOINT_TABLES).flatMap(([feature, table]) =>
    Object.entries(table)
      .filter(([, endpoint]) => checkable(endpoint))
      .map(([name, endpoint]): Requirement => ({
        id: `endpoint.${name}`,
        feature,
        text: `${endpointText(endpoint)} answers a member with success`,
        audience: 'member',
        probe: {
          kind: 'request',
          method: endpoint.method,
          path: `${endpoint.path}${endpoint.sample ?? ''}`,
          ...(endpoint.form === undefined ? {} : { form: endpoint.form }),
          expect: { kind: 'success' },
        },
      })),
  );
}

/** What the check does not ask, and why: a request that changes data, or one that needs ids of the site. */
export function uncheckedEndpoints(): { text: string; reason: string }[] {
  return Object.values(ENDPOINT_TABLES).flatMap((table) =>
    Object.values(table)
      .filter((endpoint) => !checkable(endpoint))
      .map((endpoint) => ({
        text: endpointText(endpoint),
        reason:
          endpoint.effect === 'acts'
            ? 'acts on data'
            : (endpoint.unchecked ?? "needs ids of the site's data"),
      })),
  );
}

/**
 * Every requirement, for the contract check. A function, so that the app's bundle, which names only the
 * constants above, carries none of this list.
 */
export function requirements(): readonly Requirement[] {
  return [
    {
      id: 'api.probe',
      feature: 'Server access',
      text: `GET ${API_PATH} answers JSON (the app's probe at every start)`,
      audience: 'guest',
      step: 'probe',
      probe: { kind: 'request', method: 'GET', path: API_PATH, expect: json('object') },
    },
    {
      id: 'cors.preflight',
      feature: 'Server access',
      text: `CORS preflight lets the app's origin send ${PREFLIGHT_HEADERS.join(', ')} and use ${NON_SIMPLE_METHODS.join(', ')}`,
      audience: 'guest',
      probe: { kind: 'corsPreflight', path: DEVICE_PATH },
    },
    {
      id: 'cors.origin',
      feature: 'Server access',
      text: `answers allow the app's origin to read them (Access-Control-Allow-Origin)`,
      audience: 'guest',
      probe: { kind: 'corsOrigin', path: API_PATH },
    },
    ...Object.values(RESPONSE_HEADERS).map((header): Requirement => ({
      id: `cors.expose.${header}`,
      feature: 'Server access',
      text: `"${header}" is exposed to the app's origin (Access-Control-Expose-Headers)`,
      audience: 'guest',
      probe: { kind: 'corsExposed', path: API_PATH, header },
    })),
    {
      id: 'auth.refused',
      feature: 'Sign-in and device registration',
      text: `a member's endpoint (${INFO_BAR_PATH}) without credentials answers ${REFUSED_STATUSES.join(' or ')}`,
      audience: 'guest',
      probe: { kind: 'request', method: 'GET', path: INFO_BAR_PATH, expect: { kind: 'refused' } },
    },
    {
      id: 'signin.wrong',
      feature: 'Sign-in and device registration',
      text: `POST ${DEVICE_PATH} with unknown credentials answers 4xx with a "${ERROR_FIELDS.message}" text`,
      audience: 'guest',
      probe: {
        kind: 'request',
        method: 'POST',
        path: DEVICE_PATH,
        body: 'unknownSignIn',
        expect: { kind: 'error', fields: { [ERROR_FIELDS.message]: 'string' } },
      },
    },
    {
      id: 'signin.device',
      feature: 'Sign-in and device registration',
      text: `POST ${DEVICE_PATH} signs in and answers "apiId" and "apiToken"`,
      audience: 'member',
      step: 'signIn',
      probe: {
        kind: 'request',
        method: 'POST',
        path: DEVICE_PATH,
        credentials: 'none',
        body: 'signIn',
        expect: json('object', { fields: { apiId: 'string', apiToken: 'string' } }),
      },
    },
    {
      id: 'device.read',
      feature: 'Sign-in and device registration',
      text: `GET ${DEVICE_OF_CHECK} with "APIAUTH" answers the registration`,
      audience: 'member',
      probe: {
        kind: 'request',
        method: 'GET',
        path: DEVICE_OF_CHECK,
        expect: json('object', { fields: { apiId: 'string' } }),
      },
    },
    {
      id: 'device.delete',
      feature: 'Sign-in and device registration',
      text: `DELETE ${DEVICE_OF_CHECK} (logout) deletes the test registration`,
      audience: 'member',
      step: 'delete',
      probe: { kind: 'request', method: 'DELETE', path: DEVICE_OF_CHECK, expect: { kind: 'success' } },
    },
    {
      id: 'device.gone',
      feature: 'Sign-in and device registration',
      text: `after the logout its credentials are refused (${[...REFUSED_STATUSES, FORBIDDEN_STATUS].join(', ')})`,
      audience: 'member',
      step: 'afterDelete',
      probe: { kind: 'request', method: 'GET', path: DEVICE_OF_CHECK, expect: { kind: 'refused' } },
    },
    {
      id: 'frame.guest',
      feature: 'Site frame',
      text: `a guest page (${REGISTRATION_PATH}) asked "With-Frame" has the frame #${FRAME_IDS.join(', #')}`,
      audience: 'guest',
      probe: {
        kind: 'request',
        method: 'GET',
        path: REGISTRATION_PATH,
        withFrame: true,
        expect: { kind: 'page', ids: FRAME_IDS },
      },
    },
    {
      id: 'frame.member',
      feature: 'Site frame',
      text: `${HOME_PATH} asked "With-Frame" has the frame #${FRAME_IDS.join(', #')}`,
      audience: 'member',
      probe: {
        kind: 'request',
        method: 'GET',
        path: HOME_PATH,
        withFrame: true,
        expect: { kind: 'page', ids: FRAME_IDS },
      },
    },
    {
      id: 'frame.controls',
      feature: 'Site frame',
      text: `${HOME_PATH} asked "With-Frame" has the header controls #${Object.values(FRAME_CONTROL_IDS).join(', #')}`,
      audience: 'member',
      probe: {
        kind: 'request',
        method: 'GET',
        path: HOME_PATH,
        withFrame: true,
        expect: { kind: 'page', ids: Object.values(FRAME_CONTROL_IDS) },
      },
    },
    {
      id: 'frame.counters',
      feature: 'Site frame',
      text: `${HOME_PATH} asked "With-Frame" has the counters .${Object.values(COUNTER_CLASSES).join(', .')}`,
      audience: 'member',
      probe: {
        kind: 'request',
        method: 'GET',
        path: HOME_PATH,
        withFrame: true,
        expect: { kind: 'page', ids: [], classes: Object.values(COUNTER_CLASSES) },
      },
    },
    {
      id: 'infobar.poll',
      feature: 'Info bar',
      text: `GET ${INFO_BAR_PATH} answers the counters as a JSON object`,
      audience: 'member',
      probe: { kind: 'request', method: 'GET', path: INFO_BAR_PATH, expect: json('object') },
    },
    {
      id: 'onlinelist.all',
      feature: 'Online list',
      text: `GET ${ONLINE_LIST_PATH}/type/all answers "results", a list of entries with "id"`,
      audience: 'member',
      probe: {
        kind: 'request',
        method: 'GET',
        path: `${ONLINE_LIST_PATH}/type/all`,
        expect: json('object', { list: 'results', items: { id: 'id' } }),
      },
    },
    {
      id: 'messaging.conversations',
      feature: 'Messaging',
      text: `GET ${CONVERSATIONS_PATH} answers a list of conversations with "partnerId" and "partnerName"`,
      audience: 'member',
      probe: {
        kind: 'request',
        method: 'GET',
        path: CONVERSATIONS_PATH,
        expect: json('array', { items: { partnerId: 'number', partnerName: 'string' } }),
      },
    },
    ...endpointRequirements(),
  ];
}
