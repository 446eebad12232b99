/*
 * Checks the suggestions from typing to the moved focus, with a fake request function in place of
 * the network. The stage helper installs that function as the HTTP service and puts a marked input
 * with its focus target into the document; the type helper sets a text and fires the input event
 * the widget listens for. Fake timers make the typing pause exact.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { HttpClient } from '../../platform/http/types';
import type { NativeBridge } from '../../platform/bridge/definitions';
import { installServices } from '../../src/core/services';
import { Autocomplete } from './Autocomplete';

function stage(answer: unknown) {
  const request = vi.fn(async () => ({
    status: 200,
    data: answer,
    text: '',
    headers: new Headers(),
    url: '',
  }));
  installServices({ bridge: {} as NativeBridge, http: { request } as unknown as HttpClient, pages: null });
  document.body.innerHTML = `<form><input id="name" data-autocomplete="/user/names" data-autocomplete-focus="#text" />
    <textarea id="text"></textarea></form>`;
  return { request, input: document.querySelector<HTMLInputElement>('#name')! };
}

function type(input: HTMLInputElement, text: string): void {
  input.value = text;
  input.dispatchEvent(new Event('input'));
}

afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

describe('filterIrrelevantResults', () => {
  it('keeps the entries that begin with the typed text, in order, in place', () => {
    const list = ['Anna', 'Manuel', { label: 'andreas', value: 'a7' }];
    // Checks identity, not just content: the filter must empty and refill the array it was given.
    // "Manuel" contains the typed letters but does not begin with them.
    expect(Autocomplete.filterIrrelevantResults(list, 'AN')).toBe(list);
    expect(list).toEqual(['Anna', { label: 'andreas', value: 'a7' }]);
  });
});

describe('Autocomplete', () => {
  it('asks after a pause from the second character on, equips each input once and moves the focus', async () => {
    vi.useFakeTimers();
    const { request, input } = stage(['Ruth Hofmann', 'Maria', { label: 'Rupert', value: 'rupert' }]);
    // The first call marks the input before the widget's code has loaded, so the overlapping
    // second call skips it.
    await Promise.all([Autocomplete.init(), Autocomplete.init()]);
    expect(input.classList.contains('autocomplete-setup')).toBe(true);

    type(input, 'r');
    await vi.advanceTimersByTimeAsync(400);
    expect(request).not.toHaveBeenCalled();
    type(input, 'ru');
    // One millisecond short of the 300 of waitTime; the step after it completes the pause.
    await vi.advanceTimersByTimeAsync(299);
    expect(request).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(request).toHaveBeenCalledTimes(1);
    expect(request.mock.calls[0]).toEqual([{ url: '/user/names?term=ru' }]);

    const shown = [...document.querySelectorAll('.autocompleteList > div')].map((row) => row.textContent);
    // "Maria" came with the answer but does not begin with "ru", so it is dropped before display.
    expect(shown).toEqual(['Ruth Hofmann', 'Rupert']);
    (document.querySelectorAll('.autocompleteList > div')[1] as HTMLElement).click();
    expect(input.value).toBe('rupert');
    expect(document.activeElement?.id).toBe('text');
  });
});
