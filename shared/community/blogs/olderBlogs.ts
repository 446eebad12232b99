// The older entries under a blog list: opened and closed by their link, five more entries per request until
// the server says there are no more. The pages pass their element-lookup facility first; it is not needed.
import { pageElement } from '../pageElement';
import { postForm, report } from '../requests';
import { hide, isHidden, show } from '../../../platform/widgets/visibility';
import { appendMarkup, LAST_MARKER, setUpNewRows, withoutMarkers } from './markup';
import { COMMUNITY_ENDPOINTS } from '../../../src/core/serverContract';

const NUMBER_OF_RELOAD = 5;
const SLIDE_MS = 300;

export interface OlderBlogs {
  loadedToggleLastBlogs: boolean;
  moreOldBlogsHidden: boolean;
  numberOfReload: number;
  startBy: number;
  toggleLastBlogs(): false;
  loadMoreBlogs(): false;
}

function slide(element: HTMLElement, open: boolean): void {
  const height = `${element.scrollHeight}px`;
  if (open) show(element);
  const frames = open ? [{ height: '0px' }, { height }] : [{ height }, { height: '0px' }];
  const animation = element.animate?.(frames, { duration: SLIDE_MS, easing: 'ease-out' });
  element.style.overflow = 'hidden';
  const done = () => {
    element.style.removeProperty('overflow');
    if (!open) hide(element);
  };
  if (animation) animation.onfinish = done;
  else done();
}

function setLink(link: HTMLElement | null, icon: 'angle-down' | 'angle-right', text: string): void {
  if (!link) return;
  const mark = document.createElement('i');
  mark.className = `fa fa-${icon}`;
  mark.setAttribute('aria-hidden', 'true');
  link.replaceChildren(mark, text);
  link.setAttribute('aria-expanded', String(icon === 'angle-down'));
}

// One list object per list element: a page's links may ask for it by name as often as they like.
const lists = new WeakMap<HTMLElement, OlderBlogs>();

export function blog(
  _lookup: unknown,
  typeOfEntryString: string,
  typeOfEntryInt: number | string,
): OlderBlogs {
  const key = typeOfEntryString;
  const block = () => pageElement(`oldBlogs${key}`);
  const loading = () => pageElement(`oldBlogsLoading${key}`);
  const more = () => pageElement(`moreOldBlogs${key}`);
  const existing = block();
  const known = existing && lists.get(existing);
  if (known) return known;

  /** Asks for five entries from `startBy` and appends them. */
  const request = (startBy: number, onAnswer: (last: boolean) => void, onFailure: () => void) => {
    show(loading());
    postForm<string>(
      COMMUNITY_ENDPOINTS.olderBlogEntries.path,
      { startBy, typeOfEntry: typeOfEntryInt },
      'text',
    )
      .then(({ data }) => {
        hide(loading());
        const last = data.includes(LAST_MARKER);
        const target = block();
        if (target) appendMarkup(target, withoutMarkers(data));
        setUpNewRows();
        onAnswer(last);
      })
      .catch((failure: unknown) => {
        hide(loading());
        onFailure();
        report(failure);
      });
  };

  const list: OlderBlogs = {
    loadedToggleLastBlogs: false,
    moreOldBlogsHidden: true,
    numberOfReload: NUMBER_OF_RELOAD,
    startBy: 2 * NUMBER_OF_RELOAD,

    toggleLastBlogs(): false {
      const target = block();
      if (!target) return false;
      const link = pageElement(`lastBlogsLink${key}`);
      if (isHidden(target)) {
        if (!list.loadedToggleLastBlogs) {
          list.loadedToggleLastBlogs = true;
          request(
            NUMBER_OF_RELOAD,
            (last) => {
              if (!last) show(more());
            },
            // Opened again, the list asks again.
            () => (list.loadedToggleLastBlogs = false),
          );
        }
        setLink(link, 'angle-down', ' Mehr neue Blogeinträge ausblenden');
        slide(target, true);
        if (!list.moreOldBlogsHidden) show(more());
      } else {
        const moreLink = more();
        list.moreOldBlogsHidden = !moreLink || isHidden(moreLink);
        setLink(link, 'angle-right', ' Mehr neue Blogeinträge anzeigen');
        slide(target, false);
        hide(moreLink);
      }
      return false;
    },

    loadMoreBlogs(): false {
      const moreLink = more();
      // The link is hidden while its request runs: a second tap finds nothing to press.
      if (moreLink && isHidden(moreLink)) return false;
      hide(moreLink);
      const startBy = list.startBy;
      list.startBy += NUMBER_OF_RELOAD;
      request(
        startBy,
        (last) => {
          if (!last) show(more());
        },
        () => {
          // The entries did not arrive: the same offset is asked again at the next tap.
          list.startBy = startBy;
          show(more());
        },
      );
      return false;
    },
  };
  if (existing) lists.set(existing, list);
  return list;
}
