// The info-bar poller belongs to the page layer and may not be part of this build; every use goes through here.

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
