// An ordered list of callbacks where one that throws is logged and the others still run.
import type { Unsubscribe } from './types';

export class HookList<F extends (...args: never[]) => void> {
  // Replaced, never mutated, so a hook may add or remove hooks while the list runs.
  private entries: ReadonlyArray<{ hook: F }> = [];

  add(hook: F): Unsubscribe {
    const entry = { hook };
    this.entries = [...this.entries, entry];
    return () => {
      this.entries = this.entries.filter((other) => other !== entry);
    };
  }

  run(...args: Parameters<F>): void {
    for (const { hook } of this.entries) {
      try {
        hook(...args);
      } catch (error) {
        console.error('hook failed:', error);
      }
    }
  }
}
