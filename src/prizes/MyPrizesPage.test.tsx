import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Nav, NavigatorHost, registerPages } from '../core/navigator';
import type { PrizeHistoryOutcome } from './prizeHistory';

// Each showing of a tab sends its own request; the replies are played here in any order.
const replies: Array<(outcome: PrizeHistoryOutcome) => void> = [];
vi.mock('./prizeHistory', async (original) => ({
  ...(await original<typeof import('./prizeHistory')>()),
  fetchPrizeHistory: () => new Promise<PrizeHistoryOutcome>((resolve) => replies.push(resolve)),
}));

const { sortPrizes } = await import('./prizeHistory');
await import('./pages');

declare module '../core/navigator' {
  interface PageRegistry {
    PrizesTestHome: undefined;
  }
}
registerPages({ PrizesTestHome: () => <p>首页</p> });

const history = (...ids: string[]) =>
  ({
    kind: 'history',
    ...sortPrizes(ids.map((id) => ({ id, orderNo: id, type: 3, isRegister: id.startsWith('c') ? 1 : null }))),
  }) as const;
const orderNos = () => Array.from(document.querySelectorAll('.prize-card-order')).map((e) => e.textContent);
const tab = (name: string) => screen.getByRole('tab', { name });

beforeEach(async () => {
  replies.length = 0;
  render(<NavigatorHost initialPage="PrizesTestHome" useBrowserHistory={false} />);
  await act(async () => void Nav.push('MyPrizesPage'));
  await screen.findByText('无未领取奖项');
  // The tab's request starts in its effect, which may run after the text is drawn.
  await waitFor(() => expect(replies).toHaveLength(1));
});
afterEach(() => vi.restoreAllMocks());

describe('MyPrizesPage', () => {
  it('opens on "未领取", which shows its empty text until its reply comes', async () => {
    expect(tab('未领取')).toHaveAttribute('aria-selected', 'true');
    expect(replies).toHaveLength(1);
    await act(async () => replies[0](history('u1', 'c1', 'u2')));
    expect(orderNos()).toEqual(['u1', 'u2']);
  });

  it('drops the reply of a tab that has gone, and makes a tab anew each time it is shown', async () => {
    await act(async () => void fireEvent.click(tab('已领取')));
    await act(async () => void fireEvent.click(tab('未领取')));
    expect(replies).toHaveLength(3);
    // The shown tab's reply first, then the two late ones of the states that went.
    await act(async () => replies[2](history('u9')));
    await act(async () => replies[0](history('u1', 'u2')));
    await act(async () => replies[1](history('c1')));
    expect(orderNos()).toEqual(['u9']);
    // A tap on the tab already shown is no new showing.
    await act(async () => void fireEvent.click(tab('未领取')));
    expect(replies).toHaveLength(3);
  });

  it('a refused or failed reply leaves the empty text', async () => {
    await act(async () => replies[0]({ kind: 'failed' }));
    expect(screen.getByText('无未领取奖项')).toBeInTheDocument();
    await act(async () => void fireEvent.click(tab('已领取')));
    await act(async () => replies[1]({ kind: 'refused' }));
    expect(screen.getByText('无已领取奖项')).toBeInTheDocument();
  });
});
