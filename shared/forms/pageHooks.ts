// What the page layer's forms do at the page container's moments: the form rules are bound after every show.
import type { PageContainer } from '../../platform/pagecontainer/types';
import { init } from './DynamicForms';

export function installFormPageHooks(container: PageContainer): void {
  container.on('show', () => init());
}
