import { describe, expect, it } from 'vitest';
import { drawPageLeave, noWinContinue, registeredContinue, registeredLeave } from './closeRules';

// The flows' stacks, from the home frame up to the result page's opener, give these counts: every way out lands
// on the home frame, the subscription centre or a new page right above one of them.

describe('leaving the no-win page or a draw’s prize detail page', () => {
  it.each([
    [100, 0, { pops: 3, then: 'SubscriptionHistoryPage' }],
    [100, 1, { pops: 3, then: 'SubscriptionHistoryPage' }],
    [2, 1, { pops: 4 }],
    [2, 0, { pops: 5 }],
    [2, undefined, { pops: 5 }],
    [0, 1, { pops: 5 }],
    [0, 0, { pops: 6 }],
    [7, 1, { pops: 5 }],
    [7, 0, { pops: 6 }],
  ])('origin %s, loginState %s', (origin, loginState, step) => {
    expect(drawPageLeave(origin, loginState)).toEqual(step);
  });
});

describe('leaving the registered page', () => {
  it.each([
    [100, 0, { pops: 4, then: 'SubscriptionHistoryPage' }],
    [100, 1, { pops: 4, then: 'SubscriptionHistoryPage' }],
    [1, 0, { pops: 4 }],
    [1, 1, { pops: 4 }],
    [2, 1, { pops: 5 }],
    [2, 0, { pops: 6 }],
    [0, 1, { pops: 6 }],
    [0, 0, { pops: 7 }],
    [9, undefined, { pops: 7 }],
  ])('origin %s, loginState %s', (origin, loginState, step) => {
    expect(registeredLeave(origin, loginState)).toEqual(step);
  });
});

describe('"继续订阅" opens a new card page, whatever the login state', () => {
  it.each([
    [100, 3, 4],
    [2, 4, 5],
    [0, 5, 6],
    [42, 5, 6],
  ])('origin %s: no-win closes %s, registered %s', (origin, noWin, registered) => {
    expect(noWinContinue(origin)).toEqual({ pops: noWin, then: '/checkCard' });
    expect(registeredContinue(origin)).toEqual({ pops: registered, then: '/checkCard' });
  });

  it('a prize tab’s registration closes the prize pages down to the centre', () => {
    expect(registeredContinue(1)).toEqual({ pops: 3, then: '/checkCard' });
  });
});
