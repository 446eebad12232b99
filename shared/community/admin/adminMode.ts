// The admin mode switch: the link says the mode the server has confirmed and switches to the other one.
import { get, report } from '../requests';
import { COMMUNITY_ENDPOINTS } from '../../../src/core/serverContract';

const busy = new WeakSet<HTMLElement>();

function switchMode(link: HTMLElement, path: string, text: string, next: (link: HTMLElement) => void): void {
  // A second tap while the switch is on its way sends nothing more.
  if (busy.has(link)) return;
  busy.add(link);
  link.setAttribute('aria-busy', 'true');
  get(path, 'text')
    .then(() => {
      link.textContent = text;
      link.onclick = (event) => {
        event.preventDefault();
        next(link);
      };
    })
    // The link stays as it was: the mode did not change.
    .catch(report)
    .finally(() => {
      busy.delete(link);
      link.removeAttribute('aria-busy');
    });
}

export function AdminModeOn(link: HTMLElement): void {
  switchMode(link, COMMUNITY_ENDPOINTS.adminModeOn.path, 'AdminModus: an', AdminModeOff);
}

export function AdminModeOff(link: HTMLElement): void {
  switchMode(link, COMMUNITY_ENDPOINTS.adminModeOff.path, 'AdminModus: aus', AdminModeOn);
}
