// Listener bookkeeping shared by every bridge implementation.
import type { ListenerHandle } from './definitions';

/** A throwing listener must not keep the others from hearing the event; its error still surfaces. */
function callSafely<T>(fn: (value: T) => void, value: T): void {
  try {
    fn(value);
  } catch (error) {
    queueMicrotask(() => {
      throw error;
    });
  }
}

export class ListenerSet<T> {
  // Entries rather than the functions themselves, so one function registered twice is called twice
  // and each handle removes only its own registration.
  private readonly entries = new Set<{ fn: (value: T) => void }>();

  get size(): number {
    return this.entries.size;
  }

  add(fn: (value: T) => void): ListenerHandle {
    const entry = { fn };
    this.entries.add(entry);
    return { remove: () => void this.entries.delete(entry) };
  }

  emit(value: T): void {
    for (const entry of [...this.entries]) {
      if (this.entries.has(entry)) callSafely(entry.fn, value);
    }
  }
}

/**
 * Events that must not be lost while nobody listens yet (a push message that started the app):
 * they are kept and handed, in order, to the listeners present one microtask after the first
 * registration, so that the registering code has finished its own set-up by then.
 */
export class KeptEvents<T> {
  private readonly listeners = new ListenerSet<T>();
  private kept: T[] = [];
  private flushPending = false;

  on(fn: (value: T) => void): ListenerHandle {
    const handle = this.listeners.add(fn);
    if (this.kept.length > 0 && !this.flushPending) {
      this.flushPending = true;
      queueMicrotask(() => this.flush());
    }
    return handle;
  }

  emit(value: T): void {
    if (this.listeners.size === 0 || this.flushPending) this.kept.push(value);
    else this.listeners.emit(value);
  }

  private flush(): void {
    this.flushPending = false;
    if (this.listeners.size === 0) return;
    const kept = this.kept;
    this.kept = [];
    for (const value of kept) this.listeners.emit(value);
  }
}
