// The three one-shot readiness signals of the start, and the page framework's settings.
import type { PageContainerOptions } from '../../platform/pagecontainer/types';
import { App } from './App';

export type ReadySignal = 'bridgeReady' | 'frameworkReady' | 'firstPageReady';

const SIGNAL_COUNT = 3;

export interface Readiness {
  /** Raising a signal twice counts once; after the last of the three `onAllRaised` runs, once. */
  raise(signal: ReadySignal): void;
  has(signal: ReadySignal): boolean;
}

export function createReadiness(onAllRaised: () => void): Readiness {
  const raised = new Set<ReadySignal>();
  return {
    raise(signal) {
      if (raised.has(signal)) return;
      raised.add(signal);
      if (raised.size === SIGNAL_COUNT) onAllRaised();
    },
    has: (signal) => raised.has(signal),
  };
}

export const Init = createReadiness(() => App.init());

const LOADER_MARKUP =
  '<div class="guest-loader spinner"><div class="bounce1"></div><div class="bounce2"></div><div class="bounce3"></div></div>';

/** Read at the framework's initialisation moment, since the swipe distances follow the screen. */
export function pageFrameworkSettings(
  screen: Pick<Screen, 'availWidth' | 'availHeight'>,
): PageContainerOptions['settings'] {
  return {
    loadingMarkup: LOADER_MARKUP,
    loadErrorMessage: 'Die Seite konnte nicht geladen werden.',
    swipe: {
      scrollSuppressionThreshold: 100,
      horizontalDistanceThreshold: screen.availWidth / 20,
      verticalDistanceThreshold: screen.availHeight / 20,
      durationThreshold: 1000,
    },
    tapholdThreshold: 600,
  };
}
