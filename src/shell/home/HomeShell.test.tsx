import { act, fireEvent, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Nav, NavigatorHost, registerPages } from '../../core/navigator';
import { UserSession } from '../../core/session';
import { ToastHost } from '../../core/views/ToastHost';
import { resetToasts } from '../../core/views/toast';
import { fakeDevice, setDevice } from '../../platform/device';
import { fetchCmsToken } from '../../core/cms';
import { HomeShell } from './HomeShell';

vi.mock('../../core/cms', async (original) => ({
  ...(await original<typeof import('../../core/cms')>()),
  fetchCmsToken: vi.fn(async () => undefined),
}));
// The main page's start-up jobs talk to the servers; here only the frame is under test.
vi.mock('../startup/mainPageJobs', () => ({
  mainPageJobs: () => ({}),
  openCardPageChecked: vi.fn(),
}));
vi.mock('../startup/startUp', () => ({ startMainPageJobsAfterPaint: () => () => undefined }));
vi.mock('./homeData', async (original) => ({
  ...(await original<typeof import('./homeData')>()),
  fetchFloatButton: vi.fn(async () => undefined),
}));

const mounts: Record<string, number> = {};
function counted(name: string) {
  return function Counted() {
    useEffect(() => {
      mounts[name] = (mounts[name] ?? 0) + 1;
    }, []);
    return <p>{name} page</p>;
  };
}
vi.mock('../../video/VideoLiveTabPage', () => ({ VideoLiveTabPage: counted('video') }));
vi.mock('../../classroom/ActivitiesPage', () => ({ ActivitiesPage: counted('activities') }));
vi.mock('../../lists/TopicsTab', () => ({ SpecialTopicsList: counted('topics') }));
vi.mock('../../mine/UserCentrePage', () => ({ UserCentrePage: counted('mine') }));
vi.mock('../../lists/HomeIndexFeed', () => ({ HomeIndexFeed: () => <p>home feed</p> }));
vi.mock('../../lists/ChannelNewsList', () => ({ ChannelNewsList: ({ columnName }: { columnName: string }) => <p>{columnName} list</p> }));

registerPages({ '/MainPage': () => <HomeShell /> });

let device: ReturnType<typeof fakeDevice>;

async function start() {
  render(
    <>
      <NavigatorHost initialPage="/MainPage" useBrowserHistory={false} />
      <ToastHost />
    </>,
  );
  await act(async () => {
    await vi.advanceTimersByTimeAsync(0);
  });
}

async function tap(name: string) {
  await act(async () => {
    fireEvent.click(screen.getByRole('tab', { name }));
    await vi.advanceTimersByTimeAsync(0);
  });
}

beforeEach(() => {
  vi.useFakeTimers();
  for (const key of Object.keys(mounts)) delete mounts[key];
  vi.mocked(fetchCmsToken).mockClear();
  device = fakeDevice({ platform: 'android' });
  setDevice(device);
  UserSession.appColor = 1;
  UserSession.activeVideoIndex = -1;
});
afterEach(() => {
  vi.useRealTimers();
  setDevice(undefined);
  // The toast host is still mounted here: the render's own cleanup runs after this hook.
  act(() => resetToasts());
  vi.restoreAllMocks();
});

