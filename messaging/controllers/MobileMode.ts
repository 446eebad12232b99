// A screen's mobile mode: taken at its start and followed on the screen-type channel.
import type { ScreenTypeService } from '../services/ScreenTypeService';
import { HostController } from './HostController';

export class MobileMode extends HostController {
  value = false;
  private off: (() => void) | null = null;

  /** `onChange` runs before the screen draws the new mode. */
  follow(service: ScreenTypeService, onChange?: (mobile: boolean) => void): void {
    this.off?.();
    this.value = service.getMobileMode();
    this.off = service.events.subscribe((mobile) => {
      this.value = mobile;
      onChange?.(mobile);
      this.changed();
    });
  }

  override hostDisconnected(): void {
    this.off?.();
    this.off = null;
  }
}
