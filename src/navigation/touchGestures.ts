// The gestures of phones and tablets on the server pages, loaded together in one chunk.
import { installEdgeSwipeBack } from './edgeSwipeBack';
import { installPullToRefresh } from './pullToRefresh';

export function installTouchGestures(doc: Document): void {
  installPullToRefresh(doc);
  installEdgeSwipeBack(doc);
}
