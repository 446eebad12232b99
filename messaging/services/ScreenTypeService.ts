// Mobile mode of the mini-app: follows the layout's "screenTypeChange" and tells every screen at once when
// the reported type changes the mode. Each event is judged against the type reported last, never against
// a type read anew: other steps read the width too, and a change they saw first must not get lost here.
import { on } from '../../src/core/events';
import { Channel } from '../Channel';
import { detectScreenType, type ScreenType } from './screenType';

export class ScreenTypeService {
  readonly events = new Channel<boolean>();
  private reported: string = detectScreenType();
  private readonly off: () => void;

  constructor() {
    this.off = on('screenTypeChange', ({ screenType }) => {
      const wasMobile = this.getMobileMode();
      this.reported = screenType;
      if (this.getMobileMode() !== wasMobile) this.events.next(this.getMobileMode());
    });
  }

  getMobileMode(): boolean {
    return this.reported === ('mobile' satisfies ScreenType);
  }

  destroy(): void {
    this.off();
  }
}
