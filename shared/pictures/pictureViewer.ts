// The full-screen picture viewer. Its library and style sheet load at the first opening, not at start.

type ViewerModule = typeof import('./photoSwipeViewer');

let loading: Promise<ViewerModule> | null = null;

function viewerModule(): Promise<ViewerModule> {
  // A failed load (offline) is tried again at the next opening.
  loading ??= import('./photoSwipeViewer').catch((error: unknown) => {
    loading = null;
    throw error;
  });
  return loading;
}

/** Shows one picture with its title over the whole screen. */
export async function openPictureViewer(picture: HTMLImageElement, title: string): Promise<void> {
  const { showPicture } = await viewerModule();
  showPicture(picture, title);
}
