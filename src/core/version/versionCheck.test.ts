/*
 * Checks how a version reply becomes a prompt, how the device's version texts are arranged per
 * platform, and which addresses count as downloads. The reply has three outcomes to keep apart: a
 * prompt, undefined for nothing to show, and a throw for a malformed reply.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { fakeDevice, setDevice } from '../../platform/device';
import { isDownloadAddress, readVersionTexts, updatePromptOf } from './versionCheck';

afterEach(() => setDevice(undefined));

describe('updatePromptOf', () => {
  // Serves both as part of the replies and as the expected result, so code and needUpdate must not
  // leak into the prompt.
  const prompt = { url: 'https://x/app', isForce: false, description: '新版' };
  // Just the number 0 counts as success; '0' gives no prompt, yet is no error either. A missing
  // needUpdate still prompts, and a missing isForce becomes false.
  it.each([
    ['a current version', { code: 0, needUpdate: false, ...prompt }, undefined],
    ['a missing needUpdate still prompts', { code: 0, url: 'https://x/app', isForce: false, description: '新版' }, prompt],
    ['a forced update', { code: 0, needUpdate: true, ...prompt, isForce: true }, { ...prompt, isForce: true }],
    ['no isForce is no forced update', { code: 0, needUpdate: true, url: 'https://x/app', description: '新版' }, prompt],
    ['neither needUpdate nor isForce', { code: 0, url: 'https://x/app', description: '新版' }, prompt],
    ['code 0 as text', { code: '0', needUpdate: true, ...prompt }, undefined],
    ['another code', { code: 1, needUpdate: true, ...prompt }, undefined],
  ])('%s', (_name, reply, expected) => {
    expect(updatePromptOf(reply)).toEqual(expected);
  });

  // A missing isForce has a default, but one present with the wrong type, null included, throws.
  it.each([
    ['isForce as text', { code: 0, needUpdate: true, url: 'u', isForce: 'true', description: 'd' }],
    ['isForce null', { code: 0, needUpdate: true, url: 'u', isForce: null, description: 'd' }],
    ['no url', { code: 0, needUpdate: true, isForce: false, description: 'd' }],
    ['a numeric description', { code: 0, needUpdate: true, url: 'u', isForce: false, description: 3 }],
    ['a list', [{ code: 0 }]],
    ['a bare text', 'ok'],
    ['null', null],
  ])('counts %s as a failed check', (_name, reply) => {
    expect(() => updatePromptOf(reply)).toThrow();
  });
});

describe('readVersionTexts', () => {
  // On iOS the two texts trade places: version 2.1.0 with build 21 gives versionText '21'.
  it.each([
    ['android', { versionText: '2.1.0', buildText: '21' }],
    ['web', { versionText: '2.1.0', buildText: '21' }],
    ['ios', { versionText: '21', buildText: '2.1.0' }],
  ] as const)('on %s', async (platform, expected) => {
    setDevice(fakeDevice({ platform, info: { version: '2.1.0', build: '21' } }));
    expect(await readVersionTexts()).toEqual(expected);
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
