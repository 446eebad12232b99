// Draws the eye to where a saved draft went: the button blinks its active look for a moment.

const ACTIVE = 'ui-btn-active';
const EVERY_MS = 500;
const LIT_MS = 250;
const FOR_MS = 2500;

export function flashButton(button: Element): void {
  for (let start = EVERY_MS; start < FOR_MS; start += EVERY_MS) {
    setTimeout(() => {
      button.classList.add(ACTIVE);
      setTimeout(() => button.classList.remove(ACTIVE), LIT_MS);
    }, start);
  }
}
