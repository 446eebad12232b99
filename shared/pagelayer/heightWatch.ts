// Watches an element's height for content that grows on its own (loaded pictures, expanding texts).
const INTERVAL = 200;

const watches = new WeakMap<Element, ReturnType<typeof setInterval>>();

/** Calls back after each change of height; a new watch on the same element replaces the old one. */
export function onElementHeightChange(element: Element | null, callback: () => void): void {
  if (!element) return;
  const previous = watches.get(element);
  if (previous !== undefined) clearInterval(previous);
  let last = element.getBoundingClientRect().height;
  watches.set(
    element,
    setInterval(() => {
      const height = element.getBoundingClientRect().height;
      if (height === last) return;
      last = height;
      callback();
    }, INTERVAL),
  );
}
