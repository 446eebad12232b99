/*
 * Exercises the in-memory bridge from both sides: the services the app calls and the controls with
 * which a test plays the device. Each case builds its own bridge, so no listener, open dialog or
 * kept answer carries over. A dialog's promise stays pending until it is answered, so awaiting it
 * earlier would hang the test.
 */
import { describe, expect, it, vi } from 'vitest';
import { createFakeBridge } from './fakeBridge';

describe('fake bridge', () => {
  it('answers the newest open dialog, or keeps the answer for the next one', async () => {
    const bridge = createFakeBridge();
    const first = bridge.dialogs.confirm('Wirklich?', 'Frage', ['Nein', 'Ja']);
    const second = bridge.dialogs.alert('Hinweis', 'Info', '');
    // Goes to the alert, the last one opened; the confirmation beneath it stays pending.
    bridge.answerDialog(1);
    await second;
    expect(bridge.openDialogs().map((d) => d.message)).toEqual(['Wirklich?']);
    bridge.answerDialog(2);
    await expect(first).resolves.toBe(2);

    // With nothing open, the 0 is kept and used up by the next dialog as it opens, so that one can
    // be awaited directly.
    bridge.answerDialog(0);
    await expect(bridge.dialogs.confirm('Später', '', ['A'])).resolves.toBe(0);
    // Records follow opening order, not answering order: the confirmation comes first although it
    // was answered second.
    expect(bridge.recorded.dialogs.map((d) => [d.kind, d.buttons, d.answer])).toEqual([
      ['confirm', ['Nein', 'Ja'], 2],
      ['alert', [''], 1],
      ['confirm', ['A'], 0],
    ]);
  });

  it('dismissAll answers every open dialog with 0', async () => {
    const bridge = createFakeBridge();
    const answers = Promise.all([
      bridge.dialogs.confirm('a', '', ['x']),
      bridge.dialogs.confirm('b', '', ['y']),
    ]);
    bridge.dialogs.dismissAll();
    await expect(answers).resolves.toEqual([0, 0]);
    expect(bridge.openDialogs()).toEqual([]);
  });

  it('raises device events and reports prevention', () => {
    const bridge = createFakeBridge();
    const onBack = vi.fn((event: { preventDefault(): void }) => event.preventDefault());
    const handle = bridge.events.on('backbutton', onBack);
    expect(bridge.emit('backbutton').defaultPrevented).toBe(true);
    handle.remove();
    // Each emit creates a fresh event, so the earlier prevention does not carry over.
    expect(bridge.emit('backbutton').defaultPrevented).toBe(false);
    expect(onBack).toHaveBeenCalledTimes(1);

    const onOffline = vi.fn();
    bridge.events.on('offline', onOffline);
    bridge.setOnline(false);
    expect([bridge.network.isOnline(), bridge.network.connectionType(), onOffline.mock.calls.length]).toEqual(
      [false, 'none', 1],
    );
  });

  it('holds ready until the test resolves it', async () => {
    const bridge = createFakeBridge({ holdReady: true });
    const ready = vi.fn();
    void bridge.ready().then(ready);
    // One microtask turn is enough for an already resolved `ready()` to run its callback, so
    // silence here shows it is held.
    await Promise.resolve();
    expect(ready).not.toHaveBeenCalled();
    bridge.resolveReady();
    await bridge.ready();
    expect(ready).toHaveBeenCalled();
  });

  it('keeps push messages until a listener registers', async () => {
    const bridge = createFakeBridge({ secureStorage: { apiId: '7' } });
    bridge.deliverPush({ wasTapped: true, url: '/messages' });
    const onMessage = vi.fn();
    bridge.push?.onMessage(onMessage);
    // Registering queues the flush as a microtask, which runs before this await continues.
    await Promise.resolve();
    expect(onMessage).toHaveBeenCalledWith({ wasTapped: true, url: '/messages' });
    expect(bridge.secureStorage.get('apiId')).toBe('7');
  });

  it('lets a test make the token request fail, and leaves out services on request', async () => {
    const bridge = createFakeBridge({ pushToken: new Error('no service'), badge: false, adBanner: false });
    await expect(bridge.push?.getToken()).rejects.toThrow('no service');
    expect([bridge.badge, bridge.adBanner, createFakeBridge({ push: false }).push]).toEqual([
      null,
      null,
      null,
    ]);
  });
});
