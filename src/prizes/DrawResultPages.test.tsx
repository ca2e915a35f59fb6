import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { Nav, NavigatorHost, registerPages } from '../core/navigator';
import { UserSession } from '../core/session';
import { OrderDraft } from '../subscription/OrderDraft';

await import('./pages');

declare module '../core/navigator' {
  interface PageRegistry {
    DrawTestHome: undefined;
    DrawTestBase: undefined;
    DrawTestFlowPage: undefined;
  }
}
registerPages({
  DrawTestHome: () => <p>首页</p>,
  DrawTestBase: () => <p>别的页</p>,
  DrawTestFlowPage: () => <p>流程</p>,
  '/checkCard': () => <p>新的订报页</p>,
});

const names = () => Nav.stack.map((e) => e.name);

beforeEach(() => {
  render(<NavigatorHost initialPage="DrawTestHome" useBrowserHistory={false} />);
  UserSession.loginState = 1;
});

// Origin 2 entered from home: card page, form and success page lie under the result page (and the detail page
// under the registered page). A page below the flow shows any page closed too many.
async function openOverFlow(page: 'NoWinPage' | 'WinnerRegisteredPage') {
  // The close counts differ by page, so the stack must hold exactly this many flow pages: one too
  // few and the base page would be closed as well.
  const below = page === 'NoWinPage' ? 3 : 4;
  await act(async () => {
    void Nav.push('DrawTestBase');
    for (let i = 0; i < below; i++) void Nav.push('DrawTestFlowPage');
    void Nav.push(page, { origin: 2 });
  });
  await screen.findByRole('button', { name: '退出' });
  // The page's back handler is registered in its effect.
  await act(async () => undefined);
}

describe.each(['NoWinPage', 'WinnerRegisteredPage'] as const)('%s', (page) => {
  it.each([
    ['退出', ['DrawTestHome', 'DrawTestBase']],
    ['继续订阅', ['DrawTestHome', 'DrawTestBase', '/checkCard']],
  ])('"%s" tapped twice closes the flow once and leaves the order draft as it was', async (button, landing) => {
    // The draft is filled first, so that a reset on the way out would change the snapshot compared
    // at the end.
    Object.assign(OrderDraft, { name: '林晓雨', phone: '13800000000', detailAddress: '南京东路100号' });
    OrderDraft.cardNumbers.push('2025000001');
    const before = JSON.stringify(OrderDraft);
    await openOverFlow(page);
    const target = screen.getByRole('button', { name: button });
    // Both taps go into one act, so the second comes before the page can be redrawn without its
    // button; a second run would show in the stack.
    await act(async () => {
      fireEvent.click(target);
      fireEvent.click(target);
    });
    expect(names()).toEqual(landing);
    expect(JSON.stringify(OrderDraft)).toBe(before);
  });

  it('the back glyph and the system back do what "退出" does, once', async () => {
    await openOverFlow(page);
    await act(async () => {
      fireEvent.click(screen.getAllByRole('button', { name: '返回' }).at(-1)!);
      // This back follows the glyph's tap at once; if it were not absorbed, it could close
      // DrawTestBase too.
      Nav.back();
    });
    expect(names()).toEqual(['DrawTestHome', 'DrawTestBase']);
  });
});
