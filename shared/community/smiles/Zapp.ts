// The zapping page: one member profile after another, loaded into the page's content block.
import { backStack } from '../../../src/core/backStack';
import { isApp } from '../../hostTests';
import { get, report } from '../requests';
import { appendMarkup } from '../blogs/markup';
import { hide, show, toggle } from '../../../platform/widgets/visibility';
import { fitZappedPicture } from './zappPicture';
import { COMMUNITY_ENDPOINTS } from '../../../src/core/serverContract';

export const ZAPP_LOAD_PATH = COMMUNITY_ENDPOINTS.zappLoad.path;
/** The open settings form on the back stack: back closes the form before it leaves the page. */
const BACK_ENTRY = 'zappForm';

interface ZappElements {
  loading: HTMLElement | null;
  content: HTMLElement | null;
  form: HTMLElement | null;
  expandLink: HTMLElement | null;
}

const byId = (root: ParentNode, id: string) => root.querySelector<HTMLElement>(`[id="${id}"]`);

export const Zapp = {
  elements: { loading: null, content: null, form: null, expandLink: null } as ZappElements,
  visible: false,
  isLoading: false,
  specialUserId: 0,

  /** `root`: the element holding the zapping elements; the whole document when none is given. */
  init(root: ParentNode = document): void {
    Zapp.visible = false;
    Zapp.isLoading = false;
    Zapp.elements = {
      loading: byId(root, 'zapploading'),
      content: byId(root, 'zappcontent'),
      form: byId(root, 'zappformContainer'),
      expandLink: byId(root, 'zappToolbar')?.querySelector<HTMLElement>('a') ?? null,
    };
    Zapp.load();
  },

  load(): void {
    // A second tap while a profile is on its way sends nothing more.
    if (Zapp.isLoading) return;
    Zapp.isLoading = true;
    const { loading, content } = Zapp.elements;
    show(loading);
    hide(content);
    get<string>(ZAPP_LOAD_PATH + String(Zapp.specialUserId), 'text')
      .then(({ data }) => {
        if (content) {
          content.replaceChildren();
          appendMarkup(content, data);
          // Inside the app a profile link opens in the app, not in a window of its own.
          if (isApp())
            for (const link of content.querySelectorAll('a[target]')) link.removeAttribute('target');
        }
        show(content);
        hide(loading);
        fitZappedPicture(content);
      })
      .catch((failure: unknown) => {
        // The profile shown before comes back, so that the member can try the next one again.
        hide(loading);
        show(content);
        report(failure);
      })
      .finally(() => (Zapp.isLoading = false));
  },

  setSpecialUser(userId: number | string): void {
    Zapp.specialUserId = Number(userId) || 0;
  },

  toggleForm(): void {
    const { form, expandLink } = Zapp.elements;
    if (form) {
      toggle(form);
      Zapp.visible = !Zapp.visible;
    }
    expandLink?.classList.toggle('expanded');
    expandLink?.setAttribute('aria-expanded', String(Zapp.visible));
    if (Zapp.visible) backStack.add(BACK_ENTRY, () => Zapp.toggleForm());
    else backStack.remove(BACK_ENTRY);
  },
};
