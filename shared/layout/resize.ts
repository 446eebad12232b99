// Window resizes come in bursts; the page is re-laid only when they change the screen type.
import { raise } from '../../src/core/events';
import { detectScreenType, screenType } from './screenType';

/**
 * Installs the handling and runs it once in forced form, so the first page is laid out and the
 * first type announced. Answers the function that removes it.
 */
export function installResizeHandling(layoutPass: () => void): () => void {
  const handle = (forced: boolean) => {
    const changed = detectScreenType();
    if (!changed && !forced) return;
    layoutPass();
    const type = screenType();
    if (type) raise('screenTypeChange', { screenType: type });
  };
  const listener = () => handle(false);
  window.addEventListener('resize', listener);
  handle(true);
  return () => window.removeEventListener('resize', listener);
}
