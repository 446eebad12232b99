// The route table: which addresses the app takes over, in the order they are tried.
import { createRouter } from '../../platform/router';
import type { Route, Router } from '../../platform/router/types';
import { Controller } from './Controller';
import { pages } from '../core/services';

const routeTable: readonly Route[] = [
  { pattern: /\/local$/, action: Controller.localAction, moment: 'beforechange' },
  { pattern: /\/local\/login(.*)$/, action: Controller.loginAction, moment: 'beforechange' },
  { pattern: /\/registrierung\.html(.*)$/, action: Controller.loadGuestViews, moment: 'beforechange' },
  { pattern: /\/registrierung\.html(.*)$/, action: Controller.registerAction, moment: 'load' },
  { pattern: /\/user\/forgotpw(.*)$/, action: Controller.loadGuestViews, moment: 'beforechange' },
  { pattern: /\/user\/forgotpw(.*)$/, action: Controller.forgotpwAction, moment: 'load' },
  { pattern: /\/local\/impressum(.*)$/, action: Controller.impressumAction, moment: 'beforechange' },
  { pattern: /\/local\/agbs(.*)$/, action: Controller.agbsAction, moment: 'beforechange' },
  {
    pattern: /\/local\/datenschutzerklaerung(.*)$/,
    action: Controller.datenschutzerklaerungAction,
    moment: 'beforechange',
  },
  { pattern: /\/user\/logout(.*)$/, action: Controller.logoutAction, moment: 'beforechange' },
  { pattern: /\/messages\/new(.*)$/, action: Controller.writeMessageAction, moment: 'beforeshow' },
  { pattern: /\/messages\/reply(.*)$/, action: Controller.writeMessageAction, moment: 'beforeshow' },
  { pattern: /\/messages\/drafts(.*)$/, action: Controller.draftCollectionAction, moment: 'beforeshow' },
  { pattern: /\/zapp(.*)$/, action: Controller.zappAction, moment: 'beforeshow' },
  { pattern: /\/lottery(.*)$/, action: Controller.lotteryAction, moment: 'beforeshow' },
  { pattern: /\/messages(.*)$/, action: Controller.conversationAction, moment: 'beforeshow' },
];

/** The app takes the change to this address over before any page is asked for (local pages, logout). */
export const isTakenOverAtStart = (url: string): boolean =>
  routeTable.some((route) => route.moment === 'beforechange' && route.pattern.test(url));

/**
 * The general "/messages" route must not act on the write and drafts pages that the routes above it
 * take: of each moment only the first matching route acts.
 */
export function buildRouter(): Router {
  return createRouter(pages(), routeTable, { firstMatchOnly: true });
}
