/*
 * Renders the two activity lists against a fake CMS and checks what comes out of them: the request
 * fields, the page pushed by a tap, and the toast at the end. Both lists are one component with a
 * different column and end code, so the first test covers rows and taps and the second covers
 * paging.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Nav } from '../core/navigator';
import { showShortToast } from '../core/views/toast';
import { installFakeCms } from '../lists/test/fakeCms';
import { ActivityColumnList, ReporterColumnList, activityColumnId, reporterColumnId } from './ActivityLists';

// Vitest hoists this call above the imports, so the lists and this test share the same mocked
// toast function.
vi.mock('../core/views/toast', () => ({ showShortToast: vi.fn(), showOverlayToast: vi.fn() }));

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  vi.mocked(showShortToast).mockClear();
});

/**
 * The date has a one-digit month and day on purpose: the row must show it padded, as 2024-05-06.
 * The item has both an outer address and a summary, which a tap needs to reach the child column.
 */
const activity = {
  infoid: 'act1',
  infotitle: '读者开放日',
  infopubdate: '2024-5-6 09:30:00',
  headImg: [],
  infoouturl: 'https://x.invalid/a.html',
  infoauthor: '编辑部',
  summary: '走进报社',
  laiyuan: 'child-col',
  infourl: 'https://x.invalid/a.html',
};

describe('the activity lists', () => {
  it('draw dated picture rows and open a child column page with the item\'s "laiyuan"', async () => {
    const cms = installFakeCms({ getMessageListByColumn: () => ({ retCode: 0, count: 1, data: [activity] }) });
    const push = vi.spyOn(Nav, 'push').mockResolvedValue(undefined);
    render(<ActivityColumnList />);
    const row = await screen.findByRole('button', { name: '读者开放日 2024-05-06' });
    expect(row).toHaveTextContent('2024-05-06');
    expect(cms.sent[0].fields).toMatchObject({ columnId: activityColumnId, isHasChild: '1', pageNum: '1' });
    fireEvent.click(row);
    expect(push).toHaveBeenCalledWith('SubColumnListPage', {
      columnId: 'child-col',
      coverImage: 'static/images/pageImage/loadImage_4.png',
      title: '读者开放日',
      summary: '走进报社',
      pageUrl: 'https://x.invalid/a.html',
    });
  });

  it('end the reporter list at "303", not at "302"', async () => {
    // Replies are taken in order, one per request: the first load gets a row, the first scroll 302
    // and the second scroll 303.
    const replies = [{ retCode: 0, count: 1, data: [activity] }, { retCode: 302 }, { retCode: 303 }];
    const cms = installFakeCms({ getMessageListByColumn: () => replies.shift() });
    render(<ReporterColumnList />);
    await screen.findByRole('button', { name: '读者开放日 2024-05-06' });
    const infinite = document.querySelector('ion-infinite-scroll')!;
    // Each scroll has its own `act`, so the updates it causes are applied before the next one is
    // sent.
    for (let i = 0; i < 2; i++) {
      await act(async () => {
        infinite.dispatchEvent(new CustomEvent('ionInfinite'));
      });
    }
    await waitFor(() => expect(showShortToast).toHaveBeenCalledTimes(1));
    expect(showShortToast).toHaveBeenCalledWith('已经到底了', 'center');
    // Three requests prove that 302 did not stop the list; had it done so, the second scroll would
    // have sent nothing.
    expect(cms.sent.map((s) => s.fields.columnId)).toEqual([reporterColumnId, reporterColumnId, reporterColumnId]);
  });
});
