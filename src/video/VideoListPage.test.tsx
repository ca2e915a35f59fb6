/*
 * Drives VideoListPage with taps and pulls, then checks its rows, toasts, requests and the
 * session. The cms helper hands out list replies in order: the first answers the opening load,
 * later ones answer pulls and retries. Small helpers find a row by its title, tap inside it or
 * send the pull events. UserSession and the mocked functions are shared by the whole file, so the
 * hooks reset them between tests, and a test that needs a login sets the user itself.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Nav } from '../core/navigator';
import { UserSession } from '../core/session';
import { showShortToast } from '../core/views/toast';
import { installFakeCms } from '../lists/test/fakeCms';
import { PointsService } from '../points/pointsService';
import { fakeNetwork, setNetwork } from '../platform/network';
import { VIDEO_LIST_COLUMN_ID } from './api';
import type { CloseResult } from './detail';
import { VideoListPage } from './VideoListPage';

// The list against a fake CMS behind fetch: the real requests, the real paged list, the replies each case needs.

vi.mock('../core/views/toast', () => ({ showShortToast: vi.fn(), showOverlayToast: vi.fn() }));
// Both credits become counters, so a test can tell how many times and at which moment points were
// given.
vi.mock('../points/pointsService', () => ({
  PointsService: { creditVideoWatch: vi.fn(async () => undefined), creditLike: vi.fn(async () => undefined) },
}));
// The player is reduced to a line of text with its address. Counting the texts that start with
// "playing" therefore counts the players on the page.
vi.mock('../core/video/InlineVideoPlayer', () => ({
  InlineVideoPlayer: ({ url }: { url: string }) => <p>playing {url}</p>,
}));

/**
 * infoid and videoId differ on purpose of the checks: "v2" opens the detail page while "vid2" goes
 * with a favourite. The visits follow the number, so video 2 has 20.
 */
const video = (n: number, extra: Record<string, unknown> = {}) => ({
  infoid: 'v' + n,
  videoId: 'vid' + n,
  infotitle: '视频' + n,
  headImg: [],
  videoPath: `https://m.invalid/${n}.mp4`,
  visits: n * 10,
  titleType: 1,
  isThumbUp: '0',
  isVideoStore: '0',
  ...extra,
});
/**
 * page(11, 2) holds videos 11 and 12. The total of 30 is larger than one page, so by default the
 * list is not complete after the first.
 */
const page = (from: number, count = 10, total = 30) => ({
  retCode: 0,
  count: total,
  data: Array.from({ length: count }, (_, i) => video(from + i)),
});

type Reply = unknown | (() => unknown);

/** The CMS with a queue of list replies (a page of ten from 1 when it runs dry) and scripted reactions. */
function cms(listReplies: Reply[] = [], reactions: Record<string, () => unknown> = {}) {
  // Copied, because shift empties the queue and must not change the caller's array.
  const queue = [...listReplies];
  return installFakeCms({
    loginOnCMS: () => ({ token: 'fresh' }),
    getMessageListByColumn: () => {
      const next = queue.length > 0 ? queue.shift() : page(1);
      // A function is called when the request comes in, so its reply can be made late or be a
      // promise.
      return typeof next === 'function' ? (next as () => unknown)() : next;
    },
    pushMessageThumbsUp: reactions.pushMessageThumbsUp ?? (() => ({ retCode: 0 })),
    cancelUserClickByCondition: reactions.cancelUserClickByCondition ?? (() => ({ retCode: 0 })),
    cancelCollection: reactions.cancelCollection ?? (() => ({ retCode: 0 })),
  });
}

/**
 * getByRole throws unless exactly one row has the title, so a missing or doubled video fails right
 * here.
 */
const rowOf = (title: string) => screen.getByRole('article', { name: title });
/**
 * Titles in document order, and an empty array instead of an error when there are no rows.
 */
const titles = () => screen.queryAllByRole('article').map((a) => a.getAttribute('aria-label'));
/**
 * Searches inside one row, since every row has buttons of the same names.
 */
const tapIn = (title: string, name: string) => fireEvent.click(within(rowOf(title)).getByRole('button', { name }));

/**
 * Sends Ionic's own event instead of dragging, as jsdom has no layout to drag in. A refresher
 * event carries a complete function in its detail, so an empty one is supplied.
 */
