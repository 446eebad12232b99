// What the page layer's forms do at the page container's moments: date pickers let go of the page being
// left when a new page has loaded, and the form rules are bound after every show of a page that has
// them (their chunk was loaded before the page was shown, see needsFormCode).
import type { PageContainer } from '../../platform/pagecontainer/types';
import { forms } from '../pageNameGroups';
import { needsFormCode } from './needsFormCode';

export function installFormPageHooks(container: PageContainer, bindRules: () => void): void {
  // A JSON answer brings no page: the page on screen keeps its field.
  container.on('load', ({ toPage }) => {
    if (toPage instanceof HTMLElement) forms.module?.DateTimePicker.reset();
  });
  container.on('show', ({ toPage }) => {
    if (needsFormCode(toPage)) bindRules();
  });
}
