/*
 * Checks where a server's error texts land beside form fields, on a small page and a fake device
 * built anew for each test. The form code finds the page through the installed services, so these
 * are set before any call.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeBridge, type FakeBridge } from '../../platform/bridge/testing/fakeBridge';
import type { HttpClient } from '../../platform/http/types';
import type { PageContainer } from '../../platform/pagecontainer/types';
import { installServices } from '../core/services';
import { form } from './UtilsForm';

let page: HTMLElement;
let device: FakeBridge;

beforeEach(() => {
  page = document.createElement('div');
  // Three fields, each in its own parent, differ in what follows that parent: an error list, a
  // paragraph, or nothing.
  page.innerHTML = `
    <div><input name="email"></div><ul class="errors"><li>Server: ungültig</li><li>zweite Zeile</li></ul>
    <div><select name="gender"></select></div><p>Hinweis</p>
    <div><button name="send">Senden</button></div>`;
  const pages = { getActivePage: () => page } as unknown as PageContainer;
  device = createFakeBridge();
  installServices({ bridge: device, http: {} as HttpClient, pages });
});

/**
 * Reads the list items of the element right after the field's parent; a missing field or sibling
 * gives an empty array.
 */
const textAfter = (name: string) =>
  [
    ...(page.querySelector(`[name="${name}"]`)?.parentElement?.nextElementSibling?.querySelectorAll('li') ??
      []),
  ].map((li) => li.textContent);

describe('form.showMessageByInput', () => {
  it('rewrites the items of the error list the server rendered', () => {
    form.showMessageByInput('email', 'Bitte gib eine gültige Adresse ein.');
    // Both items are overwritten with the same text, so the server's second line does not survive.
    expect(textAfter('email')).toEqual([
      'Bitte gib eine gültige Adresse ein.',
      'Bitte gib eine gültige Adresse ein.',
    ]);
  });

  it('inserts a block after the parent when the next element is something else', () => {
    form.showMessageByInput('gender', 'Bitte wählen');
    expect(textAfter('gender')).toEqual(['Bitte wählen']);
    expect(page.querySelector('p')?.previousElementSibling?.matches('.form-control-error')).toBe(true);
  });

  it('leaves the page alone for a name that no field of the page has', () => {
    const before = page.innerHTML;
    form.showMessageByInput('missing', 'x');
    expect(page.innerHTML).toBe(before);
  });
});

describe('form.handleMessages', () => {
  it('shows the last message of a field and asks only with withNotify', () => {
    vi.useFakeTimers();
    // "eins" inserts a block; "zwei" then finds that block as the next sibling and rewrites its
    // item.
    form.handleMessages({ gender: { first: 'eins', second: 'zwei' } });
    // 100 ms is past the 50 ms dialog delay, so a scheduled dialog would be open by now.
    vi.advanceTimersByTime(100);
    expect(textAfter('gender')).toEqual(['zwei']);
    expect(device.openDialogs()).toEqual([]);
    vi.useRealTimers();
  });
});
