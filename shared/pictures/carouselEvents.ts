// The carousel's events, raised on its container: handlers kept per container (so a page variant can
// replace them), and a DOM event of the same name for anyone else; either can answer false.

export const CarouselEvent = {
  BeforeChange: 'carouselbeforechange',
  Change: 'carouselchange',
  SelectedItemClick: 'carouselselecteditemclick',
} as const;

export type CarouselEventName = (typeof CarouselEvent)[keyof typeof CarouselEvent];

export interface CarouselEventArgs {
  carouselbeforechange: [newIndex: number, oldIndex: number | null];
  carouselchange: [newIndex: number, oldIndex: number | null, item: HTMLElement];
  carouselselecteditemclick: [item: HTMLElement];
}

export type CarouselHandler<K extends CarouselEventName> = (...args: CarouselEventArgs[K]) => boolean | void;

type AnyHandler = (...args: unknown[]) => boolean | void;

const handlers = new WeakMap<Element, Map<CarouselEventName, AnyHandler[]>>();

function handlersOf(container: Element): Map<CarouselEventName, AnyHandler[]> {
  let map = handlers.get(container);
  if (!map) handlers.set(container, (map = new Map()));
  return map;
}

export function onCarousel<K extends CarouselEventName>(
  container: Element,
  name: K,
  handler: CarouselHandler<K>,
): void {
  const map = handlersOf(container);
  map.set(name, [...(map.get(name) ?? []), handler as unknown as AnyHandler]);
}

/** Drops every handler of the event on the container and leaves `handler` as the only one. */
export function replaceCarouselHandlers<K extends CarouselEventName>(
  container: Element,
  name: K,
  handler: CarouselHandler<K>,
): void {
  handlersOf(container).set(name, [handler as unknown as AnyHandler]);
}

/** Runs the handlers; false when one of them answered false or a DOM listener prevented the event. */
export function triggerCarousel<K extends CarouselEventName>(
  container: Element,
  name: K,
  ...args: CarouselEventArgs[K]
): boolean {
  let allowed = true;
  for (const handler of handlersOf(container).get(name) ?? []) {
    if (handler(...args) === false) allowed = false;
  }
  const event = new CustomEvent(name, { detail: args, cancelable: true });
  if (!container.dispatchEvent(event)) allowed = false;
  return allowed;
}
