// The page container's entry: create one per app and build against the types.
import { PageContainer } from './PageContainer';
import type { PageContainer as PageContainerApi, PageContainerOptions } from './types';

export { CHANGE_MEASURE } from './Visit';
export { afterNextPaint } from './afterPaint';
export type * from './types';

export function createPageContainer(options: PageContainerOptions): PageContainerApi {
  return new PageContainer(options);
}
export { indexedDbPageStorage } from './indexedDbPageStorage';
