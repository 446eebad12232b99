// Handlers of the container's moments; a throwing handler is logged and never breaks the change.
import type { MomentEvent, MomentHandler, MomentMap, MomentName, Unsubscribe } from './types';

class Moment implements MomentEvent {
  #prevented = false;
  constructor(readonly type: MomentName) {}
  get defaultPrevented(): boolean {
    return this.#prevented;
  }
  preventDefault(): void {
    this.#prevented = true;
  }
}

type HandlerSets = { [K in MomentName]?: Set<MomentHandler<K>> };

export class MomentEmitter {
  readonly #handlers: HandlerSets = {};

  on<K extends MomentName>(name: K, handler: MomentHandler<K>): Unsubscribe {
    const set: Set<MomentHandler<K>> = this.#handlers[name] ?? new Set();
    (this.#handlers as { [P in K]?: Set<MomentHandler<P>> })[name] = set;
    set.add(handler);
    return () => void set.delete(handler);
  }

  once<K extends MomentName>(name: K, handler: MomentHandler<K>): Unsubscribe {
    const off = this.on(name, (data, event) => {
      off();
      handler(data, event);
    });
    return off;
  }

  emit<K extends MomentName>(name: K, data: MomentMap[K]): MomentEvent {
    const event = new Moment(name);
    const set: Set<MomentHandler<K>> | undefined = this.#handlers[name];
    // A copy: handlers may remove themselves or add others while the moment runs.
    for (const handler of [...(set ?? [])]) {
      try {
        handler(data, event);
      } catch (error) {
        console.error(`pagecontainer: a "${name}" handler failed`, error);
      }
    }
    return event;
  }
}
