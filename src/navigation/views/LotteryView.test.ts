/*
 * Clicks every link of a small lottery page and checks that just one address reached the system
 * browser, as recorded by the bridge fake.
 */
import { describe, expect, it } from 'vitest';
import { createFakeBridge } from '../../../platform/bridge/testing/fakeBridge';
import type { HttpClient } from '../../../platform/http/types';
import { installServices } from '../../core/services';
import { LotteryView } from './LotteryView';

describe('LotteryView', () => {
  it('opens the prize links of the lottery list in the system browser, and only those', () => {
    const bridge = createFakeBridge();
    installServices({ bridge, http: {} as HttpClient, pages: null });
    document.body.innerHTML = `<div data-role="page">
      <ul class="flexibleList lottery"><li><a target="_blank" href="https://preis.example/">Preis</a></li>
        <li><a href="/lottery/regeln">Regeln</a></li></ul>
      <a target="_blank" href="https://anderes.example/">Anderes</a></div>`;
    new LotteryView(document.querySelector('[data-role="page"]')!).render();

    // The second link lacks target _blank and the third lies outside the lottery list, so each of
    // them tests one half of the condition that the first one meets.
    for (const link of document.querySelectorAll('a')) {
      link.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
    }
    expect(bridge.recorded.openedUrls).toEqual(['https://preis.example/']);
  });
});
