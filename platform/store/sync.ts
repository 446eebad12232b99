// How a Model or Collection reaches where its records live (a REST resource, local storage, ...).
export type Attributes = Record<string, unknown>;
export type ModelId = string | number;

/** What a sync needs of a model: its id, the attribute holding it, and every field it holds. */
export interface SyncSubject {
  readonly id: ModelId | undefined;
  readonly idAttribute: string;
  toJSON(): object;
}

/**
 * Each operation resolves with the fields to merge into the model (undefined for none) and
 * rejects with what went wrong, unchanged: for REST, the HttpFailure.
 */
export interface Sync {
  create(subject: SyncSubject): Promise<Attributes | undefined>;
  read(subject: SyncSubject): Promise<Attributes | undefined>;
  update(subject: SyncSubject): Promise<Attributes | undefined>;
  delete(subject: SyncSubject): Promise<Attributes | undefined>;
  /** The answer holding a collection's records, as it came. */
  list(url?: string): Promise<unknown>;
}

export function isAttributes(value: unknown): value is Attributes {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Only text and numbers identify a record. */
export function asModelId(value: unknown): ModelId | undefined {
  return typeof value === 'string' || typeof value === 'number' ? value : undefined;
}

/** For lookups, where 7 and "7" name the same record. */
export function idKey(value: unknown): string | undefined {
  const id = asModelId(value);
  return id === undefined ? undefined : String(id);
}
