/*
 * Exercises a collection of models through its public methods and the events it raises. Merging,
 * ordering and loading are checked both on the resulting ids and on the event log, since a view
 * may depend on the events alone. The first two groups work on plain records in memory, while the
 * last one puts a REST sync over scripted answers behind the collection.
 */
import { describe, expect, it } from 'vitest';
import { Collection } from './Collection';
import { Model } from './Model';
import { RestSync } from './RestSync';
import { scriptedHttp } from './testing/scriptedHttp';

interface Entry {
  id: number | string;
  name: string;
  t: number;
}
class EntryModel extends Model<Entry> {}

const ids = (collection: Collection<EntryModel>) => collection.models.map((model) => model.id);

/**
 * Subscribes before any data goes in, so the log and the mirror start in step with an empty
 * collection. A test that cares only about later events empties the log after its setup.
 */
function entries(collection = new Collection({ model: EntryModel })) {
  const events: string[] = [];
  // A view that mirrors the collection from its events alone, as a list on screen would.
  const mirror: EntryModel[] = [];
  collection.on('add', (model, index) => {
    events.push(`add ${model.id}@${index}`);
    // The index must be the position at the moment of the event, with earlier removals and
    // additions already applied; an index into the final list could put the model in the wrong
    // place.
    mirror.splice(index, 0, model);
  });
  collection.on('remove', (model, index) => {
    events.push(`remove ${model.id}@${index}`);
    mirror.splice(index, 1);
  });
  collection.on('change', (model) => events.push(`change ${model.id}`));
  collection.on('sort', () => {
    events.push('sort');
    // A sort event carries no positions, so the mirror copies the whole order.
    mirror.splice(0, mirror.length, ...collection.models);
  });
  collection.on('reset', () => events.push('reset'));
  return { collection, events, mirror };
}

/**
 * Equal ids give equal names, so merging the same key again changes no field and raises no change
 * event.
 */
const list = (...keys: Array<number | string>) => keys.map((id) => ({ id, name: `n${id}` }));

describe('set merges a fetched list by id', () => {
  it('removes missing models, updates known ones and adds new ones at their positions', () => {
    const { collection, events } = entries();
    collection.set(list(1, 2, 3));
    events.length = 0;
    const two = collection.get(2);
    collection.set([{ id: 2, name: 'changed' }, ...list(4, 3, 5)]);
    // Traced from [1, 2, 3]: removing 1 at 0 leaves [2, 3], 4 goes in at 1 for [2, 4, 3], and 5 at
    // 3 ends the list. Model 3 arrives with the same name and stays silent.
    expect(events).toEqual(['remove 1@0', 'change 2', 'add 4@1', 'add 5@3']);
    expect(ids(collection)).toEqual([2, 4, 3, 5]);
    // The known model is updated in place, so references held elsewhere stay valid after a merge.
    expect(collection.get(2)).toBe(two);
    expect(two?.get('name')).toBe('changed');
  });

  it.each([
    ['a reordered list', [1, 2, 3], [3, 1, 2]],
    ['new models between reordered ones', [1, 2, 3], [3, 7, 1, 8, 9]],
    ['a list with nothing in common', [1, 2], [3, 4]],
    ['the same id twice', [1], [2, 1, 2]],
    ['an empty list', [1, 2], []],
  ])('lets a view follow %s from the events alone', (_, before, after) => {
    const { collection, mirror } = entries();
    collection.set(list(...before));
    collection.set(list(...after));
    expect(mirror).toEqual(collection.models);
    // A Set keeps the first occurrence of each id, so [2, 1, 2] is expected to end as [2, 1].
    expect(ids(collection)).toEqual([...new Set(after)]);
  });

  it('finds models by id given as number or text', () => {
    const { collection } = entries();
    collection.set(list(7, 'x'));
    // Number 7 and text "7" must lead to the same model, as an id read from an address or an
    // attribute is text.
    expect(collection.get('7')).toBe(collection.at(0));
    expect(collection.get('x')?.get('name')).toBe('nx');
    expect(collection.get(8)).toBeUndefined();
  });

  it('indexes a model under the id it gets later', () => {
    const { collection } = entries();
    const model = collection.add({ name: 'new' });
    // The model joined without an id, so the collection has to follow the model's own id change to
    // find it. A second change must also drop the old key, or "late" would still answer.
    model.set({ id: 'late' });
    expect(collection.get('late')).toBe(model);
    model.set({ id: 'later' });
    expect(collection.get('late')).toBeUndefined();
    expect(collection.get('later')).toBe(model);
  });

  it('merges an added record whose id is already there instead of adding it twice', () => {
    const { collection, events } = entries();
    collection.set(list(1));
    events.length = 0;
    collection.add({ id: 1, name: 'again' });
    expect(collection.length).toBe(1);
    expect(events).toEqual(['change 1']);
  });

  it('replaces everything with one reset', () => {
    const { collection, events } = entries();
    collection.set(list(1, 2));
    events.length = 0;
    collection.reset(list(3));
    // The log holds a single entry: replacing the content raises no remove or add for the
    // individual models.
    expect(events).toEqual(['reset']);
    expect(ids(collection)).toEqual([3]);
    expect(collection.get(1)).toBeUndefined();
  });
});

