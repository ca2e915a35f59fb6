import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Nav, NavigatorHost, registerPages } from '../core/navigator';
import { UserSession } from '../core/session';
import { ToastHost } from '../core/views/ToastHost';
import { resetToasts, toastState } from '../core/views/toast';
import CheckInPage, { CLOSE_AFTER_CHECK_IN_MS } from './CheckInPage';
import { PointsService, type CheckInOutcome, type OverlayHost, type PointsSummary } from './pointsService';

// The page's rules over the service: the service itself is tested against the stand-in in pointsService.test.ts.

vi.mock('./pointsService', async (original) => {
  const real = (await original<typeof import('./pointsService')>()).PointsService;
  return { PointsService: { checkInDay: real.checkInDay, fetchSummary: vi.fn(), checkIn: vi.fn() } };
});

registerPages({ CheckInPage, PointsPage: () => <p>opener</p> });

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const settle = () =>
  act(async () => {
    for (let i = 0; i < 8; i++) await Promise.resolve();
  });

let closed: unknown;

async function open() {
  render(
    <>
      <NavigatorHost initialPage="LaunchPage" useBrowserHistory={false} />
      <ToastHost />
    </>,
  );
  await act(async () => {
    void Nav.push('PointsPage', { summary: {} });
    void Nav.push('CheckInPage').then((r) => (closed = r));
  });
  await settle();
}

const summary = (ischeck: unknown, signIdDays: unknown): PointsSummary => ({ ischeck, signIdDays, oneDay: 0 });
const button = () => screen.getByRole('button', { name: /签到/ });
const dayText = () => screen.getByText(/^\+\d+工分$/);
const runLine = () => screen.getByText(/已连续签到/).textContent;

/** checkIn as the service does it: its overlay while the reply is awaited. */
function checkInAnswers(outcome: Promise<CheckInOutcome>) {
  vi.mocked(PointsService.checkIn).mockImplementation(async (overlay: OverlayHost) => {
    const remove = overlay('正在请求');
    try {
      return await outcome;
    } finally {
      remove();
    }
  });
}

beforeEach(() => {
  closed = 'open';
  UserSession.pointsSummary = {};
});
afterEach(() => {
  vi.useRealTimers();
  act(() => Nav.popUntil('LaunchPage'));
  act(() => resetToasts());
  vi.clearAllMocks();
});

describe('CheckInPage at its start', () => {
  it.each([
    ['checked in, a run of 3', summary(1, 3), '已签到', '+3工分', true, '已连续签到 3 天'],
    ['not yet, a run of 6', summary(0, 6), '签到', '+7工分', false, '已连续签到 6 天'],
    ['not yet, a run of 9', summary(0, 9), '签到', '+7工分', false, '已连续签到 9 天'],
    ['checked in, no run', summary(1, 0), '已签到', '+0工分', true, '已连续签到 0 天'],
  ])('%s', async (_name, fresh, label, day, shown, run) => {
    vi.mocked(PointsService.fetchSummary).mockResolvedValue(fresh);
    await open();
    expect(UserSession.pointsSummary).toBe(fresh);
    expect(button()).toHaveTextContent(new RegExp(`^${label}$`));
    expect(dayText()).toHaveTextContent(day);
    expect(dayText().classList.contains('checkin-day-shown')).toBe(shown);
    expect(runLine()).toBe(run);
  });

  it('shows no card until the summary is in', async () => {
    const start = deferred<PointsSummary>();
    vi.mocked(PointsService.fetchSummary).mockReturnValue(start.promise);
    await open();
    expect(screen.queryByRole('button', { name: /签到/ })).toBeNull();
    start.resolve(summary(0, 1));
    await settle();
    expect(button()).toHaveTextContent('签到');
  });

  it('after a failed start: day 1, the stored run, and a tap still checks in', async () => {
    UserSession.pointsSummary = summary(0, 2);
    vi.mocked(PointsService.fetchSummary).mockRejectedValue(new Error('offline'));
    checkInAnswers(Promise.resolve({ kind: 'checkedIn' }));
    await open();
    expect(button()).toHaveTextContent(/^签到$/);
    expect(dayText()).toHaveTextContent('+1工分');
    expect(runLine()).toBe('已连续签到 2 天');
    fireEvent.click(button());
    await settle();
    expect(PointsService.checkIn).toHaveBeenCalledTimes(1);
  });

  it('a run the stored summary does not hold reads "null"', async () => {
    vi.mocked(PointsService.fetchSummary).mockRejectedValue(new Error('offline'));
    await open();
    expect(runLine()).toBe('已连续签到 null 天');
  });

  it('a tap when checked in sends nothing', async () => {
    vi.mocked(PointsService.fetchSummary).mockResolvedValue(summary(1, 3));
    await open();
    fireEvent.click(button());
    await settle();
    expect(PointsService.checkIn).not.toHaveBeenCalled();
  });
});

