// The sympathy buttons of a profile: yes or no, marked only once the server answered.
import { pageElement } from '../pageElement';
import { postForm, report } from '../requests';
import { COMMUNITY_ENDPOINTS } from '../../../src/core/serverContract';

// A tap while a sympathy request runs sends nothing more.
let sending = false;

/**
 * A missing `chosen` button stops the request, while a missing `other` is just left unmarked. The
 * `selected` class doubles as the record of the current answer.
 */
function choose(chosenId: string, otherId: string, path: string, field: string, id: number | string): void {
  const chosen = pageElement(chosenId);
  const other = pageElement(otherId);
  // This check must come before `sending` is set, because only the `finally` below clears the
  // flag; leaving after setting it would block later taps on all sympathy buttons.
  if (!chosen || chosen.classList.contains('selected') || sending) return;
  sending = true;
  postForm(path, { [field]: id }, 'text')
    .then(() => {
      chosen.classList.remove('deselected');
      chosen.classList.add('selected');
      other?.classList.remove('selected');
      other?.classList.add('deselected');
      chosen.blur();
    })
    .catch(report)
    .finally(() => (sending = false));
}

/**
 * Both methods hand `choose` the same two ids in swapped roles, so choosing one button unmarks its
 * partner.
 */
export const Sympathy = {
  new(sympathyId: number | string): void {
    choose(
      `newSympathyBtn${sympathyId}`,
      `noSympathyBtn${sympathyId}`,
      COMMUNITY_ENDPOINTS.sympathy.path,
      'sympathyId',
      sympathyId,
    );
  },
  no(noSympathyId: number | string): void {
    choose(
      `noSympathyBtn${noSympathyId}`,
      `newSympathyBtn${noSympathyId}`,
      COMMUNITY_ENDPOINTS.noSympathy.path,
      'noSympathyId',
      noSympathyId,
    );
  },
};
