// The forum search: the topic select offers the topics of the chosen forum, asked of the server anew on
// each change of forum. While the topics load, or when they cannot, the topic select stays disabled.
import { log } from '../../src/core/log';
import { http } from '../../src/core/services';
import { toHostUrl } from '../../src/core/hostAddress';
import { PAGE_LAYER_ENDPOINTS } from '../../src/core/serverContract';

const TOPIC_OPTIONS = PAGE_LAYER_ENDPOINTS.forumTopicOptions.path;
const BOUND = 'forumSearchBound';

/** Only the newest request of a select may fill it: a late answer for an earlier forum is dropped. */
const latest = new WeakMap<HTMLSelectElement, number>();

function forumIdOf(select: HTMLSelectElement): number {
  const value = Number.parseInt(select.selectedOptions[0]?.value ?? '', 10);
  return Number.isFinite(value) && value > 0 ? value : 0;
}

/** The server's option markup, taken as options only: nothing else of it reaches the page. */
function optionsFrom(markup: string): HTMLOptionElement[] {
  const parsed = new DOMParser().parseFromString(`<select>${markup}</select>`, 'text/html');
  return [...parsed.querySelectorAll('option')].map((option) => new Option(option.text, option.value));
}

function reloadTopics(page: ParentNode, forum: HTMLSelectElement, topic: HTMLSelectElement): void {
  const request = (latest.get(topic) ?? 0) + 1;
  latest.set(topic, request);
  topic.disabled = true;
  http()
    .request({
      url: toHostUrl(TOPIC_OPTIONS),
      method: 'POST',
      body: { kind: 'form', value: new URLSearchParams({ forumId: String(forumIdOf(forum)) }) },
      expect: 'text',
    })
    .then(({ text }) => {
      if (latest.get(topic) !== request) return;
      topic.replaceChildren(...optionsFrom(text));
      const wanted = page.querySelector<HTMLInputElement>('#searchareatopicvalue');
      topic.value = wanted?.value || '0';
      if (wanted) wanted.value = '0';
      topic.disabled = false;
    })
    .catch(() => log('forumSearch', 'topics not loaded, the topic select stays disabled'));
}

export function bindForumSearch(page: ParentNode): void {
  const forum = page.querySelector('#searchareaforum');
  const topic = page.querySelector('#searchareatopic');
  if (!(forum instanceof HTMLSelectElement) || !(topic instanceof HTMLSelectElement)) return;
  if (forum.dataset[BOUND] !== 'true') {
    forum.dataset[BOUND] = 'true';
    forum.addEventListener('change', () => reloadTopics(page, forum, topic));
  }
  reloadTopics(page, forum, topic);
}
