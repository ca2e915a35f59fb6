/*
 * Exercises the phone-and-code form as plain state, with no React and no timers. Edits are folded
 * over the empty state by typed, and the two gates, canRequestCode and canBind, are read from the
 * result. The countdown is advanced by hand, one countdownTicked call for each second, with the
 * returned state fed into the next call.
 */
import { describe, expect, it } from 'vitest';
import { COUNTDOWN_REST, countdownTick } from './countdown';
import {
  canBind,
  canRequestCode,
  codeChanged,
  countdownStarted,
  countdownTicked,
  initPhoneCodeFormState,
  phoneChanged,
  type PhoneCodeFormState,
} from './phoneCodeForm';

/**
 * Each edit works on the state the previous one left, so the order of the steps matters.
 */
const typed = (steps: Array<['phone' | 'code', string]>): PhoneCodeFormState =>
  steps.reduce(
    (s, [field, text]) => (field === 'phone' ? phoneChanged(s, text) : codeChanged(s, text)),
    initPhoneCodeFormState(),
  );

describe('the phone and code form', () => {
  it('starts empty, pale and at rest', () => {
    const s = initPhoneCodeFormState();
    expect(s).toMatchObject({
      phone: '',
      code: '',
      phoneValid: 0,
      codeValid: 0,
      codeButtonReady: 1,
      countdown: 60,
      countdownNext: 59,
      typedPhone: '',
    });
    // The code button is ready, but an incomplete phone keeps both gates shut.
    expect([canRequestCode(s), canBind(s)]).toEqual([false, false]);
  });

  // The last column is the expected canRequestCode. In the third row the old number stays in phone
  // while phoneValid drops to 0, and that flag is what stops it being requested.
  it.each([
    ['10 digits', [['phone', '1380000000']], { phoneValid: 0, phone: '' }, false],
    ['11 digits', [['phone', '13800000000']], { phoneValid: 1, phone: '13800000000' }, true],
    [
      '11 then one deleted keeps the number',
      [
        ['phone', '13800000000'],
        ['phone', '1380000000'],
      ],
      { phoneValid: 0, phone: '13800000000' },
      false,
    ],
    [
      'a new complete number replaces it',
      [
        ['phone', '13800000000'],
        ['phone', '13911112222'],
      ],
      { phoneValid: 1, phone: '13911112222' },
      true,
    ],
  ] as const)('%s', (_name, steps, expected, canAsk) => {
    const s = typed(steps as unknown as Array<['phone', string]>);
    expect(s).toMatchObject(expected);
    expect(canRequestCode(s)).toBe(canAsk);
  });

  it('binds only while both fields are complete, with the last complete code', () => {
    let s = typed([
      ['phone', '13800000000'],
      ['code', '12345'],
    ]);
    expect(canBind(s)).toBe(false);
    s = codeChanged(s, '123456');
    expect([canBind(s), s.code]).toEqual([true, '123456']);
    s = codeChanged(s, '12345');
    // The kept code is still 123456, so callers must ask canBind and not test code for being
    // filled.
    expect([canBind(s), s.code]).toEqual([false, '123456']);
  });

  it('counts 60, 59 ... 1 and offers the code again at the 60th tick', () => {
    let s = countdownStarted(typed([['phone', '13800000000']]));
    // Starting only clears the ready flag; 60 stays visible until the first tick.
    expect([s.countdown, canRequestCode(s)]).toEqual([60, false]);
    const shown: number[] = [];
    let finishedAt = 0;
    // Tick 1 gives 59 with 58 next, tick 59 gives 1 with 0 next, and tick 60 finishes. The bound
    // ends the loop even if no tick finishes, and finishedAt then stays 0 and fails below.
    for (let tick = 1; tick <= 60 && !finishedAt; tick++) {
      const next = countdownTicked(s);
      s = next.state;
      if (next.finished) finishedAt = tick;
      else shown.push(s.countdown);
    }
    expect(shown[0]).toBe(59);
    expect(shown.at(-1)).toBe(1);
    expect(finishedAt).toBe(60);
    expect(s).toMatchObject({ codeButtonReady: 1, countdown: 60, countdownNext: 59 });
  });

  it('leaves a pair below 0 as it is', () => {
    // Only a next of exactly 0 finishes; a negative one neither moves nor ends the count.
    expect(countdownTick({ shown: 3, next: -1 })).toEqual({ pair: { shown: 3, next: -1 }, finished: false });
    expect(countdownTick({ shown: 1, next: 0 })).toEqual({ pair: COUNTDOWN_REST, finished: true });
  });
});
