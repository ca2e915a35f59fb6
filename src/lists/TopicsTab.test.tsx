/*
 * Renders the special-topics tab against a fake CMS and checks the log it leaves by the count and
 * order of its lines. The toasts are mocked away, so the console lines are the evidence.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { columnAnswer, installFakeCms } from './test/fakeCms';
import { SpecialTopicsList } from './TopicsTab';

vi.mock('../core/views/toast', () => ({ showShortToast: vi.fn(), showOverlayToast: vi.fn() }));

afterEach(() => vi.unstubAllGlobals());

/**
 * vi.mocked changes only the type, so console.log must already be a mock when this runs.
 */
const printed = () => vi.mocked(console.log).mock.calls.map((c) => String(c[0]));

describe('the special-topics tab', () => {
  it('writes its start line once, before its first page is answered, and not again on a rebuild', async () => {
    installFakeCms({ getMessageListByColumn: columnAnswer(3, (n) => ({ infoid: 't' + n, infotitle: '专题' + n, headImg: [] })) });
    const view = render(<SpecialTopicsList />);
    await screen.findByRole('button', { name: /^专题3/ });
    view.rerender(<SpecialTopicsList />);
    const lines = printed();
    const start = lines.filter((l) => l === '进入initState-SpecialTopic_page');
    expect(start).toHaveLength(1);
    const reply = lines.findIndex((l) => l.startsWith('===网络请求成功================SpecialTopic'));
    // findIndex gives -1 when no reply line was printed, which fails here too.
    expect(reply).toBeGreaterThan(lines.indexOf('进入initState-SpecialTopic_page'));
  });
});
