// The subscribe and unsubscribe buttons of a blog page. The pages pass their element-lookup facility first;
// it is not needed here.
import { pageElement } from '../pageElement';
import { postForm, report } from '../requests';
import { hide, isHidden, show } from '../../../platform/widgets/visibility';
import { ERROR_MARKER, replaceWithMarkup, withoutMarkers } from './markup';
import { COMMUNITY_ENDPOINTS } from '../../../src/core/serverContract';

const element = (id: string) => pageElement(id);

function whenReady(run: () => void): void {
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', run, { once: true });
  else run();
}

export function initializeBlogSubscription(_lookup: unknown, subscribed: boolean): void {
  whenReady(() => {
    show(element(subscribed ? 'blogSubscribed' : 'blogSubscribe'));
    hide(element(subscribed ? 'blogSubscribe' : 'blogSubscribed'));
  });
}

/** `done`: what shows when the server agreed; `before`: what shows again when the request failed. */
function send(url: string, fields: Record<string, string | number>, done: string, before: string): void {
  hide(element(before));
  show(element('blogSubscribeLoading'));
  postForm<string>(url, fields, 'text')
    .then(({ data }) => {
      hide(element('blogSubscribeLoading'));
      if (data.includes(ERROR_MARKER)) {
        const error = element('blogSubscribeError');
        if (error) replaceWithMarkup(error, withoutMarkers(data));
        show(error);
        return;
      }
      show(element(done));
    })
    .catch((failure: unknown) => {
      // Nothing changed at the server: the member gets the button back to try again.
      hide(element('blogSubscribeLoading'));
      show(element(before));
      report(failure);
    });
}

const hiddenOrAbsent = (id: string) => {
  const found = element(id);
  return !found || isHidden(found);
};

export function subscribeBlog(_lookup: unknown, ownerId: string | number): void {
  // While the subscribed state or a request is shown, a tap sends nothing.
  if (!hiddenOrAbsent('blogSubscribed') || !hiddenOrAbsent('blogSubscribeLoading')) return;
  send(COMMUNITY_ENDPOINTS.blogSubscribe.path, { ownerId }, 'blogSubscribed', 'blogSubscribe');
}

export function unSubscribeBlog(
  _lookup: unknown,
  ownerId: string | number,
  subscriberId: string | number,
): void {
  if (!hiddenOrAbsent('blogSubscribe') || !hiddenOrAbsent('blogSubscribeLoading')) return;
  send(
    COMMUNITY_ENDPOINTS.blogUnsubscribe.path,
    { ownerId, subscriberId },
    'blogSubscribe',
    'blogSubscribed',
  );
}

export function errorBlog(_lookup: unknown, subscribe: boolean): void {
  hide(element('blogSubscribeError'));
  show(element(subscribe ? 'blogSubscribe' : 'blogSubscribed'));
}
