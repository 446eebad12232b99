/*
 * Runs the keyboard handler through its whole life in one test, because the view keeps it in a
 * module variable shared by its instances: registered at the first view, idle without an input,
 * scrolling with one, gone after a remove.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createFakeBridge } from '../../../platform/bridge/testing/fakeBridge';
import type { HttpClient } from '../../../platform/http/types';
import { installServices } from '../../core/services';
import { ConversationView } from './ConversationView';

afterEach(() => {
  vi.restoreAllMocks();
  document.body.replaceChildren();
});

describe('ConversationView', () => {
  it('brings the thread input 20 px below the top when the keyboard opens, once however many views', () => {
    const device = createFakeBridge();
    installServices({ bridge: device, http: {} as HttpClient, pages: null });
    const onShown = vi.spyOn(device.keyboard, 'onShown');
    const scroll = vi.spyOn(window, 'scrollTo').mockImplementation(() => undefined);
    const first = new ConversationView().render();
    new ConversationView().render();
    expect(onShown).toHaveBeenCalledTimes(1);

    device.showKeyboard();
    expect(scroll).not.toHaveBeenCalled();

    document.body.innerHTML = '<div class="inputContainer"></div>';
    // The rectangle is set by hand, as jsdom does no layout: top 600 plus scrollY 0 minus the gap
    // of 20 gives 580.
    vi.spyOn(document.querySelector('.inputContainer')!, 'getBoundingClientRect').mockReturnValue({
      top: 600,
    } as DOMRect);
    device.showKeyboard();
    expect(scroll).toHaveBeenCalledTimes(1);
    expect(scroll).toHaveBeenLastCalledWith(0, 580);

    // Removing one view silences the other too, since both share the handle.
    first.remove();
    device.showKeyboard();
    expect(scroll).toHaveBeenCalledTimes(1);
  });
});
