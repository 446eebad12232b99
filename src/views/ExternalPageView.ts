// stub: replaced by its owner (server pages in the guest look).
import type { ChangeData, MomentEvent } from '../../platform/pagecontainer/types';

export class ExternalPageView {
  render(_event: MomentEvent, _data: ChangeData): void {}
}
