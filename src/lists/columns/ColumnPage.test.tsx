import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { showOverlayToast } from '../../core/views/toast';
import { columnAnswer, installFakeCms } from '../test/fakeCms';
import ColumnPage from './ColumnPage';

vi.mock('../../core/views/toast', () => ({ showShortToast: vi.fn(), showOverlayToast: vi.fn() }));

afterEach(() => {
  vi.unstubAllGlobals();
  vi.mocked(showOverlayToast).mockClear();
});

const params = { columnIds: ['c0', 'c1', 'c2', 'c3', 'c4'], columnNames: ['要闻', '时政', '评论', '图片', '专访'], initialIndex: 2 };

describe('the column page', () => {
  it('shows its initial tab first and loads only that column, then another tab once', async () => {
    const cms = installFakeCms({ getMessageListByColumn: columnAnswer(12) });
    render(<ColumnPage params={params} />);
    expect(screen.getByRole('tab', { name: '评论' })).toHaveAttribute('aria-selected', 'true');
    await waitFor(() => expect(cms.sent).toHaveLength(1));
    expect(cms.sent[0].fields).toMatchObject({ columnId: 'c2', pageNum: '1', pageSize: '10' });
    expect(Object.keys(cms.sent[0].fields)).not.toContain('userId');

    fireEvent.click(screen.getByRole('tab', { name: '要闻' }));
    fireEvent.click(screen.getByRole('tab', { name: '评论' }));
    fireEvent.click(screen.getByRole('tab', { name: '要闻' }));
    await waitFor(() => expect(cms.sent.map((s) => s.fields.columnId)).toEqual(['c2', 'c0']));
  });

  it.each([
    [{ retCode: 302 }, '已经到底了'],
    [{ retCode: 5, msg: '栏目已下线' }, '栏目已下线'],
    [new Error('offline'), '网络错误,请联系管理员'],
  ])('keeps the rows of a pull-up answered %o and says so', async (reply, toast) => {
    const replies: unknown[] = [{ retCode: 0, count: 12, data: [{ infoid: 'a', infotitle: '第一篇', headImg: [] }] }, reply];
    installFakeCms({ getMessageListByColumn: () => replies.shift() });
    render(<ColumnPage params={{ ...params, initialIndex: 0 }} />);
    await screen.findByRole('button', { name: '第一篇' });
    await act(async () => {
      document.querySelector('ion-infinite-scroll')!.dispatchEvent(new CustomEvent('ionInfinite'));
    });
    await waitFor(() => expect(showOverlayToast).toHaveBeenCalledWith(toast));
    expect(screen.getByRole('button', { name: '第一篇' })).toBeInTheDocument();
  });

  it('names its column in the empty text', async () => {
    installFakeCms({ getMessageListByColumn: () => ({ retCode: 0, count: 0, data: [] }) });
    render(<ColumnPage params={{ ...params, initialIndex: 4 }} />);
    expect(await screen.findByText('暂无专访信息')).toBeInTheDocument();
  });
});
