/*
 * Steps a fake clock through the toast store and reads `toastState` between the steps, with no
 * component rendered. The three groups cover the three kinds of toast: how long each stays, and
 * what a newer call does to the time already running. The store is module state shared by the
 * tests, so it is emptied before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  dismissLoadingOverlay,
  resetToasts,
  showOverlayToast,
  showProgressToast,
  showShortToast,
  toastState,
} from './toast';

beforeEach(() => {
  vi.useFakeTimers();
  // Runs after the fake clock is installed; without it a toast left by one test would still be in
  // the state of the next.
  resetToasts();
});
afterEach(() => vi.useRealTimers());

describe('overlay toast', () => {
  it('takes the newer text at once and hides 2 s after the latest call', () => {
    showOverlayToast('第一条');
    vi.advanceTimersByTime(1500);
    showOverlayToast('第二条');
    expect(toastState().overlay).toMatchObject({ text: '第二条', visible: true });
    vi.advanceTimersByTime(500); // the first call's wait ends: too soon to hide
    expect(toastState().overlay?.visible).toBe(true);
    // The second call came at 1500 ms, so its 2 s end at 3500 ms: 1500 + 500 + 1500. The text
    // stays in the state after hiding, with `visible` false, which leaves something to fade out.
    vi.advanceTimersByTime(1500);
    expect(toastState().overlay).toMatchObject({ text: '第二条', visible: false });
  });

  it('comes back with a new text while fading out', () => {
    showOverlayToast('旧');
    vi.advanceTimersByTime(2000);
    expect(toastState().overlay?.visible).toBe(false);
    showOverlayToast('新');
    expect(toastState().overlay).toMatchObject({ text: '新', visible: true });
  });
});

describe('system toast', () => {
  it('hides after 2 s, and a newer toast restarts the time', () => {
    showShortToast('已经到底了');
    expect(toastState().system).toMatchObject({ text: '已经到底了', gravity: 'bottom', variant: 'system' });
    vi.advanceTimersByTime(1000);
    showShortToast('网络错误,请检查网络设置', 'center');
    // Now at 2500 ms, past the first toast's end at 2000 ms, so a timer left over from it would
    // already have removed the newer one, which is due at 3000 ms.
    vi.advanceTimersByTime(1500);
    expect(toastState().system).toMatchObject({ text: '网络错误,请检查网络设置', gravity: 'center' });
    vi.advanceTimersByTime(500);
    expect(toastState().system).toBeUndefined();
  });

  it('stays for the time the caller gives, and a newer toast keeps to its own', () => {
    showShortToast('图片上传失败', 'center', 'system', 3000);
    vi.advanceTimersByTime(2999);
    expect(toastState().system?.text).toBe('图片上传失败');
    vi.advanceTimersByTime(1);
    expect(toastState().system).toBeUndefined();

    showShortToast('长', 'center', 'system', 3000);
    // Replaces a 3 s toast with one on the default time; the older, longer wait must not keep the
    // newer toast up beyond 2 s.
    showShortToast('短', 'center');
    vi.advanceTimersByTime(2000);
    expect(toastState().system).toBeUndefined();
  });
});

describe('progress toast', () => {
  it('stays up to 100 s', () => {
    showProgressToast('登录中...');
    vi.advanceTimersByTime(99_999);
    expect(toastState().progress?.text).toBe('登录中...');
    vi.advanceTimersByTime(1);
    expect(toastState().progress).toBeUndefined();
  });

  it('is cleared after the current frame by dismissLoadingOverlay, which does nothing when nothing shows', () => {
    dismissLoadingOverlay();
    vi.runAllTimers();
    expect(toastState().progress).toBeUndefined();
    showProgressToast('生成订单中...');
    dismissLoadingOverlay();
    // The toast is still there right after the call because the removal is deferred; advancing by
    // 0 ms runs the timer that is already due.
    expect(toastState().progress).toBeDefined();
    vi.advanceTimersByTime(0);
    expect(toastState().progress).toBeUndefined();
  });
});
