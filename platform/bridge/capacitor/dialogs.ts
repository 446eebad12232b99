// Native alert and two-button confirm through the Dialog plugin; what it cannot show goes to the DOM
// dialogs of the web bridge (see DialogService in definitions.ts for each gap).
import type { DialogService } from '../definitions';
import type { CapacitorPlugins } from './plugins';

export function createDialogs(
  { Dialog }: Pick<CapacitorPlugins, 'Dialog'>,
  dom: DialogService,
): DialogService {
  return {
    async alert(message, title, buttonLabel) {
      // Without a button title the plugin shows the platform's own "OK".
      await Dialog.alert({ message, title, ...(buttonLabel ? { buttonTitle: buttonLabel } : {}) });
    },
    async confirm(message, title, buttonLabels) {
      const [first, second] = buttonLabels;
      if (buttonLabels.length === 1 && first !== undefined) {
        await Dialog.alert({ message, title, buttonTitle: first });
        return 1;
      }
      if (buttonLabels.length !== 2 || first === undefined || second === undefined)
        return dom.confirm(message, title, buttonLabels);
      const { value } = await Dialog.confirm({
        message,
        title,
        okButtonTitle: first,
        cancelButtonTitle: second,
      });
      return value ? 1 : 2;
    },
    dismissAll: () => dom.dismissAll(),
  };
}
