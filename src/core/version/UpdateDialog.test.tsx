/*
 * Renders the update dialog over a fake device and a chosen launcher, presses one of its buttons
 * and checks what the reader and the host get. A refused download shows up as a toast, a forced
 * cancel as an exit code on the device, and a normal cancel as a call of onClose.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeDevice, setDevice } from '../../platform/device';
import { fakeUrlLauncher, setUrlLauncher, type UrlLauncher } from '../../platform/urlLauncher';
import { resetToasts, toastState } from '../views/toast';
import { UpdateDialog } from './UpdateDialog';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  resetToasts();
  setUrlLauncher(undefined);
  setDevice(undefined);
  vi.restoreAllMocks();
});

/**
 * Every method rejects, so whichever one the download reaches first, its catch has to turn the
 * error into the toast.
 */
const failing: UrlLauncher = {
  canLaunch: () => Promise.reject(new Error('no launcher')),
  launch: () => Promise.reject(new Error('no launcher')),
  openInApp: () => Promise.reject(new Error('no launcher')),
};

function show(url: string, isForce: boolean, launcher: UrlLauncher) {
  setUrlLauncher(launcher);
  const device = fakeDevice();
  setDevice(device);
  const onClose = vi.fn();
  render(
    <UpdateDialog title="发现新的版本" info={{ url, isForce, description: '修复了一些问题' }} onClose={onClose} />,
  );
  return { device, onClose };
}

describe('the update dialog', () => {
  // The launcher for the market and script addresses is not limited to any prefixes, so their
  // refusal comes from the address check. The last column is undefined where no toast is expected.
  it.each([
    ['a web address', 'https://dl.example.com/app.apk', fakeUrlLauncher(), undefined],
    ['a web address the phone cannot open', 'https://dl.example.com/app.apk', fakeUrlLauncher({ canOpen: [] }), true],
    ['another scheme', 'market://details?id=x', fakeUrlLauncher(), true],
    ['script', 'javascript:alert(1)', fakeUrlLauncher(), true],
    ['a launcher that fails', 'https://dl.example.com/app.apk', failing, true],
  ])('on "下载" with %s stays up and tells what it could not open', async (_name, url, launcher, refused) => {
    const { onClose } = show(url, false, launcher);
    // The download runs on after the click; the async act lets its promises settle before the
    // toast is read.
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: '下载' })));
    expect(toastState().system?.text).toBe(refused ? '无法打开：' + url : undefined);
    expect(screen.getByRole('alertdialog', { name: '发现新的版本' })).toBeInTheDocument();
    expect(onClose).not.toHaveBeenCalled();
  });

  // Each row gives the exit codes and the number of onClose calls: forced yields [0] and 0,
  // unforced yields [] and 1, so the two ways out never mix.
  it.each([
    [true, [0], 0],
    [false, [], 1],
  ])('on "取消" with a forced update %s ends the app %j, else closes', async (isForce, exits, closes) => {
    const { device, onClose } = show('https://dl.example.com/app.apk', isForce, fakeUrlLauncher());
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: '取消' })));
    expect(device.exitCodes).toEqual(exits);
    expect(onClose).toHaveBeenCalledTimes(closes);
  });
});
