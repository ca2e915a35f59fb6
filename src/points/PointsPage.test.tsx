import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Nav, NavigatorHost, registerPages } from '../core/navigator';
import PointsPage from './PointsPage';
import { PointsService, type PointsSummary } from './pointsService';

vi.mock('./pointsService', async (original) => {
  const real = (await original<typeof import('./pointsService')>()).PointsService;
  return { PointsService: { checkInDay: real.checkInDay, fetchSummary: vi.fn() } };
});

registerPages({ PointsPage, CheckInPage: () => <p>check-in page</p> });

const settle = () =>
  act(async () => {
    for (let i = 0; i < 8; i++) await Promise.resolve();
  });

const base: PointsSummary = {
  read: 6,
  watch: 10,
  like: 2,
  recommend: 33,
  push: 5,
  oneDay: 26,
  hadOneDay: 13,
  AllIntegral: 1280,
  signIdDays: 2,
  ischeck: 0,
  isConsummate: [],
};

async function open(summary: PointsSummary) {
  render(<NavigatorHost initialPage="LaunchPage" useBrowserHistory={false} />);
  await act(async () => {
    void Nav.push('PointsPage', { summary });
  });
  await settle();
}

const value = (key: string) => document.querySelector(`[data-value="${key}"]`)?.textContent;
const checkInRule = () => screen.getByText(/工分\/连续签到7天后，最高每日7工分$/).textContent;
const checkInButton = () => screen.getByRole('button', { name: /签到$/ });

afterEach(() => {
  act(() => Nav.popUntil('LaunchPage'));
  vi.clearAllMocks();
});

describe('PointsPage', () => {
  it('shows the summary: today, what is left today, the total and the seven task rows', async () => {
    await open(base);
    expect(screen.getByRole('heading', { name: '我的工分' })).toBeInTheDocument();
    expect(value('oneDay')).toBe('26');
    expect(value('remaining')).toBe('80');
    expect(value('AllIntegral')).toBe('1280');
    expect(checkInRule()).toBe('3工分/连续签到7天后，最高每日7工分');
    expect(checkInButton()).toHaveTextContent(/^去签到$/);
    const rows = [...document.querySelectorAll('.points-task')].map((row) => row.textContent);
    expect(rows).toEqual([
      '每日签到3工分/连续签到7天后，最高每日7工分去签到',
      '阅读文章3工分/最高每日30工分6/30',
      '看视频5工分/最高每日25工分10/25',
      '点赞文章/视频2工分/最高每日10工分2/10',
      '推荐Varelo给好友5工分/最高每日20工分33/20',
      '从推送打开APP5工分/最高每日5工分5/5',
      '完善个人资料30工分0/30',
    ]);
  });

  it.each([
    [
      'checked in, a long run, more than the maxima',
      { ischeck: 1, signIdDays: 9, hadOneDay: 100 },
      '7',
      '-3',
      '已签到',
    ],
    ['checked in, no run', { ischeck: 1, signIdDays: 0, hadOneDay: 0 }, '0', '90', '已签到'],
    ['no check mark at all', { ischeck: undefined, signIdDays: 3, hadOneDay: 0 }, '3', '93', '已签到'],
  ])('%s', async (_name, part, day, remaining, label) => {
    await open({ ...base, ...part });
    expect(checkInRule()).toBe(`${day}工分/连续签到7天后，最高每日7工分`);
    expect(value('remaining')).toBe(remaining);
    expect(checkInButton()).toHaveTextContent(new RegExp(`^${label}$`));
  });

  it('missing values read "null"; the profile row is granted only by the text "1"', async () => {
    await open({ ...base, read: undefined, AllIntegral: undefined, isConsummate: '1' });
    expect(value('read')).toBe('null/30');
    expect(value('AllIntegral')).toBe('null');
    expect(value('isConsummate')).toBe('30/30');
  });

  it('after the check-in page: the fresh summary under an overlay, the check-in day kept from the start', async () => {
    let answer!: (s: PointsSummary) => void;
    vi.mocked(PointsService.fetchSummary).mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await open({ ...base, ischeck: 0, signIdDays: 4, hadOneDay: 0 });
    fireEvent.click(checkInButton());
    await settle();
    expect(Nav.top?.name).toBe('CheckInPage');
    expect(PointsService.fetchSummary).not.toHaveBeenCalled();
    act(() => void Nav.pop());
    await settle();
    expect(screen.getByRole('alert', { name: '正在请求' })).toBeInTheDocument();
    answer({ ...base, ischeck: 1, signIdDays: 5, hadOneDay: 5, oneDay: 5, read: 3 });
    await settle();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(checkInButton()).toHaveTextContent(/^已签到$/);
    expect(checkInRule()).toBe('5工分/连续签到7天后，最高每日7工分');
    expect(value('remaining')).toBe('90');
    expect(value('oneDay')).toBe('5');
    expect(value('read')).toBe('3/30');
  });

  it('a failed reload keeps the summary it had, without a message', async () => {
    vi.mocked(PointsService.fetchSummary).mockRejectedValue(new Error('offline'));
    await open(base);
    fireEvent.click(checkInButton());
    await settle();
    act(() => void Nav.pop());
    await settle();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(value('oneDay')).toBe('26');
    expect(checkInButton()).toHaveTextContent(/^去签到$/);
  });
});
