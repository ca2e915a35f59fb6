import { act, fireEvent, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Nav, NavigatorHost, registerPages } from '../core/navigator';
import { UserSession } from '../core/session';
import { ToastHost } from '../core/views/ToastHost';
import { resetToasts } from '../core/views/toast';
import * as api from './api';
import VideoDetailPage, { NETWORK_TOAST } from './VideoDetailPage';

// The page's rules over its requests: the requests themselves are tested against the stand-in in api.test.ts,
// so here they answer what each case needs.

vi.mock('./api', async (original) => ({
  ...(await original<typeof import('./api')>()),
  fetchVideoDetail: vi.fn(),
  fetchRelatedByColumn: vi.fn(),
  fetchRelatedByKeyword: vi.fn(),
  likeVideo: vi.fn(),
  cancelVideoLike: vi.fn(),
  favouriteVideo: vi.fn(),
  cancelVideoFavourite: vi.fn(),
  recordVideoVisit: vi.fn(),
}));
vi.mock('../points/pointsService', () => ({
  PointsService: { creditVideoWatch: vi.fn(async () => undefined), creditLike: vi.fn(async () => undefined) },
}));
const players: string[] = [];
vi.mock('../core/video', () => ({
  InlineVideoPlayer: ({ url }: { url: string }) => {
    useEffect(() => {
      players.push(url);
    }, [url]);
    return <p>player {url}</p>;
  },
}));

const ok = (value: Record<string, unknown>) => ({ kind: 'ok' as const, value });
const detail = (top: Record<string, unknown> = {}) =>
  ok({
    retCode: 0,
    msgAll: { msgTitle: '视频标题', mobileHtmlPath: 'https://h5/1.html', releaseTime: '2025-01-02 03:04:05' },
    videoId: 'vid-1',
    columnId: 'col',
    isVideofavorate: '0',
    isthumb: '0',
    isCanClick: '1',
    msgAllMap: { summary: '摘要', gjc: '', zz: '', msgcontent: [{ type: '2', content: '正文一段' }] },
    ...top,
  });
const related = ok({
  retCode: 0,
  data: [{ infoid: 'r1', headImg: [], videoPath: 'https://m/r1.mp4', infotitle: '相关一' }],
});

registerPages({
  VideoDetailPage,
  LoginPage: () => <p>login page</p>,
});

let closed: unknown;

async function open(params = { videoId: 'v1', coverImage: 'https://p/c.jpg', videoPath: 'https://m/v1.mp4' }) {
  render(
    <>
      <NavigatorHost initialPage="LaunchPage" useBrowserHistory={false} />
      <ToastHost />
    </>,
  );
  await act(async () => {
    void Nav.push('VideoDetailPage', params).then((r) => (closed = r));
  });
  await settle();
}

const settle = () =>
  act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });

async function tap(name: string) {
  fireEvent.click(screen.getAllByRole('button', { name }).at(-1)!);
  await settle();
}

beforeEach(() => {
  closed = 'not closed';
  players.length = 0;
  UserSession.userId = '';
  UserSession.commentsEnabled = true;
  vi.mocked(api.fetchVideoDetail).mockResolvedValue(detail());
  vi.mocked(api.fetchRelatedByColumn).mockResolvedValue(related);
  vi.mocked(api.recordVideoVisit).mockResolvedValue(ok({ retCode: 0 }));
  for (const reaction of [api.likeVideo, api.cancelVideoLike, api.favouriteVideo, api.cancelVideoFavourite]) {
    vi.mocked(reaction).mockResolvedValue(ok({ retCode: 0 }));
  }
});
afterEach(() => {
  act(() => Nav.popUntil('LaunchPage'));
  act(() => resetToasts());
  vi.clearAllMocks();
  UserSession.userId = '';
});

