import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, expectTypeOf, it, vi } from 'vitest';
import { Nav, NavigatorHost, popWith, registerPages, usePage } from './navigator';
import { SystemErrorBoundary, installSystemErrorView, uninstallSystemErrorView } from './views/SystemErrorBoundary';

declare module './navigator' {
  interface PageRegistry {
    TestHome: undefined;
    TestDetail: { id: string };
    TestLeaf: undefined;
    TestBroken: undefined;
    TestChooser: undefined;
  }
  interface PageResults {
    TestChooser: { pick: string };
  }
}

function TestHome() {
  const [count, setCount] = useState(0);
  const [result, setResult] = useState('none');
  return (
    <div>
      <button onClick={() => setCount((c) => c + 1)}>count {count}</button>
      <button onClick={() => void Nav.push('TestDetail', { id: 'a1' }).then((r) => setResult(String(r)))}>open</button>
      <span>result {result}</span>
    </div>
  );
}

function TestDetail({ params }: { params: { id: string } }) {
  const { isTop } = usePage();
  return (
    <div>
      <span>detail {params.id}</span>
      <span>{isTop ? 'on top' : 'covered'}</span>
      <button onClick={() => Nav.pop(1)}>like and back</button>
    </div>
  );
}

function TestBroken(): never {
  throw new Error('broken view');
}

function TestChooser() {
  return <button onClick={() => popWith('TestChooser', { pick: 'b' })}>pick b</button>;
}

registerPages({ TestHome, TestDetail, TestLeaf: () => <span>leaf</span>, TestBroken, TestChooser });

describe('navigator', () => {
  it('keeps the page under a pushed page mounted and hands the result back', async () => {
    render(<NavigatorHost initialPage="TestHome" useBrowserHistory={false} />);
    fireEvent.click(screen.getByText('count 0'));
    fireEvent.click(screen.getByText('count 1'));
    await act(async () => fireEvent.click(screen.getByText('open')));
    expect(screen.getByText('detail a1')).toBeInTheDocument();
    expect(screen.getByText('on top')).toBeInTheDocument();
    // The home page is still there, out of reach but with its state.
    expect(screen.getByText('count 2').closest('[data-page]')).toHaveAttribute('aria-hidden', 'true');
    await act(async () => fireEvent.click(screen.getByText('like and back')));
    expect(screen.queryByText('detail a1')).not.toBeInTheDocument();
    expect(screen.getByText('count 2')).toBeInTheDocument();
    expect(screen.getByText('result 1')).toBeInTheDocument();
  });

  it('pops several pages, pops until a page and replaces the top', async () => {
    render(<NavigatorHost initialPage="TestHome" useBrowserHistory={false} />);
    const results: unknown[] = [];
    await act(async () => {
      void Nav.push('TestDetail', { id: 'one' }).then((r) => results.push(['one', r]));
      void Nav.push('TestDetail', { id: 'two' }).then((r) => results.push(['two', r]));
      void Nav.push('TestLeaf', undefined).then((r) => results.push(['leaf', r]));
    });
    expect(Nav.depth).toBe(4);
    await act(async () => Nav.popUntil('TestDetail', 'x'));
    expect(Nav.top?.name).toBe('TestDetail');
    expect(results).toEqual([['leaf', 'x']]);
    await act(async () => {
      void Nav.replace('TestLeaf', undefined, 'replaced');
    });
    expect(Nav.depth).toBe(3);
    await act(async () => Nav.popCount(5, 'last'));
    expect(Nav.depth).toBe(1);
    expect(results).toEqual([
      ['leaf', 'x'],
      ['two', 'replaced'],
      ['one', undefined],
    ]);
    expect(Nav.pop()).toBe(false);
  });

  it('hands the pusher the result its page is registered with, and nothing for a plain back', async () => {
    render(<NavigatorHost initialPage="TestHome" useBrowserHistory={false} />);
    const results: unknown[] = [];
    expectTypeOf(() => Nav.push('TestChooser')).returns.resolves.toEqualTypeOf<{ pick: string } | undefined>();
    expectTypeOf(() => Nav.push('TestLeaf')).returns.resolves.toEqualTypeOf<undefined>();
    await act(async () => void Nav.push('TestChooser').then((r) => results.push(r)));
    await act(async () => fireEvent.click(await screen.findByText('pick b')));
    await act(async () => void Nav.push('TestChooser').then((r) => results.push(r)));
    await act(async () => void Nav.back());
    expect(results).toEqual([{ pick: 'b' }, undefined]);
    expect(Nav.depth).toBe(1);
  });

  it('lets a back handler keep its page and pops otherwise', async () => {
    render(<NavigatorHost initialPage="TestHome" useBrowserHistory={false} />);
    await act(async () => void Nav.push('TestLeaf', undefined));
    let keep = true;
    const remove = Nav.addBackHandler(() => keep);
    await act(async () => void Nav.back());
    expect(Nav.depth).toBe(2);
    keep = false;
    await act(async () => void Nav.back());
    expect(Nav.depth).toBe(1);
    remove();
  });

  it('shows the system error box in place of a pushed page that fails, and its close pops that page', async () => {
    installSystemErrorView();
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      render(<NavigatorHost initialPage="TestHome" useBrowserHistory={false} pageBoundary={SystemErrorBoundary} />);
      await act(async () => void Nav.push('TestBroken', undefined));
      expect(screen.getByText('系统遇到未知错误')).toBeInTheDocument();
      expect(screen.getByText('count 0')).toBeInTheDocument();
      await act(async () => fireEvent.click(screen.getByText('关闭')));
      expect(Nav.depth).toBe(1);
      expect(screen.queryByText('系统错误')).not.toBeInTheDocument();
    } finally {
      quiet.mockRestore();
      uninstallSystemErrorView();
    }
  });
});
