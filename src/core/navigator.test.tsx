/*
 * Tests the page stack twice over: rendered through NavigatorHost, to see what stays mounted and
 * what a pusher receives, and without rendering against a fake browser history, to see that
 * history entries and pages stay in step. Nav is one shared object, so a test begins by rendering
 * a host or calling Nav.start, and handlers it adds must be taken off again. Small pages
 * registered at the top serve both halves. The history tests let the fake land its pending moves
 * with settle before they compare depths.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { memo, useState } from 'react';
import { describe, expect, expectTypeOf, it, vi } from 'vitest';
import {
  CoveredWhile,
  type HistoryLike,
  Nav,
  NavigatorHost,
  popWith,
  registerPages,
  usePage,
  usePageIsTop,
} from './navigator';
import { SystemErrorBoundary, installSystemErrorView, uninstallSystemErrorView } from './views/SystemErrorBoundary';

/**
 * Merges the test pages into the navigator's own interfaces, so that Nav.push checks names and
 * parameters at compile time; undefined marks a page without parameters. These are types only, and
 * the components come from registerPages below.
 */
declare module './navigator' {
  interface PageRegistry {
    TestHome: undefined;
    TestDetail: { id: string };
    TestLeaf: undefined;
    TestBroken: undefined;
    TestChooser: undefined;
    TestRenamed: undefined;
    TestWatched: undefined;
    TestWatchedRenamed: undefined;
    TestAhead: undefined;
  }
  // Gives TestChooser a typed result, which popWith takes and the pusher's promise yields.
  interface PageResults {
    TestChooser: { pick: string };
  }
}

