/*
 * Each case builds one list row, binds it, clicks and compares the calls recorded on the page
 * container's `change`. The services are installed anew before each case, so no call carries over.
 * The screen width has to be set before the click, because the handler detects the screen type at
 * that moment and not when it is bound.
 */
import { beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { Config } from '../../config';
import { createFakeBridge } from '../../platform/bridge/testing/fakeBridge';
import type { HttpClient } from '../../platform/http/types';
import type { PageContainer } from '../../platform/pagecontainer/types';
import { installServices } from '../../src/core/services';
import { setWidth } from '../layout/testing/screenWidth';
import { initFakeCellLinks } from './fakeCellLinks';

let change: Mock<(target: string, options?: object) => Promise<string>>;

beforeEach(() => {
  change = vi.fn(async () => 'shown');
  installServices({
    bridge: createFakeBridge(),
    http: {} as HttpClient,
    pages: { change } as unknown as PageContainer,
  });
});

/**
 * Replaces the whole body, so the new row carries no bound mark from an earlier case.
 */
function row(rowClass = 'row'): HTMLElement {
  document.body.innerHTML = `<ul class="flexibleList"><li class="${rowClass}" data-fakelinkurl="/gruppen/4">
    <span class="rowText">Frühstückstreff</span><a class="inner" href="/user/profile/id/2">Anna</a>
    <input class="field" /></li></ul>`;
  return document.querySelector<HTMLElement>('.row')!;
}

describe('fake cell links', () => {
  // 1000 px is not desktop size here, so a plain row stays put; at 390 px the class
  // `withoutButtons` alone lets the click through.
  it.each([
    [1280, 'row', true],
    [1000, 'row', false],
    [390, 'row', false],
    [390, 'row withoutButtons', true],
  ])('at %i px a click on a row of class "%s" navigates: %s', (width, rowClass, navigates) => {
    setWidth(width);
    const element = row(rowClass);
    initFakeCellLinks();
    element.querySelector<HTMLElement>('.rowText')!.click();
    expect(change.mock.calls).toEqual(navigates ? [[`${Config.hostUrl}/gruppen/4`, { reload: true }]] : []);
  });

  it('a click on a link or an input of the row is theirs; binding twice navigates once', () => {
    setWidth(1280);
    const element = row();
    initFakeCellLinks();
    initFakeCellLinks();
    expect(element.classList.contains('fakeCellLink')).toBe(true);
    element.querySelector<HTMLElement>('.field')!.click();
    element
      .querySelector<HTMLAnchorElement>('.inner')!
      .dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(change).not.toHaveBeenCalled();
    // Clicked on the row itself, so no control is hit.
    element.click();
    expect(change).toHaveBeenCalledTimes(1);
  });
});
