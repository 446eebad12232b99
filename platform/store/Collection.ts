// Models in order, kept sorted by an optional comparator, merged with fetched lists by id.
import type { Unsubscribe } from '../http/types';
import { Emitter } from './events';
import { Model, type ModelOptions } from './Model';
import { idKey, isAttributes, type ModelId, type Sync } from './sync';

export type AttributesOf<M> = M extends Model<infer A> ? A : never;

export interface ModelClass<M> {
  new (attributes: Partial<AttributesOf<M>>, options?: ModelOptions): M;
  readonly idAttribute: string;
}

export interface CollectionOptions<M> {
  model: ModelClass<M>;
  /** Kept sorted by it; models that compare equal keep the order they came in. */
  comparator?: (a: M, b: M) => number;
  /** Given to the models the collection builds. */
  sync?: Sync;
  /** The answer field holding the list, for answers that are objects. */
  listField?: string;
}

export interface CollectionEvents<M> {
  add: [model: M, index: number];
  remove: [model: M, index: number];
  change: [model: M];
  reset: [];
  sort: [];
}

export class Collection<M extends Model<object>> {
  private list: M[] = [];
  private readonly byId = new Map<string, M>();
  private readonly bindings = new Map<M, { key: string | undefined; unbind: Unsubscribe[] }>();
  private readonly events = new Emitter<CollectionEvents<M>>();

  constructor(private readonly options: CollectionOptions<M>) {}

  get length(): number {
    return this.list.length;
  }

  get models(): readonly M[] {
    return this.list;
  }

  at(index: number): M | undefined {
    return this.list[index];
  }

  get(id: ModelId): M | undefined {
    return this.byId.get(String(id));
  }

  indexOf(model: M): number {
    return this.list.indexOf(model);
  }

  toJSON(): Array<Partial<AttributesOf<M>>> {
    return this.list.map((model) => model.toJSON() as Partial<AttributesOf<M>>);
  }

  on<K extends keyof CollectionEvents<M>>(
    name: K,
    listener: (...args: CollectionEvents<M>[K]) => void,
  ): Unsubscribe {
    return this.events.on(name, listener);
  }

  /** A record whose id is already here is merged into that model instead. */
  add(item: M | Partial<AttributesOf<M>>): M {
    const model = item instanceof Model ? item : this.build(item);
    const existing = model.id === undefined ? undefined : this.get(model.id);
    if (existing) return existing === model ? existing : existing.set(model.toJSON());
    const { comparator } = this.options;
    const index = comparator ? this.list.findIndex((other) => comparator(other, model) > 0) : -1;
    this.insert(model, index < 0 ? this.list.length : index);
    return model;
  }

  remove(model: M): boolean {
    const index = this.list.indexOf(model);
    if (index < 0) return false;
    this.list.splice(index, 1);
    this.unbind(model);
    this.events.emit('remove', model, index);
    return true;
  }

  /**
   * Makes the collection hold exactly the given records: known ids are updated, the others added
   * at their final positions, models missing from the list removed. Without a comparator the
   * list's order becomes the collection's.
   */
  set(records: ReadonlyArray<Partial<AttributesOf<M>>>): this {
    const next: M[] = [];
    const chosen = new Map<string, M>();
    const fresh = new Set<M>();
    const updates: Array<[M, Partial<AttributesOf<M>>]> = [];
    for (const record of records) {
      const key = idKey((record as Record<string, unknown>)[this.options.model.idAttribute]);
      let model = key === undefined ? undefined : chosen.get(key);
      if (model) {
        // The same id twice in one list: one model, the later fields win.
        updates.push([model, record]);
        continue;
      }
      model = key === undefined ? undefined : this.byId.get(key);
      if (model) updates.push([model, record]);
      else fresh.add((model = this.build(record)));
      if (key !== undefined) chosen.set(key, model);
      next.push(model);
    }

    const kept = new Set(next);
    for (const model of [...this.list]) if (!kept.has(model)) this.remove(model);
    for (const [model, record] of updates) model.set(record);
    if (this.options.comparator) next.sort(this.options.comparator);

    const stayed = next.filter((model) => !fresh.has(model));
    if (stayed.some((model, i) => this.list[i] !== model)) {
      this.list = stayed;
      this.events.emit('sort');
    }
    // In ascending order, so that every add reports the index the model keeps.
    next.forEach((model, index) => {
      if (fresh.has(model)) this.insert(model, index);
    });
    return this;
  }

  /** Replaces every model at once, with one "reset" instead of per-model events. */
  reset(records: ReadonlyArray<Partial<AttributesOf<M>>> = []): this {
    for (const model of this.list) this.unbind(model);
    this.list = records.map((record) => this.build(record));
    if (this.options.comparator) this.list.sort(this.options.comparator);
    for (const model of this.list) this.bind(model);
    this.events.emit('reset');
    return this;
  }

  sort(): this {
    if (!this.options.comparator) return this;
    this.list.sort(this.options.comparator);
    this.events.emit('sort');
    return this;
  }

  /** Merges the records the sync lists (from `url`, where the sync needs one). */
  async fetch({ url }: { url?: string } = {}): Promise<this> {
    const answer = await this.requireSync().list(url);
    const { listField } = this.options;
    const items = listField === undefined ? answer : isAttributes(answer) ? answer[listField] : undefined;
    if (!Array.isArray(items))
      throw new TypeError(`the answer holds no list${listField ? ` in "${listField}"` : ''}`);
    return this.set(items.filter(isAttributes) as Array<Partial<AttributesOf<M>>>);
  }

  /** Saves first and adds once stored, so the collection never shows a record that was not kept. */
  async create(attributes: Partial<AttributesOf<M>>): Promise<M> {
    const model = this.build(attributes);
    await model.save();
    return this.add(model);
  }

  private build(record: Partial<AttributesOf<M>>): M {
    return new this.options.model(record, this.options.sync ? { sync: this.options.sync } : {});
  }

  private insert(model: M, index: number): void {
    this.list.splice(index, 0, model);
    this.bind(model);
    this.events.emit('add', model, index);
  }

  private bind(model: M): void {
    const binding = { key: this.index(model, undefined), unbind: [] as Unsubscribe[] };
    binding.unbind.push(
      model.on('change', () => {
        binding.key = this.index(model, binding.key);
        this.events.emit('change', model);
      }),
      model.on('destroy', () => this.remove(model)),
    );
    this.bindings.set(model, binding);
  }

  private unbind(model: M): void {
    const binding = this.bindings.get(model);
    if (!binding) return;
    for (const off of binding.unbind) off();
    if (binding.key !== undefined && this.byId.get(binding.key) === model) this.byId.delete(binding.key);
    this.bindings.delete(model);
  }

  /** Keeps the id index right when a model gets or changes its id. */
  private index(model: M, previous: string | undefined): string | undefined {
    const key = idKey(model.id);
    if (key === previous) return key;
    if (previous !== undefined && this.byId.get(previous) === model) this.byId.delete(previous);
    if (key !== undefined) this.byId.set(key, model);
    return key;
  }

  private requireSync(): Sync {
    if (!this.options.sync) throw new Error('collection has no sync');
    return this.options.sync;
  }
}
