/*
 * Checks how requests are prepared for the host and how the window's width becomes mobile mode.
 * The interceptor runs on a hand-made request, once with an App object on the window and once
 * without, and the tests read what it changed in place. The width tests pin the breakpoints. The
 * mode tests raise layout events on the shared event bus and compare what subscribers received, so
 * each service built there is destroyed again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { raise } from '../../src/core/events';
import { ApiInterceptor } from './ApiInterceptor';
import { ScreenTypeService } from './ScreenTypeService';
import { detectScreenType } from './screenType';

describe('ApiInterceptor', () => {
  afterEach(() => {
    // Without this the App object would outlive its test, and the case outside the app would run
    // as if inside it.
    delete (window as { App?: unknown }).App;
  });

  // Built anew for each test, because intercept writes into the request's url and headers.
  const request = () => ({
    method: 'GET',
    url: '/messages/get-conversations',
    headers: new Headers({ Accept: 'text/html' }),
    body: undefined,
    expect: 'json' as const,
    timeout: 1000,
    cache: 'default' as const,
  });

  it('in the app, sends every path to the host with the app headers and leaves Accept alone', () => {
    Object.assign(window, { App: {} });
    const setApiHeaders = vi.fn((headers: Headers) => headers.set('Api-Version', 'SLAPI/1.1'));
    const sent = request();
    new ApiInterceptor({ domain: () => 'https://host.example', setApiHeaders }).intercept(sent);
    expect(sent.url).toBe('https://host.example/messages/get-conversations');
    expect(sent.headers.get('Api-Version')).toBe('SLAPI/1.1');
    expect(sent.headers.get('Accept')).toBe('text/html');
    expect(sent.headers.has('With-Frame')).toBe(false);
  });

  it('outside the app changes nothing', () => {
    const setApiHeaders = vi.fn();
    const sent = request();
    new ApiInterceptor({ domain: () => 'https://host.example', setApiHeaders }).intercept(sent);
    expect(sent.url).toBe('/messages/get-conversations');
    expect(setApiHeaders).not.toHaveBeenCalled();
  });
});

describe('screen type and mobile mode', () => {
  // Both edges of each breakpoint: 820 is still mobile and 821 tablet, 1074 still tablet and 1075
  // desktop.
  it.each([
    [390, 'mobile'],
    [820, 'mobile'],
    // The page layer counts whole pixels: the mini-app must not call a zoomed 820.5 px another type.
    [820.5, 'mobile'],
    [821, 'tablet'],
    [1074, 'tablet'],
    [1075, 'desktop'],
  ])('%d px is %s', (width, type) => {
    expect(detectScreenType(width)).toBe(type);
  });

  it('follows "screenTypeChange" and tells every listener at once', () => {
    const service = new ScreenTypeService();
    // One list for each subscriber, to show that the second hears the same changes as the first.
    const seen: boolean[][] = [[], []];
    service.events.subscribe((mobile) => seen[0]?.push(mobile));
    service.events.subscribe((mobile) => seen[1]?.push(mobile));
    raise('screenTypeChange', { screenType: 'mobile' });
    raise('screenTypeChange', { screenType: 'tablet' });
    expect(seen).toEqual([
      [true, false],
      [true, false],
    ]);
    expect(service.getMobileMode()).toBe(false);
    service.destroy();
    // After destroy the service no longer listens, so the mode stays at what 'tablet' left behind:
    // false.
    raise('screenTypeChange', { screenType: 'mobile' });
    expect(service.getMobileMode()).toBe(false);
  });

  it('tells the screens only when a reported type changes the mode', () => {
    const service = new ScreenTypeService();
    const seen: boolean[] = [];
    service.events.subscribe((mobile) => seen.push(mobile));
    // From a start that is not mobile: the first 'mobile' gives true, its repeat nothing, 'tablet'
    // false, 'desktop' and the second 'tablet' nothing, the last 'mobile' true. Six events, three
    // calls.
    for (const screenType of ['mobile', 'mobile', 'tablet', 'desktop', 'tablet', 'mobile'])
      raise('screenTypeChange', { screenType });
    expect(seen).toEqual([true, false, true]);
    service.destroy();
  });
});
