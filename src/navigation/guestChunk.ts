// The handle of the guest views' chunk: its module once loaded (for the synchronous page moments), and
// its one load, tried again at the next use when it failed.
import { lazy } from '../../platform/loader/lazy';

export type GuestViews = typeof import('./views/guestViews');

let loaded: GuestViews | null = null;

export const guestChunk = {
  get module(): GuestViews | null {
    return loaded;
  },
  load: lazy(() => import('./views/guestViews').then((module) => (loaded = module))),
};
