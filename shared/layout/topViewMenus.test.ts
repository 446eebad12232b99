/*
 * Runs the drop-down and submenu toggles against small hand-built pages and checks display, button
 * text and classes after each slide. The toggles return before their slide's promise callbacks
 * have run, so each step waits for settled() before looking.
 */
import { describe, expect, it } from 'vitest';
import { toggleSubMenu, toggleViewTopMenu } from './topViewMenus';

/**
 * A timer callback runs after the promise callbacks already pending, and the drop-down's button is
 * rewritten in one of those.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('top-view drop-down', () => {
  it('slides open and closed, the button saying which way with aria-expanded following', async () => {
    document.body.innerHTML = `<button id="viewTopMenuToggleButton">Untermenü</button>
      <ul id="viewTopMenuMobileDropdown" style="display: none"><li>Alle</li></ul>`;
    const dropDown = document.getElementById('viewTopMenuMobileDropdown') as HTMLElement;
    const button = document.getElementById('viewTopMenuToggleButton') as HTMLElement;
    toggleViewTopMenu();
    await settled();
    expect(dropDown.style.display).not.toBe('none');
    // The arrow comes from the icon's span, the space and label from the text node after it;
    // textContent joins them.
    expect(button.textContent).toBe('▴ Untermenü');
    expect(button.getAttribute('aria-expanded')).toBe('true');
    toggleViewTopMenu();
    await settled();
    expect(dropDown.style.display).toBe('none');
    expect(button.textContent).toBe('▾ Untermenü');
  });
});

describe('toggled submenu', () => {
  it('opens the block after the button, names what the button does, and a click in the block closes it', async () => {
    document.body.innerHTML = `<button id="more">Mehr</button>
      <div class="toggledSubMenu" style="display: none"><a>Eins</a><a>Zwei</a></div>`;
    const button = document.getElementById('more') as HTMLElement;
    const block = document.querySelector('.toggledSubMenu') as HTMLElement;
    toggleSubMenu(button);
    await settled();
    expect(button.textContent).toBe('Untermenü ausblenden');
    expect(block.style.display).not.toBe('none');
    expect(block.classList.contains('isInitialized')).toBe(true);
    expect(button.classList.contains('ui-first-child')).toBe(true);

    // The link has no listener of its own: its click bubbles to the block, where the first
    // toggleSubMenu call bound the closing.
    block.querySelector('a')?.click();
    await settled();
    expect(button.textContent).toBe('Untermenü einblenden');
    expect(block.style.display).toBe('none');
    expect(button.classList.contains('ui-last-child')).toBe(true);
  });
});
