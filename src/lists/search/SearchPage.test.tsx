/*
 * Drives the search page through its DOM while a stubbed fetch plays the CMS, so the page, its
 * list code and the request code run together and the toasts are mocked. Each test installs its
 * answers before it renders, since the page asks for the hot words on mount. The assertions then
 * compare what is on screen with the endpoint calls the fake has recorded.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UserSession } from '../../core/session';
import { showShortToast } from '../../core/views/toast';
import { installFakeCms } from '../test/fakeCms';
import SearchPage from './SearchPage';

// Vitest hoists this call above the imports, so SearchPage gets the mocked toasts too. The mock
// outlives a single test, hence the mockClear below.
vi.mock('../../core/views/toast', () => ({ showShortToast: vi.fn(), showOverlayToast: vi.fn() }));

afterEach(() => {
  vi.unstubAllGlobals();
  vi.mocked(showShortToast).mockClear();
});

/**
 * A paged reply of ten rows a page. With total 3, page 1 starts at 0 and has min(10, 3 - 0) = 3
 * rows; page 2 starts at 10, past the total, and gets 302. A total of 0 skips the 302 and gives an
 * empty list with count "0".
 */
function results(total: number) {
  return (fields: Record<string, string>) => {
    const start = (Number(fields.pageNum) - 1) * 10;
    if (total > 0 && start >= total) return { retCode: 302 };
    const data = Array.from({ length: Math.max(0, Math.min(10, total - start)) }, (_, i) => ({
      guid: 'g' + (start + i),
      msgtitle: '结果' + (start + i + 1),
      headImg: '[]',
    }));
    return { retCode: 0, count: String(total), data };
  };
}

const hotWords = () => ({ retCode: 0, data: [{ name: '招聘' }, { name: '地铁' }] });

describe('the search page', () => {
  it('shows the hot words, and a tapped one fills the box without a search', async () => {
    const cms = installFakeCms({ getCMSHotwordList: hotWords, getMessageByCondition: results(3) });
    // Set to something other than -2 first, so the check below shows that opening the page changed
    // it.
    UserSession.activeVideoIndex = 0;
    render(<SearchPage params={{ scope: 'shstqw' }} />);
    expect(UserSession.activeVideoIndex).toBe(-2);
    expect(await screen.findByRole('heading', { name: '热门搜索' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '地铁' }));
    expect(screen.getByRole('searchbox', { name: '搜索内容' })).toHaveValue('地铁');
    expect(cms.ops()).toEqual(['getCMSHotwordList']);
  });

  it('refuses an empty search with "请输入关键字"', async () => {
    const cms = installFakeCms({ getCMSHotwordList: hotWords });
    render(<SearchPage params={{ scope: 'shstqw' }} />);
    await screen.findByRole('heading', { name: '热门搜索' });
    fireEvent.click(screen.getByRole('button', { name: '搜索' }));
    expect(showShortToast).toHaveBeenCalledWith('请输入关键字');
    expect(cms.ops()).toEqual(['getCMSHotwordList']);
  });

  it('searches the typed text in the scope and shows rows; the hot words do not come back', async () => {
    const cms = installFakeCms({ getCMSHotwordList: hotWords, getMessageByCondition: results(3) });
    render(<SearchPage params={{ scope: 'shstqw,sp' }} />);
    await screen.findByRole('heading', { name: '热门搜索' });
    const box = screen.getByRole('searchbox', { name: '搜索内容' });
    fireEvent.change(box, { target: { value: '工会' } });
    fireEvent.submit(box.closest('form')!);
    expect(await screen.findByRole('button', { name: '结果3' })).toBeInTheDocument();
    // Entry 0 is the hot word request, so the search is entry 1.
    expect(cms.sent[1].fields).toMatchObject({ query: 'msg_title:工会', pageNum: '1', pageSize: '10', lmxx: 'shstqw,sp' });
    fireEvent.change(box, { target: { value: '' } });
    expect(screen.queryByRole('heading', { name: '热门搜索' })).toBeNull();
  });

  it('shows the veil while a search is under way and the single empty row for a count of "0"', async () => {
    // Receives the promise's resolver when the search reaches the fake, so the test decides when
    // the load ends.
    let answer: (v: unknown) => void = () => undefined;
    installFakeCms({
      getCMSHotwordList: hotWords,
      getMessageByCondition: () => new Promise((r) => (answer = r)),
    });
    render(<SearchPage params={{ scope: 'shstqw' }} />);
    fireEvent.change(screen.getByRole('searchbox'), { target: { value: 'zzqq' } });
    fireEvent.click(screen.getByRole('button', { name: '搜索' }));
    expect(await screen.findByText('正在努力加载中...')).toBeInTheDocument();
    // The reply carries a row as well as a count of 0, to prove that the count decides and the row
    // is not drawn.
    await act(async () => answer({ retCode: 0, count: 0, data: [{ guid: 'x', msgtitle: '不该显示' }] }));
    expect(await screen.findByText('暂无搜索信息')).toBeInTheDocument();
    expect(screen.queryByText('正在努力加载中...')).toBeNull();
    expect(screen.queryByText('不该显示')).toBeNull();
  });

  it('tells the user when the hot words cannot be loaded', async () => {
    // The fake throws an Error that it gets as an answer, so fetch rejects as it does without a
    // network.
    installFakeCms({ getCMSHotwordList: () => new Error('offline') });
    render(<SearchPage params={{ scope: 'shstqw' }} />);
    await waitFor(() => expect(showShortToast).toHaveBeenCalledWith('网络连接中断，请检查网络设置！'));
  });
});
