// A start by a tapped notification inside the native shell: the Capacitor bridge over plugin fakes,
// the app's push handling on top.
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { Config } from '../../config';
import { createCapacitorBridge } from '../../platform/bridge/capacitor/bridge';
import { createFakePlugins } from '../../platform/bridge/capacitor/testing/fakePlugins';
import type { PageContainer } from '../../platform/pagecontainer/types';

const change = vi.fn(async () => 'shown' as const);
const container = { change } as Partial<PageContainer> as PageContainer;
const handle = vi.fn();

beforeEach(() => {
  // Only the two timeout functions are faked, so the test decides when waiting code goes on.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  window.InfoBarReloader = { init: vi.fn(), handle, addCountListener: vi.fn() };
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  delete window.InfoBarReloader;
});

it('opens the page of the notification that started the app once the page container is ready', async () => {
  // The modules that share state are imported after this reset and not at the top: the push
  // handling must meet the very services module that is filled here.
  vi.resetModules();
  const { fakes, plugins } = createFakePlugins();
  fakes.SecureStorage.stored.set('apiId', '7');
  fakes.SecureStorage.stored.set('apiToken', 't');
  // The tap is recorded before the bridge is created, as on a start from the notification.
  fakes.FirebaseMessaging.startedByTap(
    { url: '/user/profile/id/2' },
    { title: 'Ruth', body: 'Neue Nachricht' },
  );

  const { installFakeHost } = await import('../core/testing/fakeHost');
  const { installServices, setPageContainer } = await import('../core/services');
  const fake = installFakeHost();
  const bridge = createCapacitorBridge(plugins, window);
  // Puts the Capacitor bridge in place of the host fake's own, but keeps its http so that requests
  // can be read from `fake.sent`. With null there is no page container yet.
  installServices({ bridge, http: fake.http, pages: null });
  await bridge.ready();
  const models = await import('../core/session/credentials');
  models.createModelInstances();
  const { pushNotifications } = await import('./pushNotifications');

  pushNotifications.init();
  await vi.advanceTimersByTimeAsync(2500);
  expect(change).not.toHaveBeenCalled();
  // The token has already gone out, so the registration does not wait for the page container; only
  // opening the page does.
  expect(fake.sent.at(-1)?.body).toMatchObject({ pushToken: 'fcm-token-1' });

  setPageContainer(container);
  await vi.advanceTimersByTimeAsync(1000);
  expect(change).toHaveBeenCalledExactlyOnceWith(`${Config.hostUrl}/user/profile/id/2`, { reload: true });
  // A tapped message is no message in the foreground: no beep, no vibration.
  expect(fakes.Haptics.calls).toEqual([]);
  expect(handle).toHaveBeenCalledTimes(1);
});
