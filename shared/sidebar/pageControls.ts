// Small controls the site's pages call by name: the sidebar setting, the login form, picture rotation,
// the further smileys and the calendar settings. They come with the page tools' chunk.
import { http } from '../../src/core/services';
import { isHostPath } from '../../src/core/hostAddress';
import { fadeIn, fadeOut } from '../../platform/widgets/fade';
import { slideDown, slideUp } from '../../platform/widgets/slide';
import { isHidden } from '../../platform/widgets/visibility';
import { addButtonGap } from '../layout/buttonGap';
import { pageControlState as state } from './pageControlState';
import { PAGE_LAYER_ENDPOINTS } from '../../src/core/serverContract';

export function toggleSidebar(settingKey: string): void {
  const key = String(settingKey).toLowerCase();
  const element = document.getElementById(`${key}SidebarItem`);
  const state = parseInt(element?.getAttribute('togglestate') ?? '', 10) === 0 ? 1 : 0;
  http()
    .request<string>({
      url: PAGE_LAYER_ENDPOINTS.toggleSidebar.path,
      method: 'POST',
      body: { kind: 'form', value: new URLSearchParams({ settingKey: key, settingState: String(state) }) },
      expect: 'text',
    })
    .then(({ text }) => element?.setAttribute('togglestate', text))
    // A failed request leaves the state as it was.
    .catch(() => undefined);
}

export function toggleLoginForm(): void {
  for (const form of document.querySelectorAll<HTMLElement>('.loginForm')) {
    if (isHidden(form)) void slideDown(form);
    else void slideUp(form);
  }
}

/** Keeps the angle in 0, 90, 180 and 270. */
export function rotate(degrees: number): void {
  const angle = (state.angle = (((state.angle + degrees) % 360) + 360) % 360);
  const preview = document.getElementById('previewImage');
  if (preview) preview.style.transform = `rotate(${angle}deg)`;
  const field = document.querySelector<HTMLInputElement>('#rotateForm [name="rotation"]');
  if (field) field.value = String(angle);
}

const LOADING = '<img src="/images/template/icons/ajax-loader.gif" alt="" /> Smileys werden geladen...';

function setOpener(opener: HTMLElement, open: boolean): void {
  const icon = document.createElement('i');
  icon.className = `fa ${open ? 'fa-angle-down' : 'fa-angle-right'}`;
  icon.setAttribute('aria-hidden', 'true');
  opener.replaceChildren(icon, open ? ' Verstecke weitere Smilies' : ' Zeige weitere Smilies');
  opener.setAttribute('aria-expanded', String(open));
}

/** The smiley list is the server's markup by design; a failed request leaves the loading line. */
async function fillSmileys(box: HTMLElement, path: string): Promise<boolean> {
  box.innerHTML = LOADING;
  try {
    const { text } = await http().request<string>({ url: path, expect: 'text' });
    box.innerHTML = text;
    addButtonGap(box);
    return true;
  } catch {
    return false;
  }
}

export function toggleMoreSmileys(): void {
  const opener = document.getElementById('moreSmileysOpener');
  const box = document.getElementById('moreSmileys');
  if (!opener || !box) return;
  if (!isHidden(box)) {
    setOpener(opener, false);
    void fadeOut(box);
    return;
  }
  setOpener(opener, true);
  void fadeIn(box);
  if (state.smileysLoaded) return;
  // Marked at once, so a second opening while the answer is on its way asks nothing more.
  state.smileysLoaded = true;
  void fillSmileys(box, PAGE_LAYER_ENDPOINTS.allSmileys.path).then(
    (loaded) => (state.smileysLoaded = loaded),
  );
}

export function loadSmileyUrl(url: string): void {
  const box = document.getElementById('moreSmileys');
  // Only a path on the host: the answer goes into the page as markup.
  if (!box || !isHostPath(url)) return;
  void fillSmileys(box, url);
}

export function toggleCalender(): void {
  const settings = document.getElementById('toggledEventSettings');
  const button = document.getElementById('toggleButtonEvent');
  const link = document.getElementById('toggleButtonEventLink');
  if (!settings) return;
  const show = settings.classList.contains('hidden-xs');
  settings.classList.toggle('hidden-xs', !show);
  if (button) button.style.borderTop = show ? '1px solid #ddd' : '';
  if (link) link.textContent = show ? 'Einstellungen ausblenden' : 'Einstellungen einblenden';
}
