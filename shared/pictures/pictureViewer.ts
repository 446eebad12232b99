// The full-screen picture viewer. Its library and style sheet load at the first opening, not at start.
import { lazy } from '../../platform/loader/lazy';

// A failed load (offline) is tried again at the next opening.
const viewerModule = lazy(() => import('./photoSwipeViewer'));

/** Shows one picture with its title over the whole screen. */
export async function openPictureViewer(picture: HTMLImageElement, title: string): Promise<void> {
  const { showPicture } = await viewerModule();
  showPicture(picture, title);
}
