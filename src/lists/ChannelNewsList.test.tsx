/*
 * Runs the channel list and the special topic page against a fake CMS whose answers each test
 * supplies. The list is driven as a reader would, by loading, tapping rows and pulling down, and
 * judged by its texts, its rows and the calls to `Nav.push`. Where a tap is tested, `Nav.push` is
 * replaced, so no target page opens and the test decides what that page returns.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Nav } from '../core/navigator';
import { showShortToast } from '../core/views/toast';
import { ChannelNewsList } from './ChannelNewsList';
import { columnAnswer, installFakeCms } from './test/fakeCms';
import SpecialTopicPage from './topics/TopicPage';

// Vitest hoists this above the imports, so the list gets the mock functions and messages can be
// checked as calls.
vi.mock('../core/views/toast', () => ({ showShortToast: vi.fn(), showOverlayToast: vi.fn() }));

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  // Clears the recorded calls, so that a network message from one test cannot satisfy the check in
  // the next.
  vi.mocked(showShortToast).mockClear();
});

// A row's name starts with its title; the column, time and counts follow.
const rowFor = (title: string) => screen.findByRole('button', { name: (name) => name.startsWith(title) });

describe('a channel list', () => {
  it('asks for its column and names the channel in its empty text', async () => {
    const cms = installFakeCms({ getMessageListByColumn: () => ({ retCode: 0, count: 0, data: [] }) });
    render(<ChannelNewsList columnId="c-tt" columnName="头条" />);
    expect(await screen.findByText('暂无头条信息')).toBeInTheDocument();
    // The first page is number 1 and the fields are sent as text.
    expect(cms.sent[0].fields).toMatchObject({ columnId: 'c-tt', pageNum: '1', pageSize: '10' });
  });

  it('shows the empty text, not the loading view, after a failed first load', async () => {
    installFakeCms({ getMessageListByColumn: () => new Error('offline') });
    render(<ChannelNewsList columnId="c" columnName="城事" />);
    expect(await screen.findByText('暂无城事信息')).toBeInTheDocument();
    expect(showShortToast).toHaveBeenCalledWith('网络连接中断，请检查网络设置！');
  });

  // The row starts at 10 clicks: 1 gives 11 and -1 gives 9. A result of 0, or none, leaves 10.
  it.each([
    [1, '11'],
    [-1, '9'],
    [0, '10'],
    [undefined, '10'],
  ])('adds a like change of %s from the article page to the row (click count %s)', async (result, clicks) => {
    installFakeCms({ getMessageListByColumn: columnAnswer(1, () => ({ infoid: 'a1', infotitle: '一篇', clickNum: 10, headImg: [] })) });
    // Resolves at once with the result the article page would hand back on closing.
    const push = vi.spyOn(Nav, 'push').mockResolvedValue(result);
    const { container } = render(<ChannelNewsList columnId="c" columnName="头条" />);
    fireEvent.click(await rowFor('一篇'));
    expect(push).toHaveBeenCalledWith('ArticleDetailPage', { infoid: 'a1' });
    // The count changes after the push promise has settled, so the check has to wait. The anchored
    // pattern demands the whole text, so "110" would not pass for "11" or "10".
    await waitFor(() => expect(container.querySelector('.vc-click')).toHaveTextContent(new RegExp(`^${clicks}$`)));
  });

  it('keeps a focused row on its article when a pull-down brings a newer one above it', async () => {
    const row = (n: number) => ({ infoid: 'a' + n, infotitle: '文章' + n, headImg: [] });
    // One answer per request: the first load takes two rows, the pull-down three with article 0 on
    // top. Further requests would get an empty page.
    const answers = [[row(1), row(2)], [row(0), row(1), row(2)]];
    installFakeCms({ getMessageListByColumn: () => ({ retCode: 0, count: 3, data: answers.shift() ?? [] }) });
    render(<ChannelNewsList columnId="c" columnName="头条" />);
    (await rowFor('文章1')).focus();
    // The refresh event is sent by hand with a `complete` function in its detail, as Ionic's own
    // event has.
    await act(async () => {
      document.querySelector('ion-refresher')!.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => undefined } }));
    });
    await rowFor('文章0');
    // Article 1 has moved from first to second place, yet focus is still on its button: the row
    // kept its DOM element instead of being reused for article 0.
    expect(document.activeElement).toBe(await rowFor('文章1'));
  });

  it('opens an outer address as the outer-link page and a video as the video page', async () => {
    // The first item has both an outer address and a video path, which shows that the outer
    // address wins. The second has only the video, and its first head image becomes the cover.
    installFakeCms({
      getMessageListByColumn: columnAnswer(2, (n) =>
        n === 1
          ? { infoid: 'o1', infotitle: '外链', infoouturl: 'https://x.invalid/', videoPath: 'v.mp4', headImg: [] }
          : { infoid: 'v1', infotitle: '视频', videoPath: 'v.mp4', headImg: ['p.png'] },
      ),
    });
    const push = vi.spyOn(Nav, 'push').mockResolvedValue(undefined);
    render(<ChannelNewsList columnId="c" columnName="头条" />);
    fireEvent.click(await rowFor('外链'));
    fireEvent.click(await rowFor('视频'));
    expect(push.mock.calls).toEqual([
      // The channel rows have no summary: none is handed on, so a share describes the page by its address.
      ['OuterLinkWebPage', { url: 'https://x.invalid/', title: '外链', infoid: 'o1' }],
      ['VideoDetailPage', { videoId: 'v1', coverImage: 'p.png', videoPath: 'v.mp4' }],
    ]);
  });
});

describe('a special topic page', () => {
  const params = { columnId: 'zt1', coverImage: 'c.png', title: '城市更新进行时', summary: '焕然一新', topicUrl: 'https://x.invalid/zt/1.html' };

  it('shows its head block at once and gives way to the empty text for an empty column', async () => {
    // Holds the request's resolver, so the page can be examined while the load is still open.
    let answer: (v: unknown) => void = () => undefined;
    installFakeCms({ getMessageListByColumn: () => new Promise((r) => (answer = r)) });
    render(<SpecialTopicPage params={params} />);
    expect(screen.getByText('焕然一新')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: '城市更新进行时' })).toBeInTheDocument();
    // The head block was checked before this answer; from here on the column is known to be empty.
    answer({ retCode: 0, count: 0, data: [] });
    expect(await screen.findByText('暂无专题专栏信息')).toBeInTheDocument();
    expect(screen.queryByText('焕然一新')).toBeNull();
  });

  it('keeps the head block after a failed first load', async () => {
    installFakeCms({ getMessageListByColumn: () => new Error('offline') });
    render(<SpecialTopicPage params={params} />);
    // Waiting for the message makes sure the failure has been handled. Checked earlier, the head
    // block would be there simply because the load was still running.
    await waitFor(() => expect(showShortToast).toHaveBeenCalledWith('网络连接中断，请检查网络设置！'));
    expect(screen.getByText('焕然一新')).toBeInTheDocument();
  });
});
