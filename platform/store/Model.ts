// A record with typed attributes, change events and optional sync with where it is stored.
import type { Unsubscribe } from '../http/types';
import { Emitter } from './events';
import { asModelId, type Attributes, type ModelId, type Sync, type SyncSubject } from './sync';

export interface ModelOptions {
  sync?: Sync;
}

export class Model<A extends object = Attributes> implements SyncSubject {
  /** The attribute that holds the id; a subclass overrides it (`static override idAttribute = 'apiId'`). */
  static idAttribute = 'id';

  sync: Sync | undefined;
  private readonly attributes: Partial<A> = {};
  // Loosely typed inside; the overloads of `on` type what listeners receive.
  private readonly events = new Emitter<Record<string, [model: Model<A>, value?: unknown]>>();

  constructor(attributes: Partial<A> = {}, options: ModelOptions = {}) {
    this.sync = options.sync;
    this.assign(attributes);
  }

  get idAttribute(): string {
    return (this.constructor as typeof Model).idAttribute;
  }

  get id(): ModelId | undefined {
    return asModelId((this.attributes as Attributes)[this.idAttribute]);
  }

  get<K extends keyof A>(key: K): A[K] | undefined {
    return this.attributes[key];
  }

  /** Present means not undefined: an empty text or null is present. */
  has(key: keyof A): boolean {
    return this.attributes[key] !== undefined;
  }

  /** A value of undefined removes the attribute. */
  set(changes: Partial<A>): this {
    const changed = this.assign(changes);
    for (const key of changed) {
      this.events.emit(`change:${key}`, this, (this.attributes as Attributes)[key]);
    }
    if (changed.length > 0) this.events.emit('change', this);
    return this;
  }

  unset(key: keyof A & string): this {
    return this.set({ [key]: undefined } as Partial<A>);
  }

  toJSON(): Partial<A> {
    return { ...this.attributes };
  }

  /** "change" comes once per set that changed anything, after the per-attribute events. */
  on(name: 'change' | 'destroy', listener: (model: this) => void): Unsubscribe;
  on<K extends keyof A & string>(
    name: `change:${K}`,
    listener: (model: this, value: A[K] | undefined) => void,
  ): Unsubscribe;
  on(name: string, listener: (model: this, value: never) => void): Unsubscribe {
    return this.events.on(name, listener as (model: Model<A>, value?: unknown) => void);
  }

  /** Creates the record when it has no id yet, else updates it; either way with every attribute. */
  async save(): Promise<this> {
    const sync = this.requireSync();
    return this.merge(await (this.id === undefined ? sync.create(this) : sync.update(this)));
  }

  async fetch(): Promise<this> {
    return this.merge(await this.requireSync().read(this));
  }

  /**
   * A record never stored is only dropped locally. With `wait`, nothing changes here until the
   * store confirms; without it, listeners see the model go at once.
   */
  async destroy({ wait = false }: { wait?: boolean } = {}): Promise<void> {
    if (this.id === undefined) {
      this.events.emit('destroy', this);
      return;
    }
    const sync = this.requireSync();
    if (!wait) this.events.emit('destroy', this);
    this.merge(await sync.delete(this));
    if (wait) this.events.emit('destroy', this);
  }

  private merge(answer: Attributes | undefined): this {
    // The store's answer is taken as it stands: its fields are whatever the other side keeps.
    return answer ? this.set(answer as Partial<A>) : this;
  }

  /** The names of the attributes that changed. */
  private assign(changes: Partial<A>): string[] {
    const changed: string[] = [];
    for (const key of Object.keys(changes) as Array<keyof A & string>) {
      const value = changes[key];
      if (Object.is(this.attributes[key], value)) continue;
      if (value === undefined) delete this.attributes[key];
      else this.attributes[key] = value;
      changed.push(key);
    }
    return changed;
  }

  private requireSync(): Sync {
    if (!this.sync) throw new Error(`${this.constructor.name} has no sync`);
    return this.sync;
  }
}
