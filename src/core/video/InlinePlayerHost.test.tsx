/*
 * Drives the host with a fake controller whose notifications each test emits by hand, so loading,
 * ready and pause states come in a known order. The rendered output shows which view is up, the
 * controller's recorded calls show what the host asked of the player, and the settings passed to
 * the player view are collected for comparison. The active video index is shared session state, so
 * tests set it before the notification that should read it.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { UserSession } from '../session';
import { FakeVideoController } from './fakeController';
import { InlinePlayerHost } from './InlinePlayerHost';
import type { PlayerSettings } from './PlayerSettings';

afterEach(() => {
  // Session state outlives a test, so a -2 or 3 set by one would carry into the next. At -1 the
  // host pauses a playing video, which is why tests that must not be paused set -2 first.
  UserSession.activeVideoIndex = -1;
});

/**
 * Every render calls the player view again, so settings are kept by identity: the length of `seen`
 * counts the objects made, not the renders.
 */
function renderHost(controller: FakeVideoController) {
  const seen: PlayerSettings[] = [];
  const view = render(
    <div style={{ width: 375, height: 225 }}>
      <InlinePlayerHost
        controller={controller}
        title=""
        fullScreenMode="auto"
        renderPlayer={(settings) => {
          if (!seen.includes(settings)) seen.push(settings);
          return <span>player ready</span>;
        }}
      />
    </div>,
  );
  return { ...view, seen };
}

describe('InlinePlayerHost', () => {
  it('shows the black loading box until the player knows its video, then the player with fresh settings', async () => {
    UserSession.activeVideoIndex = -2;
    const controller = new FakeVideoController();
    const { seen } = renderHost(controller);
    expect(screen.getByRole('status')).toHaveTextContent('加载中...');

    // Notifications that do not change the initialised flag leave the box up.
    act(() => controller.emit({ position: 10 }));
    expect(screen.getByText('加载中...')).toBeInTheDocument();

    // The flag going from false to true is what makes the settings; the size in the same
    // notification gives their ratio, 1280 / 720 = 16 / 9.
    await act(async () => controller.emit({ isInitialized: true, size: { width: 1280, height: 720 } }));
    expect(screen.getByText('player ready')).toBeInTheDocument();
    expect(screen.queryByText('加载中...')).not.toBeInTheDocument();
    expect(seen).toHaveLength(1);
    expect(seen[0].aspectRatio).toBeCloseTo(16 / 9);
    expect(seen[0].isFullScreen).toBe(false);
    expect(seen[0].title).toBe('');
    // The constructor starts the player without waiting, so the call list is complete only after
    // this promise settles.
    await act(() => seen[0].started);
    // Already initialised: looping on, then play, no second initialise.
    expect(controller.calls).toEqual(['setLooping true', 'play']);
  });

  it('keeps the loading box for a video that never initialises', async () => {
    const controller = new FakeVideoController();
    controller.initializeOutcome = 'hang';
    renderHost(controller);
    await act(async () => {
      void controller.initialize();
      controller.emit({ isBuffering: true });
    });
    expect(screen.getByText('加载中...')).toBeInTheDocument();
  });

  it.each([
    // activeVideoIndex, playing before the notification, paused by the host
    [-1, true, true],
    [-2, true, false],
    [3, true, false],
    [-1, false, false],
  ])('index %s, playing %s: paused at the next notification: %s', (index, playing, paused) => {
    // The first notification arrives at index -2 and pauses nothing. Changing the index afterwards
    // notifies nobody, so the call list is still empty; the position update then makes the host
    // read the new index. With -1 and a playing video that gives a pause, with 3 it does not.
    const controller = new FakeVideoController();
    renderHost(controller);
    UserSession.activeVideoIndex = -2;
    act(() => controller.emit({ isPlaying: playing }));
    UserSession.activeVideoIndex = index;
    expect(controller.calls).toEqual([]);
    act(() => controller.emit({ position: 500 }));
    expect(controller.calls.includes('pause')).toBe(paused);
  });

  it('still pauses after it has left the screen, and makes no settings there', async () => {
    UserSession.activeVideoIndex = -2;
    const controller = new FakeVideoController();
    const { unmount, seen } = renderHost(controller);
    await act(async () => controller.emit({ isInitialized: true, isPlaying: true }));
    expect(seen).toHaveLength(1);
    unmount();
    UserSession.activeVideoIndex = -1;
    // No `act` here: off screen the listener stops right after its pause check and sets no state.
    controller.emit({ isInitialized: false, position: 900 });
    expect(controller.calls).toContain('pause');
    expect(seen).toHaveLength(1);
  });

  it('makes new settings whenever the initialised flag changes again', async () => {
    UserSession.activeVideoIndex = -2;
    const controller = new FakeVideoController();
    const { seen } = renderHost(controller);
    await act(async () => controller.emit({ isInitialized: true, size: { width: 720, height: 1280 } }));
    // Dropping the flag clears the settings. Without this step the 640 by 480 size would be
    // ignored, since a notification with an unchanged flag makes no new settings.
    await act(async () => controller.emit({ isInitialized: false }));
    expect(screen.getByText('加载中...')).toBeInTheDocument();
    await act(async () => controller.emit({ isInitialized: true, size: { width: 640, height: 480 } }));
    expect(seen).toHaveLength(2);
    expect(seen[0]).not.toBe(seen[1]);
    expect(seen[1].aspectRatio).toBeCloseTo(4 / 3);
  });
});
