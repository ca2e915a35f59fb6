import { Nav } from '../core/navigator';

// How the pages at the end of a draw leave the subscription flow. The flow is one stack of pages, so each way
// out closes a fixed number of them, counted from where the flow began: the origin (the success page's mode 0
// several cards, 2 one card, 100 the history's draw; 1 a prize tab) and whether the subscription centre lies
// below (`UserSession.loginState` 1: it does not).

export type FlowOrigin = number;

export interface CloseStep {
  /** Pages closed, the leaving page first. */
  pops: number;
  /** The page opened afresh after them. */
  then?: 'SubscriptionHistoryPage' | '/checkCard';
}

const withoutCentre = (loginState: number | undefined) => loginState === 1;

/**
 * The prize detail page and the no-win page sit at the same height over the flow, so they leave alike. (A
 * detail page opened by a prize tab returns to the tab instead; it never asks this.)
 */
export function drawPageLeave(origin: FlowOrigin, loginState: number | undefined): CloseStep {
  if (origin === 100) return { pops: 3, then: 'SubscriptionHistoryPage' };
  const pops = origin === 2 ? 4 : 5;
  return { pops: withoutCentre(loginState) ? pops : pops + 1 };
}

/** "继续订阅" of the no-win page: down to the centre (or the home frame), then a new card page. */
export function noWinContinue(origin: FlowOrigin): CloseStep {
  return { pops: origin === 100 ? 3 : origin === 2 ? 4 : 5, then: '/checkCard' };
}

/** "退出" of the registered page, which lies one page higher: over the detail page. */
export function registeredLeave(origin: FlowOrigin, loginState: number | undefined): CloseStep {
  if (origin === 100) return { pops: 4, then: 'SubscriptionHistoryPage' };
  if (origin === 1) return { pops: 4 };
  const pops = origin === 2 ? 5 : 6;
  return { pops: withoutCentre(loginState) ? pops : pops + 1 };
}

/** "继续订阅" of the registered page. */
export function registeredContinue(origin: FlowOrigin): CloseStep {
  const pops = origin === 100 ? 4 : origin === 1 ? 3 : origin === 2 ? 5 : 6;
  return { pops, then: '/checkCard' };
}

/** All pops in one step, then the new page (not waited for). The home frame always stays. */
export function runCloseStep(step: CloseStep): void {
  Nav.popCount(step.pops);
  if (step.then) void Nav.push(step.then);
}
