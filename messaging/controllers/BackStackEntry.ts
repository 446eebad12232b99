// An entry of the back stack while its screen shows something that back closes first (a thread, a panel).
import { backStack } from '../../src/core/backStack';
import { HostController } from './HostController';
import type { ReactiveControllerHost } from 'lit';

export class BackStackEntry extends HostController {
  private active = false;

  constructor(
    host: ReactiveControllerHost,
    private readonly id: string,
    private readonly back: () => void,
  ) {
    super(host);
  }

  set(active: boolean): void {
    if (active === this.active) return;
    this.active = active;
    if (!active) backStack.remove(this.id);
    else
      backStack.add(this.id, () => {
        // The stack takes the entry away itself once its callback has run.
        this.active = false;
        this.back();
      });
  }

  override hostDisconnected(): void {
    this.set(false);
  }
}
