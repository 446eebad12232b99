// What the back button closes before it walks the page history: open dialogs, popups and sheets
// register here while they are open, the newest on top. A leaf module, so that the overlays that
// register (the dialog among them) need not import the back button that may open one.
import { log } from './log';

export type BackCallback = () => void;

// Walking the page history is the navigation's business; it hands the walk over at start so that
// the kernel's overlays can close themselves by going back without importing it.
let walkHistory: () => void = () => undefined;

export const backStack = {
  /** Identifier → callback. */
  callbacks: new Map<string, BackCallback>(),
  /** Stack position → identifier; the last one is on top. */
  map: [] as string[],

  /** Number of entries, which is also the position the next entry gets. */
  get index(): number {
    return this.map.length;
  },

  /** Puts the entry on top (an identifier already there moves up with the new callback); answers its position. */
  add(id: string, callback: BackCallback): number {
    const below = this.map.indexOf(id);
    if (below >= 0) this.map.splice(below, 1);
    const position = this.map.length;
    this.map.push(id);
    this.callbacks.set(id, callback);
    log(`backButton.add( id=${id}, index=${position})`);
    return position;
  },

  remove(id: string): void {
    const position = this.map.indexOf(id);
    log(`backButton.remove( id=${id} ), index = ${position}`);
    if (position < 0) return;
    this.map.splice(position, 1);
    this.callbacks.delete(id);
  },

  clear(): void {
    log('backButton.clear()');
    this.map.length = 0;
    this.callbacks.clear();
  },

  /** The navigation's walk one page back past every open overlay. */
  provideHistoryWalk(walk: () => void): void {
    walkHistory = walk;
  },

  /** One page back, whatever overlays are open. */
  walkHistory(): void {
    walkHistory();
  },

  /** The back action of the device's button, for back controls of the page layer (the frame's arrow). */
  press(event?: { preventDefault(): void }): void {
    event?.preventDefault();
    if (!this.closeNewest()) walkHistory();
  },

  /** Calls the newest entry's callback and then drops the entry; false when the stack is empty. */
  closeNewest(): boolean {
    const id = this.map[this.map.length - 1];
    if (id === undefined) return false;
    log('Back-Button: Callback vorhanden.');
    this.callbacks.get(id)?.();
    this.remove(id);
    return true;
  },
};
