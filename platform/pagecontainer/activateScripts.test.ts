// @vitest-environment-options { "runScripts": "dangerously" }
import { beforeEach, expect, it } from 'vitest';
import { FakeHttpClient } from './testing/fakeHttpClient';
import { createPageContainer } from './index';

/**
 * Relative targets such as /kept are made absolute against this base, so the fake's page keys
 * carry the same prefix.
 */
const HOST = 'https://host.test';
// The scripts run in jsdom's own global; the shared document carries what they did.
const log = (text: string) => `<script>document.getElementById("log").dataset.runs += "${text};"</script>`;

beforeEach(() => {
  // Rewriting the head gives each test an empty run log, since the scripts only ever append to it.
  document.head.innerHTML = '<meta id="log" data-runs="">';
  document.body.innerHTML = '<div data-role="page" id="start"></div>';
});

it('runs the inline scripts of a loaded page once, in order, and leaves text templates alone', async () => {
  const http = new FakeHttpClient();
  const container = createPageContainer({ http, baseUrl: HOST });
  http.pages.set(
    `${HOST}/kept`,
    '<body><div data-role="page" data-keep="true" id="kept">' +
      log('page') +
      log('template').replace('<script>', '<script type="text/x-template">') +
      log('page-2') +
      `</div>${log('trailing')}</body>`,
  );
  http.pages.set(`${HOST}/other`, '<div data-role="page" id="other"></div>');

  await container.change('/kept');
  await container.change('/other');
  // A page the stage still holds is shown without a load, so no fresh content reaches
  // activateScripts and nothing runs again.
  await container.change('/kept');

  // A template that ran would add its entry between page and page-2; a second run would repeat
  // entries.
  expect(document.getElementById('log')?.dataset.runs).toBe('page;page-2;trailing;');
  expect(container.getActivePage()?.id).toBe('kept');
  container.destroy();
});
