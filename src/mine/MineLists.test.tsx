/*
 * Checks how the mine lists behave when the server's replies are broken, empty or repeated. The
 * real components are rendered over a fake CMS or a stubbed `fetch`, and the tests look at the
 * text on screen and at the mocked toasts. Paged lists must fall back to their empty text, system
 * messages to a failure toast, and favourites repeated across pages must keep separate keys.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { showOverlayToast, showShortToast } from '../core/views/toast';
import { installFakeCms } from '../lists/test/fakeCms';
import { FavouritesList, rowKeys } from './FavouritesList';
import { MyCommentsList, SystemMessagesList } from './MessageLists';

// Vitest lifts this above the imports, so the lists under test get these mocks too and not the
// real toasts.
vi.mock('../core/views/toast', () => ({ showShortToast: vi.fn(), showOverlayToast: vi.fn() }));

// The toast mocks live as long as the file. Without clearing their calls, a toast from one case
// would fail a later `not.toHaveBeenCalled`.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  vi.mocked(showShortToast).mockClear();
  vi.mocked(showOverlayToast).mockClear();
});

/**
 * Written out and not imported, so a change of the wording in the app makes these tests fail.
 */
const NETWORK_DOWN = '网络连接中断，请检查网络设置！';
const favourite = (n: number) => ({ msgId: 'fav-' + n, title: '收藏' + n, headImg: [], createtime: '' });

// Each list runs through all eight replies, which makes sixteen tests. The second column is the
// CMS operation the fake has to answer for that list.
describe.each([
  ['the favourites', 'getUserCollectionList', '暂无相关信息', () => <FavouritesList collectType="1" label="文章" />],
  ['the comments', 'getUserDiscussList', '暂无评论信息', () => <MyCommentsList />],
])('%s, for a first reply they cannot show', (_list, op, emptyText, view) => {
  // The last column is the expected toast; undefined means that no toast may appear.
  it.each([
    ['a null payload', { retCode: 0, data: null, count: null }, undefined],
    ['no payload', { retCode: 0 }, undefined],
    ['junk items', { retCode: 0, data: [1, 'x', null], count: 3 }, undefined],
    ['a success code as text', { retCode: '0', data: [favourite(1)], count: '1' }, undefined],
    ['an error code with an empty list', { retCode: 500, data: [], msg: '服务异常' }, undefined],
    ['the end code', { retCode: 303 }, '已经到底了'],
    ['a body that is no JSON', '<html>busy</html>', NETWORK_DOWN],
    ['no answer', new Error('offline'), NETWORK_DOWN],
  ])('%s: the empty text instead of the loading view', async (_case, reply, toast) => {
    installFakeCms({ [op]: () => reply });
    const { container } = render(view());
    // Waiting for the empty text comes first: the checks below look for things that are absent,
    // and before the reply they would pass without proving anything.
    expect(await screen.findByText(emptyText)).toBeInTheDocument();
    expect(container.querySelector('ion-item-sliding')).toBeNull();
    if (toast) expect(showShortToast).toHaveBeenCalledWith(toast, expect.any(String));
    else expect(showShortToast).not.toHaveBeenCalled();
  });
});

describe('the system messages, for a reply they cannot show', () => {
  function answerOp14(reply: unknown) {
    // Answers every `fetch` with the same JSON, whatever the address. The `afterEach` above takes
    // the stub away again.
    vi.stubGlobal('fetch', async () => Response.json(reply));
  }

  it.each([
    ['a null payload', { status: 1, content: null, message: '' }],
    ['no payload', { status: 1, message: '' }],
    ['junk items', { status: 1, content: [1, 'x', null], message: '' }],
  ])('%s: the failure toast', async (_case, reply) => {
    answerOp14(reply);
    const { container } = render(<SystemMessagesList />);
    // The toast shows that the reply has been handled; only then does the absence of rows mean
    // something.
    await waitFor(() => expect(showOverlayToast).toHaveBeenCalledWith('网络错误,请联系管理员'));
    expect(container.querySelector('.mine-message')).toBeNull();
  });

  it('leaves junk entries out and shows the messages among them', async () => {
    // Of three entries, null and 7 are dropped and one message is left. One usable entry is enough
    // to avoid the failure toast that a list of nothing but junk brings.
    answerOp14({ status: 1, content: [null, { title: '通知', answerContent: '已处理', createTime: '2021-03-04 05:06:07' }, 7] });
    const { container } = render(<SystemMessagesList />);
    expect(await screen.findByText('通知')).toBeInTheDocument();
    expect(container.querySelectorAll('.mine-message')).toHaveLength(1);
    expect(showOverlayToast).not.toHaveBeenCalled();
  });
});

describe('the favourites rows', () => {
  it('keep distinct keys when the CMS lists one favourite on two pages', () => {
    // The number after "#" counts earlier rows with the same id: the second "fav-1" gets 1. The
    // two items without an id share the empty one and become "#0" and "#1".
    expect(rowKeys([favourite(1), favourite(2), favourite(1), {}, {}])).toEqual([
      'fav-1#0',
      'fav-2#0',
      'fav-1#1',
      '#0',
      '#1',
    ]);
  });

  it('show a favourite repeated across pages twice, without a key clash', async () => {
    // React reports duplicate keys through `console.error`, so the spy is set before the first
    // render.
    const clash = vi.spyOn(console, 'error');
    // Page one holds favourites 1 to 10 and page two holds 10 and 11, so the tenth comes twice.
    installFakeCms({
      getUserCollectionList: (fields) =>
        fields.pageNum === '1'
          ? { retCode: 0, count: 11, data: Array.from({ length: 10 }, (_, i) => favourite(i + 1)) }
          : { retCode: 0, count: 11, data: [favourite(10), favourite(11)] },
    });
    const { container } = render(<FavouritesList collectType="1" label="文章" />);
    await screen.findByText('收藏1');
    const target = container.querySelector('ion-infinite-scroll')!;
    // The event is sent by hand because the test DOM has no layout to scroll. `act` lets the state
    // updates it causes settle.
    await act(async () => {
      target.dispatchEvent(new CustomEvent('ionInfinite', { bubbles: true }));
    });
    // Favourite 11 is on the second page alone, so finding it proves that page was added before
    // the repeats are counted.
    await screen.findByText('收藏11');
    expect(screen.getAllByText('收藏10')).toHaveLength(2);
    expect(clash.mock.calls.map((c) => String(c[0])).join('\n')).not.toMatch(/same key/);
  });
});
