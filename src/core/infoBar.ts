// The info-bar poller belongs to the page layer (shared/infobar); the kernel reaches it through its global name.

export interface InfoBarPoller {
  init(): void;
  handle(): void;
  addCountListener(listener: (count: number) => void): void;
}

export function infoBarPoller(): InfoBarPoller | undefined {
  return window.InfoBarReloader;
}

/** One poll now; the poller itself does nothing unless the member is signed in. */
export function pollInfoBar(): void {
  infoBarPoller()?.handle();
}
