/*
 * Drives the paged list hook and its view together, against an in-memory column whose replies the
 * tests control. A small harness component renders the hook's list and stores it in a module
 * variable, through which the tests call refresh and load-more directly. Assertions then look at
 * the rendered rows, the page number to ask for next, the pages already requested and the
 * callbacks. Calls that change state run inside act, so that React has applied the updates before
 * the assertions read them.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ListOutcome } from '../api';
import type { Item } from '../items';
import { PagedList, REFRESH_DONE_MS, standardContent } from './PagedList';
import { usePagedCmsList, type PagedList as PagedListState, type PagedListBehaviour } from './usePagedCmsList';

// A CMS list of `total` items, ten a page, ending with "302"; replies can be scripted per call.
function fakeColumn(total: number) {
  // Scripted replies are taken in order before any computed page, and the page number is recorded
  // in both cases, so `asked` also shows requests that failed.
  const script: Array<ListOutcome | 'fail'> = [];
  const asked: number[] = [];
  const request = vi.fn(async (pageNum: number): Promise<ListOutcome> => {
    asked.push(pageNum);
    const next = script.shift();
    if (next === 'fail') return { kind: 'failed', error: new Error('offline') };
    if (next) return next;
    // With a total of 23, page 3 starts at 20 and yields three items, while page 4 starts at 30
    // and gets the end code.
    const start = (pageNum - 1) * 10;
    if (start >= total) return { kind: 'code', code: '302', msg: '', body: '{}' };
    const items = Array.from({ length: Math.min(10, total - start) }, (_, i) => ({ infotitle: `文章${start + i + 1}` }));
    return { kind: 'page', items, countText: String(total), body: '{}' };
  });
  return { request, script, asked };
}

/**
 * Overwritten on each render of the harness; a test that kept an earlier object would go on
 * reading that render's items and page number.
 */
let current: PagedListState | undefined;

const titleRow = (item: Item) => <div>{String(item.infotitle)}</div>;

function Harness({
  renderRow = titleRow,
  ...props
}: Partial<PagedListBehaviour> & { request: PagedListBehaviour['request']; renderRow?: (item: Item) => ReactNode }) {
  const list = usePagedCmsList({ loadingView: true, ...props });
  current = list;
  return (
    <PagedList list={list} label="测试">
      {standardContent(list, { emptyText: '暂无测试信息', renderRow })}
    </PagedList>
  );
}

/**
 * Read afresh for each call; the assertion holds once a harness has rendered, since `afterEach`
 * clears the variable.
 */
const list = () => current!;

// One test installs fake timers; left in place, they could stall the polling of `findByText` and
// `waitFor` in later tests.
afterEach(() => {
  current = undefined;
  vi.useRealTimers();
});

