// The app's one online list: its collection and panel view, refreshed whenever the member opens the panel.
import { RestSync } from '../../platform/store';
import { on } from '../core/events';
import { http } from '../core/services';
import { OnlinelistCollection } from './OnlinelistCollection';
import { OnlinelistCollectionView } from './OnlinelistCollectionView';
import { ONLINE_LIST_PATH } from '../core/serverContract';

export function createOnlinelist(panel: HTMLElement): OnlinelistCollectionView {
  const inner = panel.querySelector<HTMLElement>('.ui-panel-inner') ?? panel;
  const collection = new OnlinelistCollection(new RestSync(http(), { urlRoot: ONLINE_LIST_PATH }));
  const view = new OnlinelistCollectionView(inner, collection);
  on('onlinelistopen', () => void view.update());
  return view;
}
