/*
 * Runs the real version check against a local test server and looks at both ends: the request that
 * arrives and the prompt information handed to the callback. Switches on the server choose its
 * reply, and a fake device supplies the platform and version.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startTestStandIn } from '../../../devserver/testing';
import { SHELL_SWITCHES, VERSION_REPLIES, registerShell } from '../../../devserver/routes/shell';

const standIn = await startTestStandIn(registerShell);
/**
 * Loaded dynamically so that the test server is already running when these modules are first
 * evaluated.
 */
const { checkVersion } = await import('./versionCheck');
const { fakeDevice, setDevice } = await import('../../platform/device');

beforeEach(() => {
  standIn.reset();
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  setDevice(undefined);
  vi.restoreAllMocks();
});

describe('checkVersion', () => {
  // The same device information gives different requests: ios sends the build, 230, as its
  // version, while android sends 2.3.0.
  it.each([
    ['ios', { version: '2.3.0', build: '230' }, { version: '230', appType: '2' }],
    ['android', { version: '2.3.0', build: '230' }, { version: '2.3.0', appType: '1' }],
  ] as const)('on %s sends its version and app type, and prompts for a newer one', async (platform, info, fields) => {
    setDevice(fakeDevice({ platform, info }));
    standIn.setSwitch(SHELL_SWITCHES.version, VERSION_REPLIES.optional, 1);
    const shown = vi.fn();
    await checkVersion(shown);
    // Takes the first logged request, so the log must hold nothing from an earlier case.
    const [request] = standIn.log;
    expect(request.rawPath).toBe('//versions/check');
    // Checked apart from the values, because toEqual ignores the order of an object's keys.
    expect(request.fieldOrder).toEqual(['version', 'appType']);
    expect(request.fields).toEqual(fields);
    expect(shown).toHaveBeenCalledWith({
      url: standIn.apiUrl + 'download/varelo.html',
      isForce: false,
      description: VERSION_REPLIES.optional.description,
    });
    expect(vi.mocked(console.info).mock.calls.join('\n')).toContain('检测结果:');
  });

  it('logs a failed request and shows nothing', async () => {
    setDevice(fakeDevice({ platform: 'android' }));
    standIn.setSwitch('fail:/versions/check', 500, 1);
    const shown = vi.fn();
    // Resolves although the request fails, since checkVersion catches the error and logs it.
    await checkVersion(shown);
    expect(shown).not.toHaveBeenCalled();
    expect(console.error).toHaveBeenCalled();
  });
});
