import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Nav } from '../../core/navigator';
import { UserSession } from '../../core/session';
import { showOverlayToast } from '../../core/views/toast';
import { installFakeCms } from '../test/fakeCms';
import ChannelEditorPage from './ChannelEditorPage';

vi.mock('../../core/views/toast', () => ({ showShortToast: vi.fn(), showOverlayToast: vi.fn() }));

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  vi.mocked(showOverlayToast).mockClear();
  UserSession.userId = '';
  UserSession.deviceType = undefined;
});

const kids = [
  { columnName: '要闻', columnId: 'k1', isAttention: '0' },
  { columnName: '时政', columnId: 'k2', isAttention: '1' },
  { columnName: '评论', columnId: 'k3', isAttention: '0' },
  { columnName: '图片', columnId: 'k4', isAttention: '2' },
];

function cms(follow: (f: Record<string, string>) => unknown = () => ({ retCode: 0 })) {
  return installFakeCms({
    getChildColumn: (f) => (f.columnId === 'e0df3483-159a-48c7-93ff-5d2656f85a22' ? { retCode: 0, count: 4, data: kids } : { retCode: 0, count: 0, data: [] }),
    columnAttention: follow,
  });
}

const panel = () => screen.getAllByRole('tabpanel')[0];
// The page asks for the first channel's children at once; a test that ends before the answer would see it land
// after its end.
const childrenShown = () => within(panel()).findByRole('button', { name: '要闻' });

describe('the channel editor', () => {
  it.each([
    ['首页', 0],
    ['城事', 2],
    ['文华', 7],
  ])('closes with the index of %s', async (name, index) => {
    cms();
    const pop = vi.spyOn(Nav, 'pop').mockReturnValue(true);
    render(<ChannelEditorPage />);
    await childrenShown();
    fireEvent.click(screen.getByRole('button', { name }));
    expect(pop).toHaveBeenCalledWith(index);
  });

  it('closes with -1 from its back button', async () => {
    cms();
    const pop = vi.spyOn(Nav, 'pop').mockReturnValue(true);
    render(<ChannelEditorPage />);
    await childrenShown();
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(pop).toHaveBeenCalledWith(-1);
  });

  it('refuses follow editing without a user', async () => {
    cms();
    render(<ChannelEditorPage />);
    await within(panel()).findByRole('button', { name: '要闻' });
    fireEvent.click(screen.getByRole('button', { name: '关注' }));
    expect(showOverlayToast).toHaveBeenCalledWith('请先登录');
    expect(screen.getByRole('button', { name: '关注' })).toBeInTheDocument();
    expect(within(panel()).getByRole('button', { name: '要闻' })).toBeInTheDocument();
  });

  it('opens the column page at the tapped child while browsing', async () => {
    cms();
    const push = vi.spyOn(Nav, 'push').mockResolvedValue(undefined);
    render(<ChannelEditorPage />);
    fireEvent.click(await within(panel()).findByRole('button', { name: '评论' }));
    expect(push).toHaveBeenCalledWith('ColumnPage', {
      columnIds: ['k1', 'k2', 'k3', 'k4'],
      columnNames: ['要闻', '时政', '评论', '图片'],
      initialIndex: 2,
    });
  });

  it('follows and unfollows children for a logged-in user', async () => {
    UserSession.userId = 'u1';
    UserSession.deviceType = '2';
    const fake = cms();
    render(<ChannelEditorPage />);
    await within(panel()).findByRole('button', { name: '要闻' });
    fireEvent.click(screen.getByRole('button', { name: '关注' }));
    expect(screen.getByRole('button', { name: '完成' })).toBeInTheDocument();

    fireEvent.click(within(panel()).getByRole('button', { name: '要闻，关注' }));
    await within(panel()).findByRole('button', { name: '要闻，取消关注' });
    expect(showOverlayToast).toHaveBeenCalledWith('订阅成功');
    fireEvent.click(within(panel()).getByRole('button', { name: '时政，取消关注' }));
    await within(panel()).findByRole('button', { name: '时政，关注' });
    expect(showOverlayToast).toHaveBeenCalledWith('取消订阅成功');

    // A child in neither state shows no badge and ignores taps.
    fireEvent.click(within(panel()).getByRole('button', { name: '图片' }));
    const follows = fake.sent.filter((s) => s.op === 'columnAttention');
    expect(follows.map((s) => [s.fields.columnId, s.fields.opType, s.fields.deviceType])).toEqual([
      ['k1', '1', '2'],
      ['k2', '2', '2'],
    ]);
    fireEvent.click(screen.getByRole('button', { name: '完成' }));
    expect(within(panel()).getByRole('button', { name: '要闻' })).toBeInTheDocument();
  });

  it.each([
    [{ retCode: 307 }, '您已关注此栏目'],
    [{ retCode: -1 }, '订阅失败'],
    [new Error('offline'), '网络错误,请联系管理员'],
  ])('keeps the follow state when the CMS answers %o', async (reply, toast) => {
    UserSession.userId = 'u1';
    const fake = cms(() => reply);
    render(<ChannelEditorPage />);
    await within(panel()).findByRole('button', { name: '要闻' });
    fireEvent.click(screen.getByRole('button', { name: '关注' }));
    fireEvent.click(within(panel()).getByRole('button', { name: '要闻，关注' }));
    await waitFor(() => expect(showOverlayToast).toHaveBeenCalledWith(toast));
    expect(within(panel()).getByRole('button', { name: '要闻，关注' })).toBeInTheDocument();
    expect(fake.ops().filter((o) => o === 'columnAttention')).toHaveLength(1);
  });
});
