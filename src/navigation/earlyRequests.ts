// Which links' pages may be asked for while the finger still rests on them. A press that does not end
// in a visit (a scroll, a dialog that asks first) has reached the server all the same, so only links
// whose address reads and that nothing but the page container takes over qualify.
import { APP_ENDPOINTS } from '../core/contract/appEndpoints';
import { COMMUNITY_ENDPOINTS } from '../core/contract/communityEndpoints';
import type { Endpoint } from '../core/contract/endpoint';
import { MESSAGING_ENDPOINTS } from '../core/contract/messagingEndpoints';
import { PAGE_LAYER_ENDPOINTS } from '../core/contract/pageLayerEndpoints';
import { isTakenOverAtStart } from './routes';

/** Links the page layer binds by class: a click on them asks first or sends something else. */
const TAKEN_OVER = '.attention_link, .sfErrorLink, .sfConfirmLink, .sfSendLink';

/** The paths of the addresses where a GET changes something on the server. */
const ACTING_PATHS: readonly string[] = [
  APP_ENDPOINTS,
  COMMUNITY_ENDPOINTS,
  MESSAGING_ENDPOINTS,
  PAGE_LAYER_ENDPOINTS,
].flatMap((table) =>
  Object.values<Endpoint>(table)
    .filter((endpoint) => endpoint.method === 'GET' && endpoint.effect === 'acts')
    .map((endpoint) => endpoint.path),
);

export function mayRequestEarly(anchor: Element, url: string): boolean {
  if (anchor.matches(TAKEN_OVER) || isTakenOverAtStart(url)) return false;
  const { pathname } = new URL(url);
  return !ACTING_PATHS.some(
    (path) => pathname === path || pathname.startsWith(path.endsWith('/') ? path : `${path}/`),
  );
}
