/*
 * Checks the start-up order, the full-screen notifications and the recognition of HLS addresses
 * without a real player. The fake controller records its calls, and each settings object starts it
 * from the constructor.
 */
import { describe, expect, it } from 'vitest';
import { FakeVideoController } from './fakeController';
import { PLAYER_OPTIONS, PlayerSettings } from './PlayerSettings';
import { isHlsAddress } from './controller';

describe('PlayerSettings', () => {
  it.each([
    ['ready', ['setLooping true', 'initialize', 'play']],
    ['fail', ['setLooping true', 'initialize']],
  ] as const)('starts by looping, initialising and playing (initialise %s)', async (outcome, calls) => {
    const controller = new FakeVideoController();
    controller.initializeOutcome = outcome;
    const settings = new PlayerSettings(controller, 16 / 9);
    // Resolves in the failing case too, because the start-up run catches the error; `play` is then
    // missing from the calls, as the steps run one after another.
    await settings.started;
    expect(controller.calls).toEqual(calls);
  });

  it('starts inline, with the given shape, and tells its listeners about full-screen changes', () => {
    const settings = new PlayerSettings(new FakeVideoController(), 0.5625);
    const seen: boolean[] = [];
    // Reads the flag inside the listener, which shows that it has already changed when listeners
    // are told.
    settings.addListener(() => seen.push(settings.isFullScreen));
    expect(settings).toMatchObject({ aspectRatio: 0.5625, isFullScreen: false, fullScreenMode: 'auto', title: '' });
    expect(settings.overlaysAfterFullScreen).toEqual(['top', 'bottom']);
    expect(PLAYER_OPTIONS).toEqual([false, true, true, true, false, true, false, true, true]);
    settings.toggleFullScreen();
    settings.toggleFullScreen();
    settings.toggleFullScreen();
    settings.exitFullScreen();
    expect(seen).toEqual([true, false, true, false]);
  });
});

// The path's ending decides, in either letter case; a query or fragment after it does not matter,
// and `.m3u8` inside the query alone does not count.
describe('isHlsAddress', () => {
  it.each([
    ['https://v.example.cn/live/a.m3u8', true],
    ['https://v.example.cn/live/a.M3U8?token=1', true],
    ['https://v.example.cn/vod/a.m3u8#t=3', true],
    ['https://v.example.cn/vod/a.mp4', false],
    ['https://v.example.cn/vod/a.mp4?list=a.m3u8', false],
    ['', false],
  ])('%s → %s', (url, hls) => {
    expect(isHlsAddress(url)).toBe(hls);
  });
});
