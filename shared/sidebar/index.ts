// The sidebar boxes and page controls take their places in the layout chrome's page-show hook.
import { providePageShowStep } from '../layout/laterSteps';
import { bindOnlineListBoxes, bindSidebarBoxes } from './boxes';
import { resetImPopup } from './openImPopup';
import { resetRotation, resetSmileys } from './pageControlState';
import { pageToolNames } from '../pageNameGroups';

/** The rotation buttons of a picture's edit page; the rotation itself comes with the page tools. */
function bindImageRotation(root: ParentNode): void {
  for (const [id, degrees] of [
    ['rotateLeft', -90],
    ['rotateRight', 90],
  ] as const) {
    const button = root.querySelector<HTMLElement>(`#${id}`);
    if (button) button.onclick = () => pageToolNames.rotate(degrees);
  }
}

export function installPageControls(): void {
  providePageShowStep('sidebarBoxes', (page) => {
    bindSidebarBoxes(page);
    bindOnlineListBoxes(document);
  });
  providePageShowStep('imageRotation', (page) => {
    resetRotation();
    bindImageRotation(page);
  });
  providePageShowStep('instantMessageOpener', () => resetImPopup());
  providePageShowStep('moreSmileys', () => resetSmileys());
}
