/*
 * Checks how models raise events and find their id, how REST answers and failures reach a model,
 * and how destroying a model takes it out of the collection that lists it. The sync tests run
 * RestSync over a scripted client, then compare the recorded method, URL and parsed body with the
 * state left in the model. Requests use up the scripted answers in order, so a test lists them in
 * the order of its calls.
 */
import { describe, expect, it, vi } from 'vitest';
import { isHttpFailure } from '../http/failure';
import { Collection } from './Collection';
import { Model } from './Model';
import { RestSync } from './RestSync';
import { scriptedHttp } from './testing/scriptedHttp';

interface Device {
  apiId: string;
  uuid: string;
  pushToken: string;
  apiToken: string;
  jsCheck: boolean;
}

/**
 * Overriding the static is enough: the idAttribute getter reads it through the instance's
 * constructor, so the id comes from apiId.
 */
class DeviceRecord extends Model<Device> {
  static override idAttribute = 'apiId';
}

describe('attributes', () => {
  it('raises one event per changed attribute, then one "change", and nothing for equal values', () => {
    const model = new Model<{ a: number; b: string; c: boolean }>({ a: 1, b: 'x' });
    const seen: string[] = [];
    model.on('change:a', (_, value) => seen.push(`a=${value}`));
    model.on('change:b', (_, value) => seen.push(`b=${value}`));
    model.on('change', () => seen.push('change'));
    model.set({ a: 2, b: 'x' });
    // Object.is finds a already at 2, so nothing counts as changed and not even the plain change
    // event fires; the equal b in the call above is skipped the same way.
    model.set({ a: 2 });
    // unset is a set to undefined: the key is deleted before the events go out, so the listener
    // gets undefined.
    model.unset('b');
    expect(seen).toEqual(['a=2', 'change', 'b=undefined', 'change']);
    expect(model.toJSON()).toEqual({ a: 2 });
  });

  it.each([
    ['an empty text', '', true],
    ['null', null, true],
    ['undefined', undefined, false],
  ])('counts %s as %s', (_, value, present) => {
    expect(new Model<{ v: unknown }>({ v: value }).has('v')).toBe(present);
  });

  it('stops calling a listener once it unsubscribed', () => {
    const model = new Model<{ a: number }>();
    const listener = vi.fn();
    const off = model.on('change', listener);
    model.set({ a: 1 });
    off();
    // The value has to differ from 1, since setting an equal one raises no event and would prove
    // nothing about off.
    model.set({ a: 2 });
    expect(listener).toHaveBeenCalledOnce();
  });

  it('takes its id from the attribute its class names', () => {
    const device = new DeviceRecord({ apiId: '42', uuid: 'u' });
    expect(device.id).toBe('42');
    expect(new Model({ id: 7 }).id).toBe(7);
    expect(new DeviceRecord({ uuid: 'u' }).id).toBeUndefined();
  });
});

describe('REST sync', () => {
  it('creates with POST, then updates with PUT at the encoded id, each time sending every attribute', async () => {
    const { http, sent } = scriptedHttp(
      { status: 201, body: { apiId: 'a/1', apiToken: 't' } },
      { body: { pushToken: 'p2' } },
    );
    const device = new DeviceRecord(
      { uuid: 'u', jsCheck: true },
      { sync: new RestSync(http, { urlRoot: '/api/device' }) },
    );

    await device.save();
    expect(sent[0]).toEqual({ method: 'POST', url: '/api/device', body: { uuid: 'u', jsCheck: true } });
    expect(device.toJSON()).toEqual({ uuid: 'u', jsCheck: true, apiId: 'a/1', apiToken: 't' });

    device.unset('apiToken');
    await device.save();
    // The apiId from the first answer switches save from create to update, and its slash becomes
    // %2F in the URL. pushToken is absent here because it arrives only with this request's answer.
    expect(sent[1]).toEqual({
      method: 'PUT',
      url: '/api/device/a%2F1',
      body: { uuid: 'u', jsCheck: true, apiId: 'a/1' },
    });
    expect(device.get('pushToken')).toBe('p2');
  });

  it('reads with GET and merges the answer', async () => {
    const { http, sent } = scriptedHttp({ body: { platform: 'android' } });
    const model = new Model({ id: 5 }, { sync: new RestSync(http, { urlRoot: '/api/things/' }) });
    await model.fetch();
    expect(sent).toEqual([{ method: 'GET', url: '/api/things/5', body: undefined }]);
    expect(model.toJSON()).toEqual({ id: 5, platform: 'android' });
  });

  it('rejects with the HttpFailure as it came and changes nothing', async () => {
    const { http } = scriptedHttp({ status: 401, body: { message: 'Nein' } });
    const model = new Model({ id: 5, a: 1 }, { sync: new RestSync(http, { urlRoot: '/r' }) });
    // Turning the rejection into a value lets the next line inspect it; had save resolved, failure
    // would be the model itself.
    const failure: unknown = await model.save().catch((e: unknown) => e);
    expect(isHttpFailure(failure) && failure.responseJSON).toEqual({ message: 'Nein' });
    expect(model.toJSON()).toEqual({ id: 5, a: 1 });
  });
});

describe('destroy', () => {
  function listed(...answers: Parameters<typeof scriptedHttp>) {
    const { http, sent } = scriptedHttp(...answers);
    const things = new Collection({
      model: Model<{ id: string }>,
      sync: new RestSync(http, { urlRoot: '/r' }),
    });
    things.set([{ id: 'a' }, { id: 'b' }]);
    const model = things.at(0) as Model<{ id: string }>;
    const destroyed = vi.fn();
    model.on('destroy', destroyed);
    return { things, model, destroyed, sent };
  }

  it('with wait keeps the model when the DELETE fails', async () => {
    const { things, model, destroyed, sent } = listed({ status: 500 });
    await expect(model.destroy({ wait: true })).rejects.toMatchObject({ reason: 'status', status: 500 });
    expect(sent[0]).toMatchObject({ method: 'DELETE', url: '/r/a' });
    expect(things.models).toContain(model);
    expect(destroyed).not.toHaveBeenCalled();
  });

  it('with wait removes the model only once the DELETE succeeded', async () => {
    const { things, model, destroyed } = listed({});
    const pending = model.destroy({ wait: true });
    expect(things.length).toBe(2);
    await pending;
    expect(things.models.map((m) => m.id)).toEqual(['b']);
    expect(destroyed).toHaveBeenCalledOnce();
  });

  it('without wait removes the model at once', async () => {
    const { things, model } = listed({});
    const pending = model.destroy();
    // Checked before awaiting: the destroy event fires synchronously ahead of the DELETE, and the
    // collection's listener drops the model and its id entry.
    expect(things.get('a')).toBeUndefined();
    await pending;
  });

  it('drops a record that was never stored without a request', async () => {
    const { things, sent } = listed();
    // Without an id the record joins as a third model; destroy then emits locally and returns
    // before it asks for a sync, which brings the length back to 2.
    const fresh = things.add({});
    await fresh.destroy({ wait: true });
    expect(sent).toEqual([]);
    expect(things.length).toBe(2);
  });
});