describe('comparator', () => {
  const newestFirst = () =>
    entries(
      new Collection({ model: EntryModel, comparator: (a, b) => (b.get('t') ?? 0) - (a.get('t') ?? 0) }),
    );

  it('sorts stably: equal models keep the order they came in', () => {
    const { collection } = newestFirst();
    collection.set([
      { id: 'a', t: 1 },
      { id: 'b', t: 2 },
      { id: 'c', t: 1 },
      { id: 'd', t: 2 },
    ]);
    // b and d share 2, a and c share 1; within each pair the incoming order is kept.
    expect(ids(collection)).toEqual(['b', 'd', 'a', 'c']);
  });

  it('keeps the order on add, after the models it compares equal to', () => {
    const { collection, events } = newestFirst();
    collection.set([
      { id: 'a', t: 3 },
      { id: 'b', t: 1 },
    ]);
    events.length = 0;
    collection.add({ id: 'c', t: 2 });
    collection.add({ id: 'd', t: 3 });
    collection.add({ id: 'e', t: 0 });
    expect(ids(collection)).toEqual(['a', 'd', 'c', 'b', 'e']);
    // Starting from a(3), b(1): c(2) goes between them at 1, d(3) goes behind its equal a at 1 and
    // pushes c to 2, and e(0) goes last at 4.
    expect(events).toEqual(['add c@1', 'add d@1', 'add e@4']);
  });

  it('re-sorts on set when an update moved a known model', () => {
    const { collection, mirror } = newestFirst();
    collection.set([
      { id: 'a', t: 2 },
      { id: 'b', t: 1 },
    ]);
    // The update lifts b from 1 to 5, past a, so inserting c at its place would not be enough: the
    // known models must change order as well.
    collection.set([
      { id: 'a', t: 2 },
      { id: 'b', t: 5 },
      { id: 'c', t: 3 },
    ]);
    expect(ids(collection)).toEqual(['b', 'c', 'a']);
    expect(mirror).toEqual(collection.models);
  });
});

describe('fetch and create through REST', () => {
  it('merges the list from a field of the answer at the given address', async () => {
    const { http, sent } = scriptedHttp({ body: { results: list(1, 2) } });
    const collection = new Collection({
      model: EntryModel,
      sync: new RestSync(http, { urlRoot: '/r' }),
      listField: 'results',
    });
    // The address given to fetch takes precedence over the sync's `urlRoot`.
    await collection.fetch({ url: '/r/type/all' });
    expect(sent[0]).toMatchObject({ method: 'GET', url: '/r/type/all' });
    expect(collection.toJSON()).toEqual(list(1, 2));
  });

  it('rejects an answer without a list and keeps what it had', async () => {
    const { http } = scriptedHttp({ body: { results: 'none' } });
    const collection = new Collection({
      model: EntryModel,
      sync: new RestSync(http, { urlRoot: '/r' }),
      listField: 'results',
    });
    collection.set(list(1));
    // The error names the expected field, and the check comes before the merge, so the earlier
    // model 1 survives the bad answer.
    await expect(collection.fetch()).rejects.toThrow('"results"');
    expect(ids(collection)).toEqual([1]);
  });

  it('adds a created model once it is stored, and not at all when storing fails', async () => {
    // The answers are used in order: the first create is stored and receives id 9, the second
    // meets status 500.
    const { http, sent } = scriptedHttp({ status: 201, body: { id: 9 } }, { status: 500 });
    const { collection, events } = entries(
      new Collection({ model: EntryModel, sync: new RestSync(http, { urlRoot: '/r' }) }),
    );
    const created = await collection.create({ name: 'x' });
    expect(sent[0]).toMatchObject({ method: 'POST', body: { name: 'x' } });
    expect(collection.get(9)).toBe(created);
    await expect(collection.create({ name: 'y' })).rejects.toMatchObject({ status: 500 });
    // One add for two creates: the stored model enters with its server id already set, and the
    // failed one leaves no trace to take back.
    expect(events).toEqual(['add 9@0']);
  });
});