function TestHome() {
  // Local state serves as the witness: the count survives only as long as this component instance
  // stays mounted.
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

/**
 * Throws while rendering, so the error reaches the nearest error boundary instead of an event
 * handler.
 */
function TestBroken(): never {
  throw new Error('broken view');
}

function TestChooser() {
  return <button onClick={() => popWith('TestChooser', { pick: 'b' })}>pick b</button>;
}

let topRenders: boolean[] = [];
/**
 * Memoized and without props, it is not re-rendered by its parent, so a new entry in topRenders
 * after the first comes from the hook reporting a change.
 */
const TopWatcher = memo(function TopWatcher() {
  const isTop = usePageIsTop();
  topRenders.push(isTop);
  return null;
});

function TestWatched() {
  return <TopWatcher />;
}

// Two names share TestHome and two share TestWatched, so renaming between them keeps the component
// type, which React needs in order to keep the state.
registerPages({
  TestWatched,
  TestWatchedRenamed: TestWatched,
  TestHome,
  TestDetail,
  TestLeaf: () => <span>leaf</span>,
  TestBroken,
  TestChooser,
  TestRenamed: TestHome,
});

describe('navigator', () => {
  it('keeps the page under a pushed page mounted and hands the result back', async () => {
    render(<NavigatorHost initialPage="TestHome" useBrowserHistory={false} />);
    fireEvent.click(screen.getByText('count 0'));
    fireEvent.click(screen.getByText('count 1'));
    // The async act also flushes promise callbacks and the state updates they cause before the
    // checks run.
    await act(async () => fireEvent.click(screen.getByText('open')));
    expect(screen.getByText('detail a1')).toBeInTheDocument();
    expect(screen.getByText('on top')).toBeInTheDocument();
    // The home page is still there, out of reach but with its state.
    expect(screen.getByText('count 2').closest('[data-page]')).toHaveAttribute('aria-hidden', 'true');
    await act(async () => fireEvent.click(screen.getByText('like and back')));
    expect(screen.queryByText('detail a1')).not.toBeInTheDocument();
    expect(screen.getByText('count 2')).toBeInTheDocument();
    // The detail page popped with the number 1, which the home page turned into text.
    expect(screen.getByText('result 1')).toBeInTheDocument();
  });

  it('pops several pages, pops until a page and replaces the top', async () => {
    render(<NavigatorHost initialPage="TestHome" useBrowserHistory={false} />);
    const results: unknown[] = [];
    await act(async () => {
      // Three pushes on top of the initial page give the depth of 4 checked below.
      void Nav.push('TestDetail', { id: 'one' }).then((r) => results.push(['one', r]));
      void Nav.push('TestDetail', { id: 'two' }).then((r) => results.push(['two', r]));
      void Nav.push('TestLeaf', undefined).then((r) => results.push(['leaf', r]));
    });
    expect(Nav.depth).toBe(4);
    // The search stops at the nearest TestDetail, the one with id "two". Only the leaf closes, so
    // only its pusher gets "x", and the depth becomes 3.
    await act(async () => Nav.popUntil('TestDetail', 'x'));
    expect(Nav.top?.name).toBe('TestDetail');
    expect(results).toEqual([['leaf', 'x']]);
    await act(async () => {
      // The page "two" leaves the stack and its pusher gets "replaced"; the depth stays 3 because
      // the new leaf takes its place.
      void Nav.replace('TestLeaf', undefined, 'replaced');
    });
    expect(Nav.depth).toBe(3);
    // Five is more than can be closed, and the bottom page stays. The result "last" belongs to the
    // top page, whose promise is not collected here, so the pusher of "one" gets undefined.
    await act(async () => Nav.popCount(5, 'last'));
    expect(Nav.depth).toBe(1);
    expect(results).toEqual([
      ['leaf', 'x'],
      ['two', 'replaced'],
      ['one', undefined],
    ]);
    // With just the bottom page left there is nothing to pop, which is reported as false.
    expect(Nav.pop()).toBe(false);
  });

  it('renames the top page in place: the same component keeps its state, another one takes the layer', async () => {
    render(<NavigatorHost initialPage="TestHome" useBrowserHistory={false} />);
    fireEvent.click(screen.getByText('count 0'));
    // Both names map to TestHome, so the count of 1 has to survive under the new name.
    await act(async () => Nav.replaceInPlace('TestRenamed', undefined));
    expect(Nav.stack.map((e) => e.name)).toEqual(['TestRenamed']);
    expect(screen.getByText('count 1').closest('[data-page]')).toHaveAttribute('data-page', 'TestRenamed');
    // The leaf is a different component, so the old state goes with the old view.
    await act(async () => Nav.replaceInPlace('TestLeaf', undefined));
    expect(screen.getByText('leaf')).toBeInTheDocument();
    expect(screen.queryByText('count 1')).not.toBeInTheDocument();
  });

  it('re-renders a view that only asks whether its page is on top when that changes, not on a rename', async () => {
    topRenders = [];
    render(<NavigatorHost initialPage="TestWatched" useBrowserHistory={false} />);
    await act(async () => Nav.replaceInPlace('TestWatchedRenamed', undefined));
    expect(topRenders).toEqual([true]);
    // The void matters: returning the push promise would make act wait for a page that nothing
    // closes here.
    await act(async () => void Nav.push('TestLeaf'));
    expect(topRenders).toEqual([true, false]);
  });

  it('counts a view drawn ahead as covered until it is uncovered, and as covered under a pushed page after', async () => {
    topRenders = [];
    // Defined inside the test and registered below; its button is the only thing that lifts the
    // cover.
    function Ahead() {
      const [covered, setCovered] = useState(true);
      return (
        <>
          <button onClick={() => setCovered(false)}>uncover</button>
          <CoveredWhile covered={covered}>
            <TopWatcher />
          </CoveredWhile>
        </>
      );
    }
    registerPages({ TestAhead: Ahead });
    render(<NavigatorHost initialPage="TestAhead" useBrowserHistory={false} />);
    // The page is on top, yet the cover makes the hook answer false from the first render, without
    // a true before it.
    expect(topRenders).toEqual([false]);
    fireEvent.click(screen.getByText('uncover'));
    expect(topRenders).toEqual([false, true]);
    await act(async () => void Nav.push('TestLeaf'));
    expect(topRenders).toEqual([false, true, false]);
  });

  it('hands the pusher the result its page is registered with, and nothing for a plain back', async () => {
    render(<NavigatorHost initialPage="TestHome" useBrowserHistory={false} />);
    const results: unknown[] = [];
    // The functions given to expectTypeOf are not called; these two lines compare types and push
    // nothing.
    expectTypeOf(() => Nav.push('TestChooser')).returns.resolves.toEqualTypeOf<{ pick: string } | undefined>();
    expectTypeOf(() => Nav.push('TestLeaf')).returns.resolves.toEqualTypeOf<undefined>();
    await act(async () => void Nav.push('TestChooser').then((r) => results.push(r)));
    await act(async () => fireEvent.click(await screen.findByText('pick b')));
    await act(async () => void Nav.push('TestChooser').then((r) => results.push(r)));
    // A plain back closes the chooser without a choice, which is why the result type includes
    // undefined.
    await act(async () => void Nav.back());
    expect(results).toEqual([{ pick: 'b' }, undefined]);
    expect(Nav.depth).toBe(1);
  });

  it('lets a back handler keep its page and pops otherwise', async () => {
    render(<NavigatorHost initialPage="TestHome" useBrowserHistory={false} />);
    await act(async () => void Nav.push('TestLeaf', undefined));
    let keep = true;
    // The handler reads keep when it is called, so one registration covers both answers: true
    // holds the page, false lets it pop.
    const remove = Nav.addBackHandler(() => keep);
    await act(async () => void Nav.back());
    expect(Nav.depth).toBe(2);
    keep = false;
    await act(async () => void Nav.back());
    expect(Nav.depth).toBe(1);
    // Nav outlives the test, so a handler left behind would also answer backs in later ones.
    remove();
  });

  it('shows the system error box in place of a pushed page that fails, and its close pops that page', async () => {
    installSystemErrorView();
    // React reports errors caught by a boundary on console.error; the spy keeps that expected
    // noise out of the test output.
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      render(<NavigatorHost initialPage="TestHome" useBrowserHistory={false} pageBoundary={SystemErrorBoundary} />);
      await act(async () => void Nav.push('TestBroken', undefined));
      expect(screen.getByText('系统遇到未知错误')).toBeInTheDocument();
      // The boundary wraps the failing page alone, so the home page below keeps its view and
      // state.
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

/**
 * A browser history as Chromium keeps it: pushState and replaceState act at once; a go aims at the entry that
 * is `delta` away when it is called, lands in a later task and fires popstate with that entry's state. A push
 * made meanwhile does not move its aim, and two gos aimed at the same entry land once. Below the app's first
 * entry the tab leaves the app.
 */
class FakeHistory implements HistoryLike {
  /**
   * Starts with one entry without state, like a freshly opened tab.
   */
  private entries: unknown[] = [null];
  private index = 0;
  /**
   * Holds target indexes, not distances: with index 3, go(-1) queues 2, and 2 it remains even if a
   * push moves the index to 4 before it lands.
   */
  private traversals: number[] = [];
  left = false;

  pushState(data: unknown): void {
    // Pushing drops the entries ahead of the current one: from [1, 2, 3] at index 0, pushing 9
    // leaves [1, 9] with index 1.
    this.entries.splice(this.index + 1, Infinity, data);
    this.index++;
  }

  replaceState(data: unknown): void {
    this.entries[this.index] = data;
  }

  go(delta: number): void {
    this.traversals.push(this.index + delta);
  }

  /** The browser's back and forward buttons. */
  back(): void {
    this.go(-1);
  }

  forward(): void {
    this.go(1);
  }

  /** Lands the traversals asked so far, and those they lead to, each in a task of its own. */
  async settle(): Promise<void> {
    for (;;) {
      // A timer runs after pending promise callbacks, so whatever the navigator queued in
      // microtasks happens before the next traversal lands.
      await new Promise((resolve) => setTimeout(resolve, 0));
      const target = this.traversals.shift();
      // The queue is checked after the timer, so a go requested by a promise callback still gets
      // its turn before the loop ends.
      if (target === undefined) return;
      if (target < 0) this.left = true;
      // A target equal to the current index fires no popstate, which is how two gos to one entry
      // land once. Targets past the last entry are ignored too.
      if (target < 0 || target >= this.entries.length || target === this.index) continue;
      // The index moves before the navigator is told, so a push or go it makes in response starts
      // from the entry just reached.
      this.index = target;
      // An entry without a recorded depth counts as 1, the bottom page.
      Nav.onHistoryPop((this.entries[target] as { vareloDepth?: number } | null)?.vareloDepth ?? 1);
    }
  }

  /** The depths the entries up to the current one say they stand for. */
  depths(): unknown[] {
    // Stops at the current entry, because entries ahead of it may remain after a back and stand
    // for no open page.
    return this.entries.slice(0, this.index + 1).map((e) => (e as { vareloDepth?: number } | null)?.vareloDepth);
  }
}

const leaf = () => void Nav.push('TestLeaf');

describe('navigator and the browser history', () => {
  // Each row gives a sequence of moves and the depth expected once the history has settled; the
  // shared body then checks that the entries agree.
  it.each<{ road: string; run: (history: FakeHistory) => Promise<void> | void; depth: number }>([
    {
      road: 'a popup closes with a choice and its pusher pushes the chosen page at once',
      run: () => {
        // The second push runs in the callback of the first page's result, right after the pop and
        // before any traversal has landed.
        void Nav.push('TestChooser').then((choice) => choice && void Nav.push('TestDetail', { id: choice.pick }));
        popWith('TestChooser', { pick: 'b' });
      },
      depth: 2,
    },
    {
      road: 'a pop and a push in the same tick',
      run: () => {
        leaf();
        Nav.pop();
        leaf();
      },
      depth: 2,
    },
    {
      road: 'a push while the go of a pop is on its way',
      run: async () => {
        leaf();
        leaf();
        Nav.pop();
        // Lets promise callbacks run between the pop and the next pushes, but no traversal can
        // land here, since the fake lands them only in settle. The depth is 1 + 2 - 1 + 2 = 4.
        await Promise.resolve();
        leaf();
        leaf();
      },
      depth: 4,
    },
    {
      road: 'several pops in the same tick',
      run: () => {
        leaf();
        leaf();
        leaf();
        Nav.pop();
        Nav.pop();
      },
      depth: 2,
    },
    {
      road: 'a pop after the go of an earlier pop has left',
      run: async (history) => {
        leaf();
        leaf();
        leaf();
        Nav.pop();
        await Promise.resolve();
        // From 4 pages this second pop leaves 2, and the popCount after settling leaves 1.
        Nav.pop();
        await history.settle();
        Nav.popCount(1);
      },
      depth: 1,
    },
    {
      road: 'popCount, then a push before its popstate',
      run: () => {
        leaf();
        leaf();
        leaf();
        // Closing two of four pages and pushing one gives 3, although the traversal for the closed
        // pages has not landed when the push is made.
        Nav.popCount(2);
        void Nav.push('TestDetail', { id: 'x' });
      },
      depth: 3,
    },
    {
      road: 'popUntil a page down the stack',
      run: () => {
        void Nav.push('TestDetail', { id: 'a' });
        leaf();
        leaf();
        Nav.popUntil('TestDetail');
      },
      depth: 2,
    },
    {
      road: 'a replaced top page',
      run: () => {
        leaf();
        void Nav.replace('TestDetail', { id: 'r' });
      },
      depth: 2,
    },
    {
      road: 'the back key pops one page',
      run: () => {
        leaf();
        leaf();
        Nav.back();
      },
      depth: 2,
    },
    {
      road: 'the browser’s back aimed at the entry a pop’s go aims at',
      run: (history) => {
        leaf();
        leaf();
        leaf();
        Nav.pop();
        // The pop takes the depth from 4 to 3 and this back aims at the same entry, so it must not
        // close a second page.
        history.back();
      },
      depth: 3,
    },
    {
      road: 'the browser’s back two entries at once',
      run: (history) => {
        leaf();
        leaf();
        leaf();
        // One landing covers two entries, so both pages above the target have to close together.
        history.go(-2);
      },
      depth: 2,
    },
    {
      road: 'the browser’s forward after a back',
      run: async (history) => {
        leaf();
        history.back();
        await history.settle();
        // A closed page cannot be brought back by the forward button, so the depth stays 1 and the
        // current history entry has to be the first again.
        history.forward();
      },
      depth: 1,
    },
    {
      road: 'a back handler that keeps its page',
      run: async (history) => {
        leaf();
        // The browser has already moved when the handler is asked, so keeping the page also means
        // restoring its entry; the expected depths are [1, 2].
        const remove = Nav.addBackHandler(() => true);
        history.back();
        await history.settle();
        // Taken off before the shared loop below, which expects each back to close a page.
        remove();
      },
      depth: 2,
    },
    {
      road: 'a back handler that closes its page with a result',
      run: async (history) => {
        leaf();
        void Nav.push('TestChooser');
        // The handler closes the chooser itself, so the back must not pop again: three pages
        // become two, not one.
        const remove = Nav.addBackHandler(() => popWith('TestChooser', { pick: 'none' }));
        history.back();
        await history.settle();
        remove();
      },
      depth: 2,
    },
  ])('keeps one history entry per page: $road', async ({ run, depth }) => {
    const history = new FakeHistory();
    // Starts a new stack on the fake history without rendering a host, so these tests cover the
    // bookkeeping alone.
    Nav.start('TestHome', undefined, history);
    await run(history);
    await history.settle();
    expect(Nav.depth).toBe(depth);
    // Entry and page numbers must match one to one, for example [1, 2, 3] for a depth of 3.
    expect(history.depths()).toEqual(Array.from({ length: depth }, (_, i) => i + 1));

    // The browser's back then takes one page at a time, and leaves the app only from the bottom page.
    for (let d = depth; d > 1; d--) {
      history.back();
      await history.settle();
      expect(Nav.depth).toBe(d - 1);
      expect(history.left).toBe(false);
    }
    // From the first entry the target is -1, which the fake records as leaving the app.
    history.back();
    await history.settle();
    expect(history.left).toBe(true);
  });
});

describe('the browser’s back on the bottom page with a root back handler', () => {
  /** A root handler that keeps the app `keeps` times, then lets the back leave it. */
  function rootHandler(keeps: number) {
    const calls = { count: 0 };
    // The count rises before it is compared: with keeps = 1 the first call gives 1 <= 1 and keeps
    // the app, the second gives 2 <= 1 and lets go.
    Nav.setRootBackHandler(() => ++calls.count <= keeps);
    return calls;
  }

  it.each([
    { road: 'on the bottom page', pushes: 0 },
    { road: 'after two pages pushed and taken back', pushes: 2 },
  ])('asks the handler first and leaves only when it lets go: $road', async ({ pushes }) => {
    const history = new FakeHistory();
    Nav.start('TestHome', undefined, history);
    const calls = rootHandler(1);
    try {
      for (let i = 0; i < pushes; i++) leaf();
      await history.settle();
      // Takes the pushed pages back one at a time; with no pushes the loop does not run.
      for (let d = pushes + 1; d > 1; d--) {
        history.back();
        await history.settle();
      }
      expect(Nav.depth).toBe(1);
      // Backs that close a page must not reach the root handler, which is meant for the bottom
      // page.
      expect(calls.count).toBe(0);

      history.back();
      await history.settle();
      expect(calls.count).toBe(1);
      expect(history.left).toBe(false);
      // The bottom page's entry is back, so the next back asks again.
      expect(history.depths()).toEqual([0, 1]);

      history.back();
      await history.settle();
      expect(calls.count).toBe(2);
      // A single press has to be enough, although the entry with depth 0 still lies below the
      // bottom page's.
      expect(history.left).toBe(true);
    } finally {
      // Cleared even after a failed check, since the handler sits on the shared Nav and would hold
      // the app in later tests.
      Nav.setRootBackHandler(undefined);
    }
  });

  it('a handler set while pages are on top lays its entry once the bottom page is reached', async () => {
    const history = new FakeHistory();
    Nav.start('TestHome', undefined, history);
    leaf();
    const calls = rootHandler(1);
    try {
      await history.settle();
      history.back();
      await history.settle();
      // The extra entry with depth 0 lies under the bottom page's entry, so the next back lands
      // inside the app, where the handler can be asked.
      expect(history.depths()).toEqual([0, 1]);
      history.back();
      await history.settle();
      expect(calls.count).toBe(1);
      expect(history.left).toBe(false);
    } finally {
      Nav.setRootBackHandler(undefined);
    }
  });

  it('leaves at once once the handler is gone', async () => {
    const history = new FakeHistory();
    Nav.start('TestHome', undefined, history);
    rootHandler(5);
    // The handler would have kept the app five times; after its removal one back must leave,
    // whatever entry it had caused to be laid.
    Nav.setRootBackHandler(undefined);
    history.back();
    await history.settle();
    expect(history.left).toBe(true);
  });
});
