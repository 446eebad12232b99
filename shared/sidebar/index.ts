// The sidebar boxes and page controls take their places in the layout chrome's page-show hook.
import { providePageShowStep } from '../layout/laterSteps';
import { bindOnlineListBoxes, bindSidebarBoxes } from './boxes';
import { resetImPopup } from './openImPopup';
import { bindImageRotation, resetRotation, resetSmileys } from './pageControls';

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
