/*
 * Checks that useOneLoadAtATime, wrapped around the paged list, lets a second pull join the
 * running load instead of sending another request. Requests are held open so the two pulls surely
 * overlap, then answered by hand.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { ListOutcome } from '../lists/api';
import { usePagedCmsList } from '../lists/paged/usePagedCmsList';
import { useOneLoadAtATime } from './oneLoadAtATime';

/** A list whose requests wait until the test answers them, each with one item named by its page. */
function heldList() {
  const asked: number[] = [];
  const answers: Array<() => void> = [];
  const request = (pageNum: number) =>
    new Promise<ListOutcome>((resolve) => {
      asked.push(pageNum);
      answers.push(() => resolve({ kind: 'page', items: [{ infoid: 'p' + pageNum }], countText: '30', body: '' }));
    });
  const hook = renderHook(() => useOneLoadAtATime(usePagedCmsList({ request, autoStart: false })));
  // splice empties the queue before answering, so a request made in response waits for the next
  // answerAll.
  const answerAll = () => act(async () => answers.splice(0).forEach((answer) => answer()));
  return { hook, asked, answerAll };
}

describe('one load at a time', () => {
  it.each([
    ['a pull-up during a pull-down', 'refresh', 'loadMore'],
    ['a pull-down during a pull-up', 'loadMore', 'refresh'],
    ['a second pull-up', 'loadMore', 'loadMore'],
  ] as const)('%s starts nothing and ends with the running load', async (_name, first, second) => {
    const { hook, asked, answerAll } = heldList();
    let results: unknown[] = [];
    await act(async () => {
      // Both calls are made in one tick, before React can render again, so the second must be
      // stopped without help from a new render.
      const running = Promise.all([hook.result.current[first](), hook.result.current[second]()]);
      await Promise.resolve();
      void running.then((r) => (results = r));
    });
    expect(asked).toEqual([1]);
    await answerAll();
    // Two results mean that the ignored pull's promise settled too.
    expect(results).toHaveLength(2);
    // The next pull-up asks for the page after the one that came, none skipped.
    await act(async () => {
      void hook.result.current.loadMore();
      await Promise.resolve();
    });
    expect(asked).toEqual([1, 2]);
    await answerAll();
    expect(hook.result.current.items.map((i) => i.infoid)).toEqual(['p1', 'p2']);
  });
});