describe('HomeShell', () => {
  it('shows five tabs and fetches a token at start and on every tap, the selected tab included', async () => {
    vi.spyOn(UserSession, 'fetchAppColor').mockResolvedValue(1);
    await start();
    expect(screen.getAllByRole('tab', { name: /^(首页|视频|活动|专题|我的)$/ }).map((t) => t.getAttribute('aria-label'))).toEqual([
      '首页',
      '视频',
      '活动',
      '专题',
      '我的',
    ]);
    expect(fetchCmsToken).toHaveBeenCalledTimes(1);
    await tap('首页');
    await tap('首页');
    await tap('我的');
    expect(fetchCmsToken).toHaveBeenCalledTimes(4);
    expect(UserSession.fetchAppColor).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['视频', -2],
    ['专题', -1],
    ['首页', -1],
  ])('after a tap on %s the active video index is %i', async (name, index) => {
    vi.spyOn(UserSession, 'fetchAppColor').mockResolvedValue(undefined);
    await start();
    await tap('视频');
    await tap(name);
    expect(UserSession.activeVideoIndex).toBe(index);
  });

  it('drawn hidden it starts nothing, neither the token nor the back key, and both once shown', async () => {
    const shell = render(<HomeShell shown={false} />);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(5000);
    });
    expect(fetchCmsToken).not.toHaveBeenCalled();
    expect(Nav.back()).toBe(false);
    shell.rerender(<HomeShell shown />);
    expect(fetchCmsToken).toHaveBeenCalledTimes(1);
    // The double-back exit is the shell's from now on.
    expect(Nav.back()).toBe(true);
  });

  it('keeps the visited pages but makes the activities page anew each time', async () => {
    await start();
    await tap('视频');
    await tap('活动');
    await tap('专题');
    await tap('活动');
    await tap('视频');
    expect(screen.getByText('video page')).toBeInTheDocument();
    expect(screen.queryByText('activities page')).toBeNull();
    expect(mounts).toEqual({ video: 1, activities: 2, topics: 1 });
  });

  it('shows the selected icon of the selected tab and the normal icon of the others, tinted by the home colour', async () => {
    const icons = () =>
      screen.getAllByRole('tab').map((tab) => {
        const img = tab.querySelector('img')!;
        return [img.getAttribute('src'), img.dataset.tint];
      });
    vi.spyOn(UserSession, 'fetchAppColor').mockResolvedValue(2);
    await start();
    const dir = '/static/images/tarbar/';
    const normal = icons()[1][1];
    expect(icons()).toEqual([
      [dir + 'icon_home_selected.png', icons()[0][1]],
      [dir + 'icon_video.png', normal],
      [dir + 'icon_specialTopic.png', normal],
      [dir + 'icon_four_2.png', normal],
      [dir + 'icon_mine1.png', normal],
    ]);
    expect(icons()[0][1]).not.toBe(normal);
    await tap('专题');
    expect(icons().map(([src]) => src)).toEqual([
      dir + 'icon_home.png',
      dir + 'icon_video.png',
      dir + 'icon_specialTopic.png',
      dir + 'icon_four_selected.png',
      dir + 'icon_mine1.png',
    ]);
    // Colour code 2 tints with the alternate pair.
    const before = icons().map(([, tint]) => tint);
    await tap('首页');
    const after = icons().map(([, tint]) => tint);
    expect(new Set(after).size).toBe(2);
    expect(after.filter((t) => before.includes(t))).toEqual([]);
    // The pictures sit in labelled buttons: they carry no name of their own.
    for (const img of document.querySelectorAll('.home-tab img')) expect(img).toHaveAttribute('aria-hidden', 'true');
  });

  it('hands the home colour to the main page on a tap of the home tab', async () => {
    vi.spyOn(UserSession, 'fetchAppColor').mockResolvedValue(2);
    const { container } = { container: document.body };
    await start();
    expect(container.querySelector('.main-page.home-colour-2')).toBeNull();
    await tap('首页');
    expect(container.querySelector('.main-page.home-colour-2')).not.toBeNull();
    expect(container.querySelector('.home-tab-bar.home-colour-2')).not.toBeNull();
    vi.mocked(UserSession.fetchAppColor).mockResolvedValue(3);
    await tap('首页');
    expect(container.querySelector('.main-page.home-colour-3')).not.toBeNull();
    expect(container.querySelector('.home-tab-bar.home-colour-3')).not.toBeNull();
  });

  it('closes the app only on a second back press within three seconds', async () => {
    await start();
    act(() => void Nav.back());
    expect(screen.getByText('Varelo: 再点击一次退出')).toBeInTheDocument();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(3500);
    });
    act(() => void Nav.back());
    expect(device.exitCodes).toEqual([]);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1000);
    });
    act(() => void Nav.back());
    expect(device.exitCodes).toEqual([0]);
  });
});
