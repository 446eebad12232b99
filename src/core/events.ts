// The app's document events, typed: every name and its detail in one place.

export interface AppEventMap {
  loginsuccess: undefined;
  loginfailed: undefined;
  /** The server no longer accepts the stored credentials (a forced sign-in): they are of no more use. */
  credentialsrefused: undefined;
  receivedcoldstartpn: undefined;
  menuopen: undefined;
  menuclose: undefined;
  onlinelistopen: undefined;
  onlinelistclose: undefined;
  popupLayerOpen: undefined;
  popupLayerClose: undefined;
  screenTypeChange: { screenType: string };
  /** The page about to be shown and its address. */
  rewriteImageSrc: { page: HTMLElement; url: string };
  initcarousels: { page: HTMLElement };
}

export type AppEventName = keyof AppEventMap;
export type AppEventHandler<K extends AppEventName> = (detail: AppEventMap[K], event: CustomEvent) => void;

export function raise<K extends AppEventName>(
  name: K,
  ...detail: AppEventMap[K] extends undefined ? [] : [AppEventMap[K]]
): void {
  document.dispatchEvent(new CustomEvent(name, { detail: detail[0] }));
}

/** Returns the function that removes the handler. */
export function on<K extends AppEventName>(name: K, handler: AppEventHandler<K>): () => void {
  const listener = (event: Event) =>
    handler((event as CustomEvent).detail as AppEventMap[K], event as CustomEvent);
  document.addEventListener(name, listener);
  return () => document.removeEventListener(name, listener);
}

export function once<K extends AppEventName>(name: K, handler: AppEventHandler<K>): () => void {
  const off = on(name, (detail, event) => {
    off();
    handler(detail, event);
  });
  return off;
}
