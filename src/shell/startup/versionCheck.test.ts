import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startTestStandIn } from '../../../devserver/testing';
import { SHELL_SWITCHES, VERSION_REPLIES, registerShell } from '../../../devserver/routes/shell';

const standIn = await startTestStandIn(registerShell);
const { checkVersion, updatePromptOf, isDownloadAddress } = await import('./versionCheck');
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

describe('updatePromptOf', () => {
  const prompt = { url: 'https://x/app', isForce: false, description: '新版' };
  it.each([
    ['a current version', { code: 0, needUpdate: false, ...prompt }, undefined],
    ['a missing needUpdate still prompts', { code: 0, url: 'https://x/app', isForce: false, description: '新版' }, prompt],
    ['a forced update', { code: 0, needUpdate: true, ...prompt, isForce: true }, { ...prompt, isForce: true }],
    ['code 0 as text', { code: '0', needUpdate: true, ...prompt }, undefined],
    ['another code', { code: 1, needUpdate: true, ...prompt }, undefined],
  ])('%s', (_name, reply, expected) => {
    expect(updatePromptOf(reply)).toEqual(expected);
  });

  it.each([
    ['isForce as text', { code: 0, needUpdate: true, url: 'u', isForce: 'true', description: 'd' }],
    ['no url', { code: 0, needUpdate: true, isForce: false, description: 'd' }],
    ['a numeric description', { code: 0, needUpdate: true, url: 'u', isForce: false, description: 3 }],
  ])('counts %s as a failed check', (_name, reply) => {
    expect(() => updatePromptOf(reply)).toThrow();
  });
});

describe('checkVersion', () => {
  it.each([
    ['ios', { version: '2.3.0', build: '230' }, { version: '230', appType: '2' }],
    ['android', { version: '2.3.0', build: '230' }, { version: '2.3.0', appType: '1' }],
  ] as const)('on %s sends its version and app type, and prompts for a newer one', async (platform, info, fields) => {
    setDevice(fakeDevice({ platform, info }));
    standIn.setSwitch(SHELL_SWITCHES.version, VERSION_REPLIES.optional, 1);
    const shown = vi.fn();
    await checkVersion(shown);
    const [request] = standIn.log;
    expect(request.rawPath).toBe('//versions/check');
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
    await checkVersion(shown);
    expect(shown).not.toHaveBeenCalled();
    expect(console.error).toHaveBeenCalled();
  });
});

describe('isDownloadAddress', () => {
  it.each([
    ['https://store.example.com/app', true],
    ['HTTP://x/a.apk', true],
    ['javascript:alert(1)', false],
    ['market://details?id=x', false],
    ['file:///sdcard/a.apk', false],
    ['', false],
  ])('%s: %s', (url, expected) => {
    expect(isDownloadAddress(url)).toBe(expected);
  });
});
