// Mobile mode of the mini-app: follows the layout's "screenTypeChange" and tells every screen at once.
import { on } from '../../src/core/events';
import { Channel } from '../Channel';
import { detectScreenType } from './screenType';

export class ScreenTypeService {
  readonly events = new Channel<boolean>();
  private mobileMode = detectScreenType() === 'mobile';
  private readonly off: () => void;

  constructor() {
    this.off = on('screenTypeChange', ({ screenType }) => {
      this.mobileMode = screenType === 'mobile';
      this.events.next(this.mobileMode);
    });
  }

  getMobileMode(): boolean {
    return this.mobileMode;
  }

  destroy(): void {
    this.off();
  }
}
