// Keeps a collection's records as one JSON list under one storage key, so they survive restarts.
import type { KeyValueStorage } from '../storage/keyValueStorage';
import { idKey, isAttributes, type Attributes, type Sync, type SyncSubject } from './sync';

/**
 * The one writer of its key in this run: the list is read once and then kept. A write the
 * storage refuses rejects and leaves both the stored and the kept list as they were.
 */
export class LocalStorageSync implements Sync {
  private records: Attributes[] | undefined;

  constructor(
    private readonly storage: KeyValueStorage,
    private readonly key: string,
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
    const stored = this.storage.getJSON(this.key);
    if (stored !== undefined && !Array.isArray(stored))
      console.warn(`storage: "${this.key}" holds no list; ignored`);
    const list: unknown[] = Array.isArray(stored) ? stored : [];
    this.records = list.filter(isAttributes);
    if (this.records.length < list.length)
      console.warn(`storage: entries of "${this.key}" that are no records ignored`);
    return this.records;
  }

  private commit(records: Attributes[]): void {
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