describe('VideoDetailPage', () => {
  it.each([
    ['its back arrow', () => tap('返回')],
    [
      'the system back',
      async () => {
        act(() => void Nav.back());
        await settle();
      },
    ],
  ])('closed by %s before the detail arrives gives back nothing', async (_way, close) => {
    vi.mocked(api.fetchVideoDetail).mockReturnValue(new Promise(() => undefined));
    await open();
    await close();
    expect(closed).toBeUndefined();
  });

  it('closed after the detail and a like gives back the flipped like and the favourite flag', async () => {
    await open();
    expect(UserSession.activeVideoIndex).toBe(-2);
    await tap('点赞');
    expect(api.likeVideo).toHaveBeenCalledWith('v1');
    act(() => {
      Nav.back();
    });
    await settle();
    expect(closed).toEqual(['1', '0']);
  });

  it('a logged-out favourite opens the login page and reloads for the user after "1", the body shown once', async () => {
    await open();
    await tap('收藏');
    expect(Nav.top?.name).toBe('LoginPage');
    expect(api.favouriteVideo).not.toHaveBeenCalled();
    UserSession.userId = 'u1';
    act(() => {
      Nav.pop('1');
    });
    await settle();
    expect(vi.mocked(api.fetchVideoDetail).mock.calls.map((c) => c[1])).toEqual(['anonymous', 'user']);
    expect(screen.getAllByText('正文一段')).toHaveLength(1);
    expect(screen.getAllByRole('button', { name: /相关一/ })).toHaveLength(1);
    // The watch credit and the visit record belong to the start only.
    expect(api.recordVideoVisit).toHaveBeenCalledTimes(1);
  });

  it('leaving the login page without a login reloads nothing', async () => {
    await open();
    await tap('说点什么呢！');
    expect(Nav.top?.name).toBe('LoginPage');
    act(() => {
      Nav.pop();
    });
    await settle();
    expect(api.fetchVideoDetail).toHaveBeenCalledTimes(1);
  });

  it('two successful favourite taps leave the flag as it was, the second one a cancel', async () => {
    UserSession.userId = 'u1';
    await open();
    fireEvent.click(screen.getByRole('button', { name: '收藏' }));
    await settle();
    expect(screen.getByRole('button', { name: '收藏' })).toHaveAttribute('aria-pressed', 'true');
    await tap('收藏');
    expect(api.favouriteVideo).toHaveBeenCalledWith('vid-1');
    expect(api.cancelVideoFavourite).toHaveBeenCalledWith('vid-1');
    expect(screen.getByRole('button', { name: '收藏' })).toHaveAttribute('aria-pressed', 'false');
  });

  it.each([
    ['a refused like changes nothing', { kind: 'code', code: '1' } as const, false],
    ['a failed like changes nothing and says so', { kind: 'failed', error: new Error('offline') } as const, true],
  ])('%s', async (_case, outcome, toast) => {
    vi.mocked(api.likeVideo).mockResolvedValueOnce(outcome);
    await open();
    await tap('点赞');
    expect(screen.getByRole('button', { name: '点赞' })).toHaveAttribute('aria-pressed', 'false');
    expect(screen.queryByText(NETWORK_TOAST) !== null).toBe(toast);
  });

  it('shows no like button when the detail forbids it, and no comment area when comments are off', async () => {
    UserSession.commentsEnabled = false;
    vi.mocked(api.fetchVideoDetail).mockResolvedValue(detail({ isCanClick: '0' }));
    await open();
    expect(screen.getByText('视频标题')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '点赞' })).not.toBeInTheDocument();
    expect(screen.queryByText('说点什么呢！')).not.toBeInTheDocument();
    expect(screen.getByRole('button', { name: '收藏' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '分享' })).toBeInTheDocument();
  });

  it('a failed detail toasts and keeps the start state', async () => {
    vi.mocked(api.fetchVideoDetail).mockResolvedValue({ kind: 'failed', error: new Error('offline') });
    await open();
    expect(screen.getByText(NETWORK_TOAST)).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '点赞' })).not.toBeInTheDocument();
    expect(api.fetchRelatedByColumn).not.toHaveBeenCalled();
  });

  it('hides its player while a related video is on top and starts a new one on the way back', async () => {
    await open();
    fireEvent.click(screen.getByRole('button', { name: /相关一/ }));
    await settle();
    expect(Nav.top?.name).toBe('VideoDetailPage');
    expect(players).toEqual(['https://m/v1.mp4', 'https://m/r1.mp4']);
    act(() => {
      Nav.pop();
    });
    await settle();
    expect(players).toEqual(['https://m/v1.mp4', 'https://m/r1.mp4', 'https://m/v1.mp4']);
  });

  it("plays the detail's own address when opened without one (from the favourites)", async () => {
    vi.mocked(api.fetchVideoDetail).mockResolvedValue(detail({ videoPath: 'https://m/own.mp4' }));
    await open({ videoId: 'v1', coverImage: '', videoPath: '' });
    expect(players).toEqual(['https://m/own.mp4']);
  });
});
