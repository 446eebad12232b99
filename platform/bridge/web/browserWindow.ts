/** The window as the bridge sees it: the constructors that some engines lack are optional. */
export type BrowserWindow = Window &
  Partial<Pick<typeof globalThis, 'AudioContext' | 'EventSource' | 'Notification'>> & {
    webkitAudioContext?: typeof AudioContext;
  };
