// The base of the screens' controllers: each keeps one part of its screen's state and work, and has its
// screen draw again when that part changes.
import type { ReactiveController, ReactiveControllerHost } from 'lit';
import type { MessagingContext } from '../context';

/** The context of the screen, once the mini-app has handed it over. */
export type ContextSource = () => MessagingContext | null;

export abstract class HostController implements ReactiveController {
  constructor(protected readonly host: ReactiveControllerHost) {
    host.addController(this);
  }

  /**
   * A controller's fields are not reactive properties of its host, so a change of them asks the host for
   * its update here: the one place in the mini-app that does so by hand.
   */
  protected changed(): void {
    this.host.requestUpdate();
  }

  hostConnected(): void {}

  hostDisconnected(): void {}
}
