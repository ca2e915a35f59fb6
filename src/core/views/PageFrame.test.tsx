/*
 * Opens page frames inside a real navigator and checks the result each back arrow closes them
 * with, and how the bar holds its title and action. Two page names are registered once for the
 * whole file; the second draws whatever node `page` holds, which `open` sets before it pushes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { Nav, NavigatorHost, registerPages } from '../navigator';
import { BackButton } from './BackButton';
import { PageFrame } from './PageFrame';
import { SimplePage } from './SimplePage';

declare module '../navigator' {
  interface PageRegistry {
    FrameTestHome: undefined;
    FrameTestPage: undefined;
  }
}

/**
 * The registered page reads this variable when it renders, not when it is registered, so one page
 * name serves every case.
 */
let page: ReactNode = null;
registerPages({ FrameTestHome: () => <p>首页</p>, FrameTestPage: () => <>{page}</> });

beforeEach(() => {
  render(<NavigatorHost initialPage="FrameTestHome" useBrowserHistory={false} />);
});

/**
 * Gives back a function rather than a value, because the result arrives after `open` has returned.
 * The starting value 'open' tells a page that is still up from one closed with undefined, which
 * the first case expects.
 */
async function open(view: ReactNode) {
  page = view;
  let result: unknown = 'open';
  await act(async () => {
    // The push is not awaited: its promise settles with the page's result, so waiting here would
    // hold the test until the page closed.
    void Nav.push('FrameTestPage').then((r) => {
      result = r;
    });
  });
  return () => result;
}

describe('a page frame', () => {
  it.each<[string, ReactNode, unknown]>([
    [
      'the plain back arrow closes with no result',
      <PageFrame key="a" className="p" barClassName="b" title="栏目">
        正文
      </PageFrame>,
      undefined,
    ],
    [
      'a given back arrow closes with its result',
      <PageFrame key="b" className="p" barClassName="b" back={<BackButton result={-1} />} title="栏目">
        正文
      </PageFrame>,
      -1,
    ],
    [
      'the placeholder page closes with its back result',
      <SimplePage key="c" title="栏目" backResult={0}>
        正文
      </SimplePage>,
      0,
    ],
  ])('%s', async (_name, view, expected) => {
    const result = await open(view);
    expect(screen.getByRole('heading', { name: '栏目' })).toBeInTheDocument();
    // The async `act` lets the promise callback that stores the result run before the next line
    // reads it.
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: '返回' })));
    expect(result()).toBe(expected);
    expect(screen.queryByText('正文')).toBeNull();
  });

  it('puts a title node and an action in the bar as they are, and leaves out the back arrow on a tab', async () => {
    await open(
      <PageFrame
        className="p"
        barClassName="b"
        back={null}
        title={<input aria-label="搜索内容" />}
        action={<button type="button">搜索</button>}
      >
        正文
      </PageFrame>,
    );
    const bar = screen.getByRole('banner');
    // The input has no text and is read by its label, the button by its text. An exact list also
    // shows that nothing stands in for the null back arrow.
    expect([...bar.children].map((el) => el.getAttribute('aria-label') ?? el.textContent)).toEqual(['搜索内容', '搜索']);
    expect(screen.queryByRole('heading')).toBeNull();
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
  });
});
