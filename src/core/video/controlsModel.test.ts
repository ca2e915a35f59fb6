/*
 * Checks the controls model without a view: a fake player records the operations it is asked for,
 * and fake timers let a test step to the exact millisecond at which the bars change. Each test
 * starts with ready(), which attaches a new model at time 0, then calls the model's methods as the
 * view would and looks at controlsHidden, the recorded calls or the last snapshot.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { VideoControlsModel } from './controlsModel';
import { FakeVideoController } from './fakeController';
import { PlayerSettings } from './PlayerSettings';

// The controls' timers and actions against a fake player, on fake timers.

let controller: FakeVideoController;
let settings: PlayerSettings;
let model: VideoControlsModel;

/**
 * The player gets its state before the model takes it, so the first snapshot already holds the
 * values a test passes in. The model attaches last, which starts its 200 ms and 3 s timers.
 */
async function ready(value: Partial<FakeVideoController['value']> = {}) {
  controller = new FakeVideoController();
  await controller.initialize();
  settings = new PlayerSettings(controller, 16 / 9);
  await settings.started;
  controller.emit({ isPlaying: true, volume: 1, ...value });
  model = new VideoControlsModel(() => undefined);
  model.take(settings);
  // Drops the calls made during setup, such as 'initialize', so that a test can compare the whole
  // list with what its own actions caused.
  controller.calls.length = 0;
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // Runs while the fake clock is still in place, because the model's timers belong to it. Ending a
  // model twice does no harm.
  model?.end();
  vi.useRealTimers();
});

describe('VideoControlsModel', () => {
  it('shows the bars 200 ms after it attaches and hides them 3 s after the start', async () => {
    await ready();
    expect(model.controlsHidden).toBe(true);
    vi.advanceTimersByTime(199);
    expect(model.controlsHidden).toBe(true);
    vi.advanceTimersByTime(1);
    expect(model.controlsHidden).toBe(false);
    // The hide timer runs from the attach, not from the moment the bars appear: 199 + 1 + 2,799 =
    // 2,999 ms, one short of the limit.
    vi.advanceTimersByTime(2_799);
    expect(model.controlsHidden).toBe(false);
    vi.advanceTimersByTime(1);
    expect(model.controlsHidden).toBe(true);
  });

  it('keeps the bars 3 s after the last touch: each touch starts the wait again', async () => {
    await ready();
    vi.advanceTimersByTime(2_000);
    model.showAndRescheduleHide();
    // The touch at 2,000 ms moves the hide from 3,000 to 5,000 ms. At 4,500 ms the bars would be
    // gone if the first timer were still running.
    vi.advanceTimersByTime(2_500);
    expect(model.controlsHidden).toBe(false);
    vi.advanceTimersByTime(500);
    expect(model.controlsHidden).toBe(true);
  });

  it('a pause keeps the bars until the next touch; a play shows them and hides them 3 s later', async () => {
    await ready();
    model.togglePlayback();
    expect(controller.calls).toEqual(['pause']);
    vi.advanceTimersByTime(10_000);
    expect(model.controlsHidden).toBe(false);
    // The fake pause set isPlaying to false before it returned, so this second call takes the play
    // branch.
    model.togglePlayback();
    expect(controller.calls).toEqual(['pause', 'play']);
    vi.advanceTimersByTime(3_000);
    expect(model.controlsHidden).toBe(true);
  });

  it('a play before the player knows the video initialises it first', async () => {
    await ready();
    controller.emit({ isInitialized: false, isPlaying: false });
    model.togglePlayback();
    // 'initialize' is recorded at once, but play waits for its promise, so the full list is there
    // only after a later microtask.
    await vi.waitFor(() => expect(controller.calls).toEqual(['initialize', 'play']));
  });

  it('the middle of a paused video plays it and hides the bars at once; of a playing one shows them', async () => {
    await ready({ isPlaying: false });
    model.tapCentre();
    expect(controller.calls).toEqual(['play']);
    expect(model.controlsHidden).toBe(true);
    // The play above reached the model through its listener, so it now sees a playing video and
    // only shows the bars.
    model.tapCentre();
    expect(controller.calls).toEqual(['play']);
    expect(model.controlsHidden).toBe(false);
  });

  it.each([
    ['restores the volume it saved', 0.7, ['setVolume 0', 'setVolume 0.7']],
    ['sets 0.5 for a video that started silent', 0, ['setVolume 0.5', 'setVolume 0', 'setVolume 0.5']],
  ])('mute then unmute %s', async (_case, volume, calls) => {
    await ready({ volume });
    model.toggleMute();
    model.toggleMute();
    // From silence the first call finds no saved volume and sets 0.5, the second saves that 0.5
    // and mutes, and this third one restores it.
    if (volume === 0) model.toggleMute();
    expect(controller.calls).toEqual(calls);
  });

  it('a drag keeps the bars until 3 s after it ends', async () => {
    await ready();
    // dragStarted only cancels the hide and does not show the bars, so the start timer brings them
    // up first.
    vi.advanceTimersByTime(200);
    model.dragStarted();
    vi.advanceTimersByTime(10_000);
    expect(model.controlsHidden).toBe(false);
    model.dragEnded();
    vi.advanceTimersByTime(2_999);
    expect(model.controlsHidden).toBe(false);
    vi.advanceTimersByTime(1);
    expect(model.controlsHidden).toBe(true);
  });

  it('the full-screen switch hides the bars, flips the settings and shows the bars 300 ms later', async () => {
    await ready();
    vi.advanceTimersByTime(200);
    const notified = vi.fn();
    settings.addListener(notified);
    model.switchFullScreen();
    expect(model.controlsHidden).toBe(true);
    expect(settings.isFullScreen).toBe(true);
    expect(notified).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(300);
    expect(model.controlsHidden).toBe(false);
  });

  it('lets go of the player and its timers when it ends', async () => {
    await ready();
    const listeners = controller.listenerCount;
    model.end();
    // Compared with the count before, since the model need not be the player's only listener.
    expect(controller.listenerCount).toBe(listeners - 1);
    vi.advanceTimersByTime(5_000);
    expect(model.controlsHidden).toBe(true);
  });

  it('follows the player on every change', async () => {
    await ready();
    // emit notifies before it returns, so the snapshot can be checked without waiting.
    controller.emit({ position: 4_200, errorDescription: 'MEDIA_ERR_DECODE' });
    expect(model.lastSeenValue).toMatchObject({ position: 4_200, errorDescription: 'MEDIA_ERR_DECODE' });
  });
});
