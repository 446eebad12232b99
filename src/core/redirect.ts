// Utils.redirect: a page change that lets the current event finish first.
import { pages } from './services';

const REDIRECT_DELAY_MS = 50;

export function redirect(route: string): void {
  setTimeout(() => void pages().change(route, { reload: true }), REDIRECT_DELAY_MS);
}
