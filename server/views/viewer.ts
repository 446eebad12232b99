// Who is looking at a page, and what the site frame needs to draw itself around it.
export interface Viewer {
  id: number;
  displayName: string;
}

export interface FrameContext {
  viewer: Viewer | null;
  /** The requested path, to mark the active menu item. */
  path: string;
}
