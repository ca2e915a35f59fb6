/*
 * Drives the tab page through taps, with a fake CMS behind it, and checks which requests each tab
 * causes, what the shared active video index becomes and where a live card or the search button
 * leads. The page and both its lists are the real ones; the toasts, the server answers and, in the
 * last test, the navigation are replaced. Tests are sensitive to the order of taps, because a list
 * starts when its tab is first shown and the index is rewritten on each tap.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Nav } from '../core/navigator';
import { UserSession } from '../core/session';
import { showOverlayToast, showShortToast } from '../core/views/toast';
import { columnAnswer, installFakeCms } from '../lists/test/fakeCms';
import { VideoLiveTabPage } from './VideoLiveTabPage';

// Vitest hoists this above the imports, so the pages receive the stubs too.
vi.mock('../core/views/toast', () => ({ showShortToast: vi.fn(), showOverlayToast: vi.fn() }));

/**
 * One status is a number and the other a text. Status 1 gets the highlighted badge and '3' the
 * plain one.
 */
const lives = () => ({
  retCode: 0,
  count: 2,
  data: [
    {
      liveTitle: '正在进行的直播',
      liveStatus: 1,
      liveBeginTime: '03-08 19:30',
      liveImg: '',
      livePath: 'https://h5.invalid/l1',
    },
    {
      liveTitle: '已结束的直播',
      liveStatus: '3',
      liveBeginTime: '03-01 19:30',
      liveImg: 'https://p.invalid/2.jpg',
      livePath: 'https://h5.invalid/l2',
    },
  ],
});

function fakeCms() {
  return installFakeCms({ getMessageListByColumn: columnAnswer(3), getCMSLiveList: lives });
}

const tab = (name: string) => screen.getByRole('tab', { name });
/**
 * The async form of act lets promise work started by the tap run before the test goes on.
 */
const tap = (name: string) => act(async () => fireEvent.click(tab(name)));

beforeEach(() => {
  UserSession.activeVideoIndex = -2;
  UserSession.userId = '';
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  // Left true, this would remove the "直播" tab from the tests that follow, and their taps on it
  // would find nothing.
  UserSession.isHuaweiDevice = false;
});

describe('the video and live tab page', () => {
  it('on a Huawei build shows only "视频", and its live list never asks for anything', async () => {
    UserSession.isHuaweiDevice = true;
    const cms = fakeCms();
    render(<VideoLiveTabPage />);
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['视频']);
    expect(screen.getAllByRole('tabpanel')).toHaveLength(1);
    await screen.findByRole('article', { name: '文章1' });
    // A request that must not happen cannot be awaited, so a short real wait gives a wrongly
    // started one time to show up.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(cms.ops()).toEqual(['getMessageListByColumn']);
  });

  it('starts the live list at its first showing only, and writes -1 for it and -2 for the videos, again on the current tab', async () => {
    const cms = fakeCms();
    render(<VideoLiveTabPage />);
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['视频', '直播']);
    await screen.findByRole('article', { name: '文章1' });
    expect(cms.ops()).not.toContain('getCMSLiveList');
    // Nothing is written at the start.
    expect(UserSession.activeVideoIndex).toBe(-2);

    await tap('直播');
    expect(UserSession.activeVideoIndex).toBe(-1);
    const live = await screen.findByRole('button', { name: '正在进行的直播' });
    expect(within(live).getByText('正在直播')).toHaveClass('live-card-on');
    expect(within(screen.getByRole('button', { name: '已结束的直播' })).getByText('直播')).not.toHaveClass(
      'live-card-on',
    );
    expect(cms.sent.find((s) => s.op === 'getCMSLiveList')!.fields).toEqual({
      token: expect.any(String),
      loginUser: expect.any(String),
      pageNum: '1',
      pageSize: '10',
      type: '1,3',
    });

    await tap('视频');
    expect(UserSession.activeVideoIndex).toBe(-2);
    // 4 stands for an active row. Tapping the tab that is already selected must still reset it to
    // -2, so select must not return early when the index is unchanged.
    UserSession.activeVideoIndex = 4;
    await tap('视频');
    expect(UserSession.activeVideoIndex).toBe(-2);

    // Both lists keep what they had: coming back asks for nothing.
    await tap('直播');
    expect(cms.ops().filter((op) => op === 'getCMSLiveList')).toHaveLength(1);
    expect(cms.ops().filter((op) => op === 'getMessageListByColumn')).toHaveLength(1);
  });

  it('shows nothing for a failed live page but keeps the loading image; a pull-down retries, "count" 0 shows the empty text', async () => {
    // Handed out in order by shift: the first request fails, the retry gets an empty list.
    const answers: unknown[] = [new Error('offline'), { retCode: 0, count: 0, data: [] }];
    installFakeCms({ getMessageListByColumn: columnAnswer(3), getCMSLiveList: () => answers.shift() });
    render(<VideoLiveTabPage />);
    await tap('直播');
    const panel = screen.getByRole('tabpanel', { name: '直播' });
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(within(panel).getByAltText('加载中')).toBeInTheDocument();
    expect(showShortToast).not.toHaveBeenCalled();
    expect(showOverlayToast).not.toHaveBeenCalled();
    // The pull gesture is replaced by the event it ends in, with a complete function for the
    // handler to call.
    await act(async () => {
      panel
        .querySelector('ion-refresher')!
        .dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => undefined } }));
    });
    expect(await within(panel).findByText('暂无直播信息')).toBeInTheDocument();
  });

  it('opens a live on its web page and the search with the video scope', async () => {
    fakeCms();
    // The stub keeps any page from opening, so only the page name and its parameters are checked.
    const push = vi.spyOn(Nav, 'push').mockResolvedValue(undefined);
    render(<VideoLiveTabPage />);
    await tap('直播');
    fireEvent.click(await screen.findByRole('button', { name: '已结束的直播' }));
    expect(push).toHaveBeenCalledWith('WebPage', {
      url: 'https://h5.invalid/l2',
      title: '直播',
      shareTitle: '已结束的直播',
    });
    fireEvent.click(screen.getByRole('button', { name: '搜索' }));
    expect(push).toHaveBeenLastCalledWith('SearchPage', { scope: 'shstqw,sp' });
  });
});
