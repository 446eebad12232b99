// What phones and tablets do on the server pages, loaded together in one chunk: the gestures, and the
// page asked for while a finger rests on its link (a mouse press gives the same head start).
import { EarlyRequest } from '../../platform/pagecontainer/EarlyRequest';
import type { PageContainer } from '../../platform/pagecontainer/types';
import { mayRequestEarly } from './earlyRequests';
import { installEdgeSwipeBack } from './edgeSwipeBack';
import { installPullToRefresh } from './pullToRefresh';

export function installTouchGestures(doc: Document, container: PageContainer): void {
  installPullToRefresh(doc);
  installEdgeSwipeBack(doc);
  container.allowEarlyRequests(mayRequestEarly, (element, delegate) => new EarlyRequest(element, delegate));
}