describe('CheckInPage check-in', () => {
  it('turns to "已签到" with the day shown, keeps the stored run, and closes a second after the refresh', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const stored = summary(0, 4);
    const refresh = deferred<PointsSummary>();
    vi.mocked(PointsService.fetchSummary).mockResolvedValueOnce(stored).mockReturnValueOnce(refresh.promise);
    const reply = deferred<CheckInOutcome>();
    checkInAnswers(reply.promise);
    await open();
    fireEvent.click(button());
    await settle();
    expect(screen.getByRole('alert', { name: '正在请求' })).toBeInTheDocument();
    reply.resolve({ kind: 'checkedIn' });
    await settle();
    expect(button()).toHaveTextContent(/^已签到$/);
    expect(dayText()).toHaveTextContent('+5工分');
    expect(dayText()).toHaveClass('checkin-day-shown');
    expect(runLine()).toBe('已连续签到 4 天');
    // The refresh runs under the page's own overlay.
    expect(screen.getByRole('alert', { name: '正在请求' })).toBeInTheDocument();
    refresh.resolve(summary(1, 5));
    await settle();
    expect(screen.queryByRole('alert')).toBeNull();
    act(() => vi.advanceTimersByTime(CLOSE_AFTER_CHECK_IN_MS - 10));
    expect(Nav.top?.name).toBe('CheckInPage');
    act(() => vi.advanceTimersByTime(10));
    await settle();
    expect(Nav.top?.name).toBe('PointsPage');
    expect(closed).toBeUndefined();
    expect(UserSession.pointsSummary).toBe(stored);
  });

  it.each([
    ['refused', { kind: 'refused', message: '今日已签到' } as const, '今日已签到'],
    ['failed', { kind: 'failed' } as const, undefined],
    ['skipped', { kind: 'skipped' } as const, undefined],
  ])('%s keeps "签到" and the day hidden, and still closes', async (_name, outcome, toast) => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    vi.mocked(PointsService.fetchSummary).mockResolvedValue(summary(0, 4));
    checkInAnswers(Promise.resolve(outcome));
    await open();
    fireEvent.click(button());
    await settle();
    expect(button()).toHaveTextContent(/^签到$/);
    expect(dayText()).not.toHaveClass('checkin-day-shown');
    expect(toastState().system?.text).toBe(toast);
    act(() => vi.advanceTimersByTime(CLOSE_AFTER_CHECK_IN_MS));
    await settle();
    expect(Nav.top?.name).toBe('PointsPage');
  });

  it('a failed refresh still closes the page', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    vi.mocked(PointsService.fetchSummary)
      .mockResolvedValueOnce(summary(0, 1))
      .mockRejectedValueOnce(new Error('offline'));
    checkInAnswers(Promise.resolve({ kind: 'checkedIn' }));
    await open();
    fireEvent.click(button());
    await settle();
    expect(screen.queryByRole('alert')).toBeNull();
    act(() => vi.advanceTimersByTime(CLOSE_AFTER_CHECK_IN_MS));
    await settle();
    expect(Nav.top?.name).toBe('PointsPage');
  });

  it('a check-in that ends after the page was left changes nothing on screen and closes nothing', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    vi.mocked(PointsService.fetchSummary).mockResolvedValue(summary(0, 1));
    const reply = deferred<CheckInOutcome>();
    checkInAnswers(reply.promise);
    await open();
    fireEvent.click(button());
    await settle();
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await settle();
    expect(closed).toBeUndefined();
    reply.resolve({ kind: 'refused', message: '今日已签到' });
    await settle();
    act(() => vi.advanceTimersByTime(5 * CLOSE_AFTER_CHECK_IN_MS));
    await settle();
    expect(Nav.top?.name).toBe('PointsPage');
    expect(toastState().system).toBeUndefined();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('the scheduled close leaves a page pushed over it, and the opener, alone', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    vi.mocked(PointsService.fetchSummary).mockResolvedValue(summary(0, 1));
    checkInAnswers(Promise.resolve({ kind: 'checkedIn' }));
    await open();
    fireEvent.click(button());
    await settle();
    await act(async () => {
      void Nav.push('PointsPage', { summary: {} });
    });
    act(() => vi.advanceTimersByTime(CLOSE_AFTER_CHECK_IN_MS));
    await settle();
    expect(Nav.stack.map((e) => e.name)).toEqual(['LaunchPage', 'PointsPage', 'CheckInPage', 'PointsPage']);
  });
});

describe('CheckInPage leaving', () => {
  it('the system back hands a fresh summary to the opener', async () => {
    const fresh = summary(1, 2);
    vi.mocked(PointsService.fetchSummary).mockResolvedValueOnce(summary(0, 1)).mockResolvedValueOnce(fresh);
    await open();
    act(() => void Nav.back());
    await settle();
    expect(closed).toBe(fresh);
    expect(Nav.top?.name).toBe('PointsPage');
  });

  it('a failed summary on the system back keeps the page; the next back tries again', async () => {
    vi.mocked(PointsService.fetchSummary)
      .mockResolvedValueOnce(summary(0, 1))
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce(summary(0, 1));
    await open();
    act(() => void Nav.back());
    await settle();
    expect(Nav.top?.name).toBe('CheckInPage');
    act(() => void Nav.back());
    await settle();
    expect(Nav.top?.name).toBe('PointsPage');
    expect(closed).toEqual(summary(0, 1));
  });
});
