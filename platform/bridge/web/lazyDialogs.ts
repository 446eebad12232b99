// The browser's dialogs load with the first one shown: most runs show none, and the start is lighter
// without their markup and focus handling. A dialog opens once its code is there, a few milliseconds on.
import type { DialogService } from '../definitions';
import { lazy } from '../../loader/lazy';

export function createLazyDialogs(doc: Document): DialogService {
  let loaded: DialogService | null = null;
  const load = lazy(() => import('./dialogs').then(({ createDialogs }) => (loaded = createDialogs(doc))));
  return {
    alert: async (message, title, buttonLabel) => (await load()).alert(message, title, buttonLabel),
    confirm: async (message, title, buttonLabels) => (await load()).confirm(message, title, buttonLabels),
    // None can be open before the code is there.
    dismissAll: () => loaded?.dismissAll(),
  };
}
