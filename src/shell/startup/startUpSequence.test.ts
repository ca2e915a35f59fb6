/*
 * Runs the start-up sequence against fake services that record when a step is called and when it
 * ends. Comparing the two records shows both the order and the waiting. One step can be told to
 * fail, which shows how far the sequence gets: a failed home setting must leave the SDK group
 * whole, and a failed SDK step must not reach the caller.
 */
import { describe, expect, it, vi } from 'vitest';
import { startUpSequence, type StartUpServices } from './startUpSequence';

const steps = [
  'checkNetwork',
  'fetchAppColor',
  'fetchMainButton',
  'fetchOtherButton',
  'registerSharePlatforms',
  'registerWechat',
  'checkWechatInstalled',
  'checkQqInstalled',
  'checkAlipayInstalled',
] as const;

/** Services that record their calls; the named step fails. Each asynchronous step ends a tick later. */
function services(failing?: (typeof steps)[number]) {
  const calls: string[] = [];
  const ended: string[] = [];
  const made = Object.fromEntries(
    steps.map((name) => [
      name,
      () => {
        calls.push(name);
        if (name === 'registerSharePlatforms') {
          if (failing === name) throw new Error('share SDK missing');
          return;
        }
        return new Promise<void>((resolve, reject) =>
          setTimeout(() => {
            // Recorded before the promise settles, so a step that rejects counts as ended too.
            ended.push(name);
            if (failing === name) reject(new Error(name + ' failed'));
            else resolve();
          }, 0),
        );
      },
    ]),
  ) as unknown as StartUpServices;
  return { made, calls, ended };
}

describe('startUpSequence', () => {
  it('runs every step in order, each awaited before the next', async () => {
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    const { made, calls, ended } = services();
    await startUpSequence(made);
    expect(calls).toEqual([...steps]);
    // No step starts before the one before it has ended.
    expect(ended).toEqual(steps.filter((s) => s !== 'registerSharePlatforms'));
  });

  it.each([['checkNetwork'], ['fetchAppColor'], ['fetchOtherButton']] as const)(
    'a failing %s skips the rest of the home settings but still registers the SDKs',
    async (failing) => {
      vi.spyOn(console, 'info').mockImplementation(() => undefined);
      const { made, calls } = services(failing);
      await startUpSequence(made);
      const homeSteps = steps.slice(0, 4);
      // With fetchAppColor failing, its index is 1, so slice(0, 2) expects checkNetwork and
      // fetchAppColor and no later home step.
      expect(calls.filter((c) => (homeSteps as readonly string[]).includes(c))).toEqual(
        homeSteps.slice(0, homeSteps.indexOf(failing) + 1),
      );
      expect(calls.slice(-5)).toEqual(steps.slice(4));
    },
  );

  it('a failing SDK step ends the SDK steps there, without an error to the caller', async () => {
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    const { made, calls } = services('registerWechat');
    await expect(startUpSequence(made)).resolves.toBeUndefined();
    // The three installed checks come after registerWechat in the same try block, so none of them
    // is called.
    expect(calls.at(-1)).toBe('registerWechat');
  });
});
