// The top-view bar's drop-downs on phones and tablets, and the submenus that a button opens below itself.
import { slideDown, slideUp } from '../../platform/widgets/slide';
import { isHidden } from '../../platform/widgets/visibility';
import { screenType, SCREEN_MOBILE, SCREEN_TABLET, type ScreenType } from './screenType';

const SUBMENU_LABEL = 'Untermenü';

/**
 * `menu` and `button` are element ids; `type` is the screen type on which a click inside the menu
 * closes it.
 */
interface DropDown {
  menu: string;
  button: string;
  type: ScreenType;
}

const MOBILE: DropDown = {
  menu: 'viewTopMenuMobileDropdown',
  button: 'viewTopMenuToggleButton',
  type: SCREEN_MOBILE,
};
const TABLET: DropDown = {
  menu: 'viewTopMenuTabletDropdown',
  button: 'viewTopMenuTabletToggleButton',
  type: SCREEN_TABLET,
};

/** The angle icon and the label; the icon is decoration, the label and aria-expanded say the state. */
function setButton(button: HTMLElement | null, open: boolean): void {
  if (!button) return;
  const icon = document.createElement('span');
  icon.className = 'angleIcon';
  icon.textContent = open ? '▴' : '▾';
  icon.setAttribute('aria-hidden', 'true');
  // Replaces the whole content, so repeated calls never stack up icons.
  button.replaceChildren(icon, ` ${SUBMENU_LABEL}`);
  button.setAttribute('aria-expanded', String(open));
}

function toggleDropDown({ menu, button }: DropDown): void {
  const dropDown = document.getElementById(menu);
  if (!dropDown) return;
  const toggle = document.getElementById(button);
  // Open or closed is read from the element itself, not from a flag, so a menu closed by a click
  // inside it opens at the next toggle. The button changes only once the slide has finished.
  if (isHidden(dropDown)) void slideDown(dropDown).then(() => setButton(toggle, true));
  else void slideUp(dropDown).then(() => setButton(toggle, false));
}

export function toggleViewTopMenu(): void {
  toggleDropDown(MOBILE);
}

export function toggleViewTopTabletMenu(): void {
  toggleDropDown(TABLET);
}

const BOUND = 'slTopViewBound';

/** Every page show: a choice inside an open drop-down closes it on the screen type it belongs to. */
export function bindTopViewDropDowns(root: ParentNode): void {
  for (const dropDown of [MOBILE, TABLET]) {
    const element = root.querySelector<HTMLElement>(`#${dropDown.menu}`);
    // The mark sits on the element: a page shown again keeps its single listener, while a new
    // page's element gets its own.
    if (!element || element.dataset[BOUND]) continue;
    element.dataset[BOUND] = 'true';
    element.addEventListener('click', () => {
      // Asked at each click, since the type can change after binding: at a width of 900, a click
      // in the mobile menu does nothing.
      if (screenType() !== dropDown.type) return;
      void slideUp(element).then(() => setButton(document.getElementById(dropDown.button), false));
    });
  }
}

const OPEN_TEXT = 'Untermenü ausblenden';
const CLOSED_TEXT = 'Untermenü einblenden';

/** Opens or closes the block of class `toggledSubMenu` that follows the button. */
export function toggleSubMenu(btn: HTMLElement): void {
  let block = btn.nextElementSibling;
  // Other siblings may stand between button and block; without a match the loop ends at null and
  // the call does nothing.
  while (block && !block.classList.contains('toggledSubMenu')) block = block.nextElementSibling;
  if (!(block instanceof HTMLElement)) return;
  const subMenu = block;
  // The class marks a block already set up, so later calls add no second click listener. The
  // listener keeps the button of the call that set it up.
  if (!subMenu.classList.contains('isInitialized')) {
    subMenu.classList.add('isInitialized');
    for (const child of subMenu.children)
      child.classList.add('ui-btn', 'ui-btn-icon-right', 'ui-icon-carat-r');
    subMenu.addEventListener('click', () => close());
  }
  const setText = (text: string) => {
    btn.textContent = text;
    // The state follows from the text: only `OPEN_TEXT` gives "true", so callers must pass one of
    // the two constants.
    btn.setAttribute('aria-expanded', String(text === OPEN_TEXT));
  };
  function close(): void {
    // The text changes at once, but the corner classes wait for the slide, as the block is still
    // visible below the button until then.
    setText(CLOSED_TEXT);
    void slideUp(subMenu).then(() => {
      btn.classList.remove('ui-first-child');
      btn.classList.add('ui-last-child');
    });
  }
  if (!isHidden(subMenu)) {
    close();
    return;
  }
  setText(OPEN_TEXT);
  void slideDown(subMenu).then(() => {
    // With the block open the button is no longer the last of the group; the block's last child
    // takes that place.
    btn.classList.remove('ui-last-child');
    btn.classList.add('ui-first-child');
    subMenu.lastElementChild?.classList.add('ui-last-child');
  });
}