describe('a paged CMS list', () => {
  it('shows the loading view, then the first page, and appends pages until the end', async () => {
    const cms = fakeColumn(23);
    const onEnd = vi.fn();
    render(<Harness request={cms.request} onEnd={onEnd} />);
    // Until the first reply the list shows the loading picture alone; the first page takes its place.
    const body = screen.getByRole('region', { name: '测试' });
    expect(within(body).getByRole('status', { name: '加载中' })).toContainElement(screen.getByAltText('加载中'));
    // The picture's alt text is not text content, so the region counts as empty while it loads.
    expect(body).toHaveTextContent(/^$/);
    await screen.findByText('文章1');
    expect(within(body).queryByRole('status', { name: '加载中' })).toBeNull();
    expect(within(body).getAllByText(/^文章\d+$/)).toHaveLength(10);
    expect(list().pageNum).toBe(2);

    await act(() => list().loadMore());
    await act(() => list().loadMore());
    expect(screen.getByText('文章23')).toBeInTheDocument();
    expect(list().pageNum).toBe(4);

    // Past the last page: the rows and the page number stay, and the next pull-up asks for the same page.
    await act(() => list().loadMore());
    await act(() => list().loadMore());
    expect(onEnd).toHaveBeenCalledTimes(2);
    // Page 4 appears twice because an end reply does not advance the number; pages 1, 2 and 3 gave
    // ten, ten and three rows.
    expect(cms.asked).toEqual([1, 2, 3, 4, 4]);
    expect(list().items).toHaveLength(23);
    expect(list().pageNum).toBe(4);
  });

  it('builds only the new rows on a load-more, in their order after the others', async () => {
    const cms = fakeColumn(30);
    const built: string[] = [];
    const renderRow = (item: Item) => {
      built.push(String(item.infotitle));
      return titleRow(item);
    };
    render(<Harness request={cms.request} renderRow={renderRow} />);
    await screen.findByText('文章1');
    // Forgets the first page's builds, so a row from it that is built again later shows up as an
    // extra entry below.
    built.length = 0;
    await act(() => list().loadMore());
    await act(() => list().loadMore());
    // The set folds repeated builds of the same new row; the two load-mores should yield exactly
    // rows 11 to 30.
    expect([...new Set(built)]).toEqual(Array.from({ length: 20 }, (_, i) => `文章${i + 11}`));
    const body = screen.getByRole('region', { name: '测试' });
    expect(within(body).getAllByText(/^文章\d+$/).map((row) => row.textContent)).toEqual(
      Array.from({ length: 30 }, (_, i) => `文章${i + 1}`),
    );
  });

  it('drops a next page asked for before a pull-down, and an older pull-down answered after a newer one', async () => {
    const cms = fakeColumn(30);
    render(<Harness request={cms.request} />);
    await screen.findByText('文章1');
    const slow: Array<(outcome: ListOutcome) => void> = [];
    const page = (from: number): ListOutcome => ({
      kind: 'page',
      items: Array.from({ length: 10 }, (_, i) => ({ infotitle: `文章${from + i}` })),
      countText: '30',
      body: '{}',
    });
    let pullUp!: Promise<unknown>, firstPull!: Promise<unknown>, secondPull!: Promise<unknown>;
    // Each call marks its footer or header at once: a state update, inside act.
    act(() => {
      // Two one-shot replies are held back in call order: `slow[0]` belongs to the pull-up,
      // `slow[1]` to the first pull-down. The second pull-down finds no one-shot left and gets
      // page 1 from the fake column.
      cms.request.mockImplementationOnce(() => new Promise((resolve) => slow.push(resolve)));
      pullUp = list().loadMore();
      cms.request.mockImplementationOnce(() => new Promise((resolve) => slow.push(resolve)));
      firstPull = list().refresh();
      secondPull = list().refresh();
    });
    // The newer pull-down answers first, then the older one and the pull-up of the list before both.
    await act(async () => {
      await secondPull;
      // The late replies carry titles 101 to 110 and 11 to 20, so applying either would change the
      // list compared below.
      slow[1](page(101));
      slow[0](page(11));
      await Promise.all([firstPull, pullUp]);
    });
    expect(list().items.map((i) => i.infotitle)).toEqual(Array.from({ length: 10 }, (_, i) => `文章${i + 1}`));
    expect(list().pageNum).toBe(2);
  });

  it('goes back to page 1 on a pull-down and replaces the rows', async () => {
    const cms = fakeColumn(30);
    const onPullDown = vi.fn();
    render(<Harness request={cms.request} onPullDown={onPullDown} />);
    await screen.findByText('文章1');
    await act(() => list().loadMore());
    await act(() => list().loadMore());
    expect(list().items).toHaveLength(30);

    await act(() => list().refresh());
    expect(onPullDown).toHaveBeenCalledOnce();
    expect(cms.asked).toEqual([1, 2, 3, 1]);
    expect(list().items).toHaveLength(10);
    expect(list().pageNum).toBe(2);
  });

  // In the second case the count text decides: one row arrives in the data, yet "0" gives the
  // empty text.
  it.each([
    ['an empty column', { kind: 'page', items: [], countText: '0', body: '' } as ListOutcome],
    ['a count of 0 with rows in the data', { kind: 'page', items: [{ infotitle: '旧' }], countText: '0', body: '' } as ListOutcome],
  ])('shows the empty text for %s', async (_name, reply) => {
    const cms = fakeColumn(0);
    cms.script.push(reply);
    render(<Harness request={cms.request} />);
    expect(await screen.findByText('暂无测试信息')).toBeInTheDocument();
    expect(screen.queryByText('旧')).toBeNull();
  });

  it('keeps the rows when a pull-up fails, and reports it', async () => {
    const cms = fakeColumn(30);
    const onFailure = vi.fn();
    // The flag concerns failed refreshes, so it is switched on here to show that a failed pull-up
    // leaves the rows alone.
    render(<Harness request={cms.request} onFailure={onFailure} emptyAfterFailedRefresh />);
    await screen.findByText('文章1');
    // Queued after the first page is on screen; pushed earlier, the initial load would consume it.
    cms.script.push('fail');
    let result: unknown;
    await act(async () => {
      result = await list().loadMore();
    });
    expect(result).toBe('failed');
    expect(onFailure).toHaveBeenCalledWith(true, expect.any(Error));
    expect(screen.getByText('文章10')).toBeInTheDocument();
    expect(list().pageNum).toBe(2);
  });

  it('replaces the rows by the empty text after a failed pull-down where the list asks for it, until a refresh succeeds', async () => {
    const cms = fakeColumn(30);
    render(<Harness request={cms.request} emptyAfterFailedRefresh />);
    await screen.findByText('文章1');
    cms.script.push('fail');
    await act(() => list().refresh());
    expect(screen.getByText('暂无测试信息')).toBeInTheDocument();
    await act(() => list().refresh());
    expect(screen.getByText('文章1')).toBeInTheDocument();
  });

  it('keeps the loading view after a failed first load where the list leaves the count alone', async () => {
    const cms = fakeColumn(30);
    cms.script.push('fail');
    const onFailure = vi.fn();
    render(<Harness request={cms.request} onFailure={onFailure} />);
    // The loading view is there from the first render, so checking it before the failure arrives
    // would prove nothing.
    await waitFor(() => expect(onFailure).toHaveBeenCalled());
    expect(screen.getByAltText('加载中')).toBeInTheDocument();
  });

  it('tells other codes from the end and changes nothing for them', async () => {
    const cms = fakeColumn(30);
    const onEnd = vi.fn();
    const onOtherCode = vi.fn();
    // With `endCode` set to 303, a 302 is an ordinary code and goes to `onOtherCode`.
    render(<Harness request={cms.request} onEnd={onEnd} onOtherCode={onOtherCode} endCode="303" />);
    await screen.findByText('文章1');
    cms.script.push({ kind: 'code', code: '302', msg: '', body: '' }, { kind: 'code', code: '303', msg: '', body: '' });
    await act(() => list().loadMore());
    await act(() => list().loadMore());
    expect(onOtherCode).toHaveBeenCalledWith(true, '302', '');
    expect(onEnd).toHaveBeenCalledOnce();
    expect(list().items).toHaveLength(10);
  });

  it('applies nothing that arrives after the list has gone', async () => {
    // Holds the pending request's resolver, so the reply can be sent after the unmount.
    let answer: (o: ListOutcome) => void = () => undefined;
    const request = vi.fn(() => new Promise<ListOutcome>((resolve) => (answer = resolve)));
    const onReply = vi.fn();
    const view = render(<Harness request={request} onReply={onReply} />);
    view.unmount();
    await act(async () => answer({ kind: 'page', items: [{ infotitle: 'x' }], countText: '1', body: '' }));
    expect(onReply).not.toHaveBeenCalled();
  });

  it('shows the completed header for 600 ms before the pull-down closes', async () => {
    const cms = fakeColumn(30);
    render(<Harness request={cms.request} />);
    await screen.findByText('文章1');
    // Switched on after the first page is found, because that wait relies on real timers.
    vi.useFakeTimers();
    const complete = vi.fn();
    const refresher = document.querySelector('ion-refresher')!;
    await act(async () => {
      refresher.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete } }));
    });
    // Advancing by zero lets the pending reply settle without using up any of the header's display
    // time.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(screen.getByRole('status', { name: '刷新完成' })).toBeInTheDocument();
    // Goes to 590 ms, then 20 more to 610, so the close must fall around the 600 ms mark.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(REFRESH_DONE_MS - 10);
    });
    expect(complete).not.toHaveBeenCalled();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(20);
    });
    expect(complete).toHaveBeenCalledOnce();
    expect(cms.asked).toEqual([1, 1]);
  });
});
