// The drafts store of the device: newest first, kept under "sl-msg-drafts", shared by the write page
// and the drafts list. Per device, not per member: whoever signs in here sees the same drafts.
import { createKeyValueStorage, type KeyValueStorage } from '../../platform/storage';
import { Collection, LocalStorageSync } from '../../platform/store';
import { Draft, isDraftRecord, nowInSeconds } from './Draft';

export const DRAFTS_KEY = 'sl-msg-drafts';
/** The id of the draft picked in the list, waiting for the write page to take it over. */
export const USE_DRAFT_KEY = 'sl-use-draft';

type Unsubscribe = () => void;

export class DraftsCollection {
  private readonly drafts: Collection<Draft>;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly storage: KeyValueStorage = createKeyValueStorage()) {
    this.drafts = new Collection({
      model: Draft,
      sync: new LocalStorageSync(storage, DRAFTS_KEY, { accepts: isDraftRecord }),
      // Array sort is stable: drafts of the same second keep the order the storage gave them.
      comparator: (a, b) => (b.get('timestamp') ?? 0) - (a.get('timestamp') ?? 0),
    });
    for (const name of ['add', 'remove', 'change', 'reset', 'sort'] as const)
      this.drafts.on(name, () => this.notify());
  }

  get length(): number {
    return this.drafts.length;
  }

  get models(): readonly Draft[] {
    return this.drafts.models;
  }

  /** Reads every stored draft (drafts created earlier in this run among them), then tells the observers. */
  async load(): Promise<void> {
    await this.drafts.fetch();
    this.notify();
  }

  /** Rejects, keeping every stored draft, when the storage refuses the write (full). */
  create(recipient: string, content: string): Promise<Draft> {
    return this.drafts.create({ recipient, content, timestamp: nowInSeconds() });
  }

  find(id: string): Draft | undefined {
    return this.drafts.get(id);
  }

  /** Gone from storage first, then from the collection, whose observers hear of it. */
  remove(draft: Draft): Promise<void> {
    return draft.destroy({ wait: true });
  }

  /** Page numbers start at 1; a page beyond the last is empty. */
  pagination(perPage: number, page: number): Draft[] {
    const start = (page - 1) * perPage;
    return start < 0 ? [] : this.drafts.models.slice(start, start + perPage);
  }

  /** Every load, and every change of the collection or of a draft in it. */
  onChange(listener: () => void): Unsubscribe {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** A second pick replaces the first. */
  pick(id: string): boolean {
    return this.storage.set(USE_DRAFT_KEY, id);
  }

  /** The picked id, removed from storage at once. */
  takePicked(): string | undefined {
    const id = this.storage.get(USE_DRAFT_KEY);
    if (id !== undefined) this.storage.remove(USE_DRAFT_KEY);
    return id || undefined;
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/** The one store of the run. */
export const drafts = new DraftsCollection();
