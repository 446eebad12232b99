// Keeps a collection's records as one JSON list under one storage key, so they survive restarts.
import type { KeyValueStorage } from '../storage/keyValueStorage';
import { idKey, isAttributes, type Attributes, type Sync, type SyncSubject } from './sync';

export interface LocalStorageSyncOptions {
  /** Which stored entries are records of this kind; the others are set aside with the whole value. */
  accepts?: (record: Attributes) => boolean;
  /** Clock for the keys of set-aside values; defaults to Date.now. */
  now?: () => number;
}

/**
 * The one writer of its key in this run: the list is read once and then kept. A write the
 * storage refuses rejects and leaves both the stored and the kept list as they were.
 *
 * A stored value that is not a list of records is never overwritten unseen: before the first
 * write it is copied, as it was, to a key of its own ("<key>-unreadable-<time>"), and the
 * readable records are used. When even that copy cannot be written, writes are refused.
 */
export class LocalStorageSync implements Sync {
  private records: Attributes[] | undefined;
  /** Set when an unreadable value could not be copied away: writing would destroy it. */
  private keptUnreadable = false;

  constructor(
    private readonly storage: KeyValueStorage,
    private readonly key: string,
    private readonly options: LocalStorageSyncOptions = {},
  ) {}

  async create(subject: SyncSubject): Promise<Attributes | undefined> {
    const record: Attributes = { ...subject.toJSON() };
    if (idKey(record[subject.idAttribute]) === undefined) record[subject.idAttribute] = newId();
    this.commit([...this.load(), record]);
    return { ...record };
  }

  async read(subject: SyncSubject): Promise<Attributes | undefined> {
    const record = this.load()[this.find(subject)];
    if (!record) throw new Error(`no record "${String(subject.id)}" under "${this.key}"`);
    return { ...record };
  }

  async update(subject: SyncSubject): Promise<Attributes | undefined> {
    const records = [...this.load()];
    const index = this.find(subject);
    const record = { ...subject.toJSON() };
    if (index < 0) records.push(record);
    else records[index] = record;
    this.commit(records);
    return undefined;
  }

  async delete(subject: SyncSubject): Promise<Attributes | undefined> {
    const index = this.find(subject);
    if (index >= 0) this.commit(this.load().filter((_, i) => i !== index));
    return undefined;
  }

  async list(): Promise<unknown> {
    return this.load().map((record) => ({ ...record }));
  }

  private find(subject: SyncSubject): number {
    const key = idKey(subject.id);
    return key === undefined
      ? -1
      : this.load().findIndex((record) => idKey(record[subject.idAttribute]) === key);
  }

  private load(): Attributes[] {
    if (this.records) return this.records;
    const text = this.storage.get(this.key);
    const { records, problem } = this.parse(text);
    this.records = records;
    if (text !== undefined && problem) this.setAside(text, problem);
    return records;
  }

  private parse(text: string | undefined): { records: Attributes[]; problem?: string } {
    if (text === undefined) return { records: [] };
    let stored: unknown;
    try {
      stored = JSON.parse(text);
    } catch {
      return { records: [], problem: 'is not JSON' };
    }
    if (!Array.isArray(stored)) return { records: [], problem: 'holds no list' };
    const accepts = this.options.accepts ?? (() => true);
    const records = stored.filter((entry): entry is Attributes => isAttributes(entry) && accepts(entry));
    const unread = stored.length - records.length;
    return unread === 0 ? { records } : { records, problem: `holds ${unread} unreadable entries` };
  }

  private setAside(text: string, problem: string): void {
    const stamp = (this.options.now ?? Date.now)();
    let aside = `${this.key}-unreadable-${stamp}`;
    for (let n = 2; this.storage.get(aside) !== undefined; n++)
      aside = `${this.key}-unreadable-${stamp}-${n}`;
    if (this.storage.set(aside, text)) {
      console.warn(`storage: "${this.key}" ${problem}; the value is kept under "${aside}"`);
      return;
    }
    this.keptUnreadable = true;
    console.warn(`storage: "${this.key}" ${problem} and cannot be copied away; it is left untouched`);
  }

  private commit(records: Attributes[]): void {
    if (this.keptUnreadable) throw new Error(`"${this.key}" holds a value that must not be overwritten`);
    if (!this.storage.setJSON(this.key, records))
      throw new Error(`the storage refused to write "${this.key}"`);
    this.records = records;
  }
}

/** 128 random bits as hex; getRandomValues, unlike randomUUID, works outside secure contexts too. */
function newId(): string {
  return Array.from(crypto.getRandomValues(new Uint8Array(16)), (byte) =>
    byte.toString(16).padStart(2, '0'),
  ).join('');
}
