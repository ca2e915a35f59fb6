import { render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { showShortToast } from '../../core/views/toast';
import { installFakeCms } from '../test/fakeCms';
import SubColumnListPage from './SubColumnListPage';

vi.mock('../../core/views/toast', () => ({ showShortToast: vi.fn(), showOverlayToast: vi.fn() }));

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  vi.mocked(showShortToast).mockClear();
});

describe('the sub-column list page', () => {
  it('shows its head block at once and keeps it, with the network toast, when the first load fails', async () => {
    const cms = installFakeCms({ getMessageListByColumn: () => new Error('offline') });
    render(<SubColumnListPage params={{ columnId: 'child-col', coverImage: 'c.png', title: '读者开放日', summary: '走进报社', pageUrl: 'u.html' }} />);
    expect(screen.getByText('走进报社')).toBeInTheDocument();
    expect(vi.mocked(console.log).mock.calls.map((c) => String(c[0]))).toContain('进入initState');
    await waitFor(() => expect(cms.sent).toHaveLength(1));
    await waitFor(() => expect(showShortToast).toHaveBeenCalledWith('网络连接中断，请检查网络设置！'));
    expect(screen.getByText('走进报社')).toBeInTheDocument();
  });
});
