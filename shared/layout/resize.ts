// Window resizes come in bursts; the page is re-laid only when they change the screen type.
import { raise } from '../../src/core/events';
import { detectScreenType, screenType, type ScreenType } from './screenType';

/**
 * Installs the handling and runs it once in forced form, so the first page is laid out and the
 * first type announced. Answers the function that removes it.
 *
 * A change is judged against the type the last pass was run and announced for, not against the shared
 * type: other steps (a list's bottom sheets, say) detect the type too, and one that runs between the new
 * width and its resize event would otherwise take the change away from the pass and its listeners.
 */
export function installResizeHandling(layoutPass: () => void): () => void {
  let reported: ScreenType | null = null;
  const handle = (forced: boolean) => {
    detectScreenType();
    const type = screenType();
    if (type === reported && !forced) return;
    layoutPass();
    reported = type;
    if (type) raise('screenTypeChange', { screenType: type });
  };
  const listener = () => handle(false);
  window.addEventListener('resize', listener);
  handle(true);
  return () => window.removeEventListener('resize', listener);
}
