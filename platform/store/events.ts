// A tiny typed emitter: event names and listener arguments come from one map type.
import { HookList } from '../http/hooks';
import type { Unsubscribe } from '../http/types';

type Listener = (...args: unknown[]) => void;

export class Emitter<M extends { [K in keyof M]: unknown[] }> {
  // Created on first listener: most models are never listened to.
  private lists: Map<keyof M, HookList<Listener>> | undefined;

  on<K extends keyof M>(name: K, listener: (...args: M[K]) => void): Unsubscribe {
    this.lists ??= new Map();
    let list = this.lists.get(name);
    if (!list) this.lists.set(name, (list = new HookList()));
    return list.add(listener as unknown as Listener);
  }

  emit<K extends keyof M>(name: K, ...args: M[K]): void {
    this.lists?.get(name)?.run(...args);
  }
}
