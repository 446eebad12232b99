// The switch that makes a stored search notify about new results; it changes only once the server answered.
import { pageElement } from '../pageElement';
import { postForm, report } from '../requests';
import { COMMUNITY_ENDPOINTS } from '../../../src/core/serverContract';

/**
 * Each entry describes the state after the switch, so `link` offers the opposite move: `on` shows
 * "Deaktivieren?".
 */
const STATES = {
  on: { status: '1', add: 'fa-bell', drop: 'fa-bell-slash', text: 'An.', link: 'Deaktivieren?' },
  off: { status: '0', add: 'fa-bell-slash', drop: 'fa-bell', text: 'Aus.', link: 'Aktivieren?' },
};

// A second tap on a switch while its request runs sends nothing more.
const switching = new Set<string>();

/**
 * Finds the parts by position: the icon holder comes first, the status text two siblings later and
 * the link right after it. Moving these children in the markup breaks the drawing.
 */
function draw(toggle: HTMLElement, state: (typeof STATES)['on']): void {
  toggle.setAttribute('notificationstatus', state.status);
  const iconHolder = toggle.firstElementChild;
  // The first child may be the icon itself or an element around it.
  const icon = iconHolder?.matches('.fa-bell, .fa-bell-slash')
    ? iconHolder
    : iconHolder?.querySelector('.fa-bell, .fa-bell-slash');
  icon?.classList.replace(state.drop, state.add);
  const status = iconHolder?.nextElementSibling?.nextElementSibling;
  if (status) status.textContent = state.text;
  const link = status?.nextElementSibling;
  if (link) link.textContent = state.link;
}

export function changeStoredSearchNotification(storedSearchId: number | string): void {
  const id = String(storedSearchId);
  const toggle = pageElement(`notificationForNewResults${id}`);
  if (!toggle || switching.has(id)) return;
  // Anything but '0', a missing attribute included, counts as on and is switched off.
  const state = toggle.getAttribute('notificationstatus') === '0' ? STATES.on : STATES.off;
  const path =
    state === STATES.on
      ? COMMUNITY_ENDPOINTS.enableSearchNotification.path
      : COMMUNITY_ENDPOINTS.disableSearchNotification.path;
  // The id is kept as a string, so 5 and '5' block each other.
  switching.add(id);
  postForm(path, { id }, 'text')
    .then(() => draw(toggle, state))
    .catch(report)
    .finally(() => switching.delete(id));
}