async function pullDown() {
  await act(async () => {
    document
      .querySelector('ion-refresher')!
      .dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => undefined } }));
  });
}
/**
 * The infinite scroll's event needs no detail, unlike the refresher's.
 */
async function pullUp() {
  await act(async () => {
    document.querySelector('ion-infinite-scroll')!.dispatchEvent(new CustomEvent('ionInfinite'));
  });
}
/**
 * Waits 10 ms of real time inside act, so replies and the renders they cause are finished before a
 * test claims that something did not happen.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 10)));

beforeEach(() => {
  UserSession.userId = '';
  UserSession.nickName = '';
  UserSession.machineCode = 'm-1';
  // An index from 0 up names a playing row; a negative one means that no row plays.
  UserSession.activeVideoIndex = -2;
  setNetwork(fakeNetwork('wifi'));
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  // These functions are made once for the file, so calls left uncleared would count in the next
  // test.
  vi.mocked(showShortToast).mockClear();
  vi.mocked(PointsService.creditVideoWatch).mockClear();
  vi.mocked(PointsService.creditLike).mockClear();
});

describe('loading pages', () => {
  it('shows the loading image alone until the first page, then the rows with their labels and counts', async () => {
    const fake = cms([page(1, 3, 3)]);
    render(<VideoListPage />);
    // Checked right after render with nothing awaited, hence before any reply can have been drawn.
    expect(screen.getByAltText('加载中')).toBeInTheDocument();
    await screen.findByRole('article', { name: '视频1' });
    expect(titles()).toEqual(['视频1', '视频2', '视频3']);
    expect(within(rowOf('视频2')).getByText('20人观看')).toBeInTheDocument();
    expect(within(rowOf('视频2')).getByText('直 播')).toBeInTheDocument();
    // Logged out, the machine code serves as both user id and user name.
    expect(fake.sent[0].fields).toMatchObject({
      columnId: VIDEO_LIST_COLUMN_ID,
      pageNum: '1',
      userId: 'm-1',
      userName: 'm-1',
    });
  });

  // "kept" means the rows must not change. Code 302, as number or text, says the end is reached;
  // 301 and an empty page stay silent; a network error and a reply that is not JSON give the same
  // network toast.
  it.each([
    // mode, reply, rows after, toast
    ['pull-down', page(11, 2), ['视频11', '视频12'], undefined],
    [
      'pull-up',
      page(11, 2),
      [...Array.from({ length: 10 }, (_, i) => '视频' + (i + 1)), '视频11', '视频12'],
      undefined,
    ],
    ['pull-down', { retCode: 302 }, 'kept', ['已经到底了', 'center']],
    ['pull-up', { retCode: '302' }, 'kept', ['已经到底了', 'center']],
    ['pull-down', { retCode: 301 }, 'kept', undefined],
    ['pull-up', { retCode: '0', data: [] }, 'kept', undefined],
    ['pull-down', new Error('offline'), 'kept', ['网络连接中断，请检查网络设置！', 'bottom']],
    ['pull-up', 'not json', 'kept', ['网络连接中断，请检查网络设置！', 'bottom']],
  ] as const)('a %s answered %j', async (mode, reply, after, toast) => {
    const fake = cms([page(1), reply]);
    render(<VideoListPage />);
    await screen.findByRole('article', { name: '视频1' });
    const before = titles();
    await (mode === 'pull-down' ? pullDown() : pullUp());
    await settle();
    expect(titles()).toEqual(after === 'kept' ? before : after);
    if (toast) expect(showShortToast).toHaveBeenCalledWith(...toast);
    else expect(showShortToast).not.toHaveBeenCalled();
    // A pull-down asks for page 1 again and a pull-up for page 2. The exact list also proves that
    // no refused or failed pull is sent a second time.
    expect(fake.sent.map((s) => s.fields.pageNum)).toEqual(['1', mode === 'pull-down' ? '1' : '2']);
  });

  it.each(['pull-down', 'pull-up'] as const)(
    'a %s answered "-1" gets a token and asks for the same page again',
    async (mode) => {
      const fake = cms([page(1), { retCode: -1 }, page(11, 1)]);
      render(<VideoListPage />);
      await screen.findByRole('article', { name: '视频1' });
      await (mode === 'pull-down' ? pullDown() : pullUp());
      await waitFor(() => expect(screen.getByRole('article', { name: '视频11' })).toBeInTheDocument());
      // Filtered by operation because the token request is recorded too. For a pull-up this gives
      // 1 for the opening, 2 answered with -1, then 2 again with the new token.
      const pages = fake.sent.filter((s) => s.op === 'getMessageListByColumn').map((s) => s.fields.pageNum);
      expect(pages).toEqual(mode === 'pull-down' ? ['1', '1', '1'] : ['1', '2', '2']);
      expect(fake.ops()).toContain('loginOnCMS');
    },
  );

  it('keeps the loading image after a failed first load; a pull-down retries; a count of 0 shows the empty text', async () => {
    // The first reply fails the opening load and the second answers the pull-down with a count of
    // 0.
    cms([new Error('offline'), { retCode: 0, count: 0, data: [] }]);
    render(<VideoListPage />);
    await waitFor(() => expect(showShortToast).toHaveBeenCalledWith('网络连接中断，请检查网络设置！', 'bottom'));
    // The toast has been shown by now, so the image is still there after the failure and not
    // merely before it.
    expect(screen.getByAltText('加载中')).toBeInTheDocument();
    await pullDown();
    expect(await screen.findByText('暂无视频信息')).toBeInTheDocument();
  });
});

describe('the active row', () => {
  it.each([
    ['wifi', 'plays at once', true],
    ['none', 'changes nothing', false],
  ] as const)('a play tap on %s %s, and credits the watch first', async (status, _what, plays) => {
    setNetwork(fakeNetwork(status));
    cms();
    render(<VideoListPage />);
    await screen.findByRole('article', { name: '视频1' });
    tapIn('视频2', '播放');
    // Checked before anything is awaited: the credit comes with the tap itself, even with no
    // network, where nothing will play.
    expect(PointsService.creditVideoWatch).toHaveBeenCalledOnce();
    await settle();
    expect(screen.queryByText('playing https://m.invalid/2.mp4') !== null).toBe(plays);
    // Indexes count from 0, so video 2 is index 1.
    expect(UserSession.activeVideoIndex).toBe(plays ? 1 : -2);
  });

  it('lets only one row play: a second play tap gives the first its cover back', async () => {
    cms();
    render(<VideoListPage />);
    await screen.findByRole('article', { name: '视频1' });
    tapIn('视频1', '播放');
    await screen.findByText('playing https://m.invalid/1.mp4');
    tapIn('视频3', '播放');
    await screen.findByText('playing https://m.invalid/3.mp4');
    // Video 3 is already playing here, so a count of one means video 1 has lost its player.
    expect(screen.queryAllByText(/^playing/)).toHaveLength(1);
    expect(within(rowOf('视频1')).getByRole('button', { name: '播放' })).toBeInTheDocument();
  });

  it('asks on mobile data: "取消" leaves the rows, "继续播放" plays the row', async () => {
    setNetwork(fakeNetwork('mobile'));
    cms();
    render(<VideoListPage />);
    await screen.findByRole('article', { name: '视频1' });
    tapIn('视频2', '播放');
    const dialog = await screen.findByRole('alertdialog', { name: '是否继续播放' });
    expect(dialog).toHaveTextContent('当前处于移动网络状态');
    fireEvent.click(within(dialog).getByRole('button', { name: '取消' }));
    // Closing the question is immediate, so no waiting is needed before looking.
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(screen.queryByText(/^playing/)).toBeNull();
    tapIn('视频2', '播放');
    fireEvent.click(within(await screen.findByRole('alertdialog')).getByRole('button', { name: '继续播放' }));
    expect(await screen.findByText('playing https://m.invalid/2.mp4')).toBeInTheDocument();
  });

  it('after a pull-down no row plays, though the index would now hold another video', async () => {
    // The second reply puts videos 21 to 30 in place of 1 to 10. Index 1, which was playing video
    // 2, would then mean video 22.
    cms([page(1), page(21)]);
    render(<VideoListPage />);
    await screen.findByRole('article', { name: '视频1' });
    tapIn('视频2', '播放');
    await screen.findByText('playing https://m.invalid/2.mp4');
    await pullDown();
    await screen.findByRole('article', { name: '视频22' });
    expect(screen.queryByText(/^playing/)).toBeNull();
    expect(UserSession.activeVideoIndex).toBeLessThan(0);
  });

  it('a pull-up keeps the playing row', async () => {
    // New rows are added behind the old ones, so index 1 is still video 2 and its player may stay.
    cms([page(1), page(11)]);
    render(<VideoListPage />);
    await screen.findByRole('article', { name: '视频1' });
    tapIn('视频2', '播放');
    await screen.findByText('playing https://m.invalid/2.mp4');
    await pullUp();
    await screen.findByRole('article', { name: '视频11' });
    expect(screen.getByText('playing https://m.invalid/2.mp4')).toBeInTheDocument();
  });
});

describe('the detail page', () => {
  // The last column is the active index after the detail page has closed; both values are
  // negative, so no row plays either way.
  it.each([
    ['the cover', '视频封面', -2],
    ['the title', '视频2', -1],
  ] as const)('opens from %s, and the icons follow the states it hands back', async (_from, control, indexAfter) => {
    cms();
    let close: (result: CloseResult) => void = () => undefined;
    // The promise stays open until the test calls close, which leaves time to look at the list
    // while the detail page is up.
    const push = vi.spyOn(Nav, 'push').mockImplementation(
      () =>
        new Promise<CloseResult>((resolve) => {
          close = resolve;
        }) as never,
    );
    render(<VideoListPage />);
    await screen.findByRole('article', { name: '视频1' });
    tapIn('视频1', '播放');
    await screen.findByText(/^playing/);
    UserSession.activeVideoIndex = -2;
    tapIn('视频2', control);
    // The row's infoid is passed, not its videoId, and a row without pictures hands over the
    // placeholder image.
    expect(push).toHaveBeenCalledWith('VideoDetailPage', {
      videoId: 'v2',
      coverImage: 'static/images/pageImage/loadImage_4.png',
      videoPath: 'https://m.invalid/2.mp4',
    });
    // While the detail page is up no row keeps the player, whichever part of the row opened it.
    expect(UserSession.activeVideoIndex).toBe(-2);
    // The like comes as text and the favourite as a number, so both forms have to be understood by
    // the icons.
    await act(async () => close(['1', 0]));
    expect(within(rowOf('视频2')).getByRole('button', { name: '点赞' })).toHaveAttribute('aria-pressed', 'true');
    expect(within(rowOf('视频2')).getByRole('button', { name: '收藏' })).toHaveAttribute('aria-pressed', 'false');
    expect(UserSession.activeVideoIndex).toBe(indexAfter);
  });

  it.each(['播放', '点赞', '收藏', 'the playing video'])('keeps a tap on %s to itself: no detail page opens', async (part) => {
    cms();
    const push = vi.spyOn(Nav, 'push').mockResolvedValue(undefined);
    // Logged out, a tap on "收藏" would open the login page through the same Nav.push and spoil the
    // check at the end.
    UserSession.userId = 'u1';
    render(<VideoListPage />);
    await screen.findByRole('article', { name: '视频1' });
    tapIn('视频1', '播放');
    const playing = await screen.findByText(/^playing/);
    // The click bubbles up from the player into its row, where it must not count as a tap that
    // opens the detail.
    if (part === 'the playing video') fireEvent.click(playing);
    else tapIn('视频2', part);
    await settle();
    expect(push).not.toHaveBeenCalled();
  });

  it('opens from the free parts of the action row and the forward icon', async () => {
    cms();
    const push = vi.spyOn(Nav, 'push').mockResolvedValue(undefined);
    render(<VideoListPage />);
    await screen.findByRole('article', { name: '视频1' });
    // The page takes the closed detail page's states back, which a click alone would leave outside act.
    await act(async () => fireEvent.click(within(rowOf('视频3')).getByRole('img', { name: '转发' })));
    expect(push).toHaveBeenLastCalledWith('VideoDetailPage', expect.objectContaining({ videoId: 'v3' }));
  });
});

describe('likes and favourites', () => {
  it('credits every like tap, and flips the icon only on a success', async () => {
    // Used by the first and third taps, which are likes; the second is a cancel and has its own
    // reply.
    const answers = [{ retCode: 0 }, { retCode: -1 }];
    const fake = cms([], {
      pushMessageThumbsUp: () => answers.shift(),
      cancelUserClickByCondition: () => ({ retCode: 0 }),
    });
    render(<VideoListPage />);
    await screen.findByRole('article', { name: '视频1' });
    // Looked up anew at each use, so the test reads the button as it is after the latest render.
    const like = () => within(rowOf('视频1')).getByRole('button', { name: '点赞' });
    fireEvent.click(like());
    await waitFor(() => expect(like()).toHaveAttribute('aria-pressed', 'true'));
    fireEvent.click(like());
    await waitFor(() => expect(like()).toHaveAttribute('aria-pressed', 'false'));
    expect(fake.ops().filter((op) => op !== 'getMessageListByColumn')).toEqual([
      'pushMessageThumbsUp',
      'cancelUserClickByCondition',
    ]);
    // One like and one cancel so far, and each tap earned its credit.
    expect(PointsService.creditLike).toHaveBeenCalledTimes(2);
    // An expired token is no success, and is not refreshed.
    fireEvent.click(like());
    await settle();
    expect(like()).toHaveAttribute('aria-pressed', 'false');
    // A list request answered with -1 does fetch a token; a like does not.
    expect(fake.ops()).not.toContain('loginOnCMS');
  });

  it('a like answered after a pull-down flips the video that was tapped, wherever it now is', async () => {
    let answer: (reply: unknown) => void = () => undefined;
    // Video 99 comes in front, which moves video 1 from index 0 to index 1 while its like is still
    // open. A flip by index would land on video 99.
    cms([page(1), { retCode: 0, count: 31, data: [video(99), ...page(1).data] }], {
      // The reply is held back until the test calls answer, after the pull-down.
      pushMessageThumbsUp: () => new Promise((resolve) => (answer = resolve)),
    });
    render(<VideoListPage />);
    await screen.findByRole('article', { name: '视频1' });
    fireEvent.click(within(rowOf('视频1')).getByRole('button', { name: '点赞' }));
    await pullDown();
    await screen.findByRole('article', { name: '视频99' });
    await act(async () => answer({ retCode: 0 }));
    await settle();
    expect(within(rowOf('视频1')).getByRole('button', { name: '点赞' })).toHaveAttribute('aria-pressed', 'true');
    expect(within(rowOf('视频99')).getByRole('button', { name: '点赞' })).toHaveAttribute('aria-pressed', 'false');
  });

  it('a logged-out favourite tap opens the login page and sends nothing; a login reloads page 1', async () => {
    const fake = cms();
    // The first visit to the login page ends without a login. The second sets the user before it
    // returns "1", as the reload reads the session for its fields.
    const push = vi
      .spyOn(Nav, 'push')
      .mockResolvedValueOnce(undefined)
      .mockImplementationOnce(async () => {
        UserSession.userId = 'u1';
        UserSession.nickName = '小李';
        return '1';
      });
    render(<VideoListPage />);
    await screen.findByRole('article', { name: '视频1' });
    fireEvent.click(within(rowOf('视频1')).getByRole('button', { name: '收藏' }));
    await settle();
    expect(push).toHaveBeenCalledWith('LoginPage', { openCardPageAfterLogin: 0 });
    // The opening load alone: neither a favourite nor a reload was sent.
    expect(fake.sent).toHaveLength(1);
    fireEvent.click(within(rowOf('视频1')).getByRole('button', { name: '收藏' }));
    await waitFor(() => expect(fake.sent).toHaveLength(2));
    expect(fake.sent[1].fields).toMatchObject({ pageNum: '1', userId: 'u1', userName: '小李' });
    // Logged in now: the favourite is sent by the video id.
    fireEvent.click(within(rowOf('视频1')).getByRole('button', { name: '收藏' }));
    await waitFor(() =>
      expect(within(rowOf('视频1')).getByRole('button', { name: '收藏' })).toHaveAttribute('aria-pressed', 'true'),
    );
    // Favourites share their operation with likes and are told apart by opType "2".
    expect(fake.sent[2]).toMatchObject({ op: 'pushMessageThumbsUp', fields: { msgId: 'vid1', opType: '2' } });
    expect(PointsService.creditLike).not.toHaveBeenCalled();
  });
});
