/*
 * Raises one rejection and one timer error, then takes both out with takeUnhandled, so the guard's
 * afterEach finds nothing to fail this test on.
 */
import { takeUnhandled } from './unhandled';

describe('the guard of unhandled faults', () => {
  it('collects an unhandled rejection and an uncaught error of the test', async () => {
    void Promise.reject(new Error('nobody waits for me'));
    setTimeout(() => {
      throw new Error('thrown in a timer');
    });
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(takeUnhandled().map((e) => (e as Error).message)).toEqual(['nobody waits for me', 'thrown in a timer']);
  });
});
