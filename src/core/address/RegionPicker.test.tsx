/*
 * Drives the region picker through `AddressData.loadWithProgress` inside a real navigator host,
 * with `fetch` and the toasts replaced. Each test opens the picker over a small home page, moves
 * wheels or closes it, then checks the callbacks and the order of the toasts.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Nav, NavigatorHost, registerPages } from '../navigator';
import * as toast from '../views/toast';
import { LogUtil } from '../log';
import { AddressData } from './AddressData';
import type { RegionSelection } from './regions';

declare module '../navigator' {
  interface PageRegistry {
    AddressTestHome: undefined;
  }
}

registerPages({ AddressTestHome: () => <p>订报</p> });

/**
 * The first province is the one scope 0 must show alone. The last city has no districts, which
 * leads to the empty area row.
 */
const data = [
  {
    name: '上海市',
    code: '310000',
    sub: [{ name: '市辖区', code: '310100', sub: [{ name: '黄浦区', code: '310101' }, { name: '徐汇区', code: '310104' }] }],
  },
  {
    name: '广东省',
    code: '440000',
    sub: [
      { name: '广州市', code: '440100', sub: [{ name: '荔湾区', code: '440103' }, { name: '越秀区', code: '440104' }] },
      { name: '东莞市', code: '441900', sub: [] },
    ],
  },
];

// The sheet is a lazy page; load its module once so that the first test does not wait for the transform.
beforeAll(() => import('./RegionPicker'), 20_000);

let events: string[];
beforeEach(() => {
  events = [];
  // Fake time still moves along with real time, so `findByRole` and `waitFor` can poll, while a
  // test can jump ahead where it needs to.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  vi.spyOn(toast, 'showProgressToast').mockImplementation((text) => void events.push(`progress ${text}`));
  vi.spyOn(toast, 'dismissLoadingOverlay').mockImplementation(() => void events.push('dismiss'));
  vi.spyOn(toast, 'showShortToast').mockImplementation((text) => void events.push(`toast ${text}`));
  vi.spyOn(LogUtil, 'upload').mockImplementation(() => undefined);
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  // Builds a new Response for every call, since a body can be read only once.
  vi.stubGlobal(
    'fetch',
    vi.fn(async () => new Response(JSON.stringify(data), { status: 200 })),
  );
  render(<NavigatorHost initialPage="AddressTestHome" useBrowserHistory={false} />);
});
afterEach(() => {
  vi.useRealTimers();
  // `fetch` was replaced with `stubGlobal`, which needs its own undo besides restoring the spies.
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * Does not wait for the promise, because it resolves only after the picker has closed and the test
 * still has to operate it. `isClosed` is a function so that it reads the current value, not the
 * false of the moment `open` returned.
 */
function open(scope: number) {
  const picked: string[] = [];
  const record = (level: string) => (s: RegionSelection) => void picked.push(`${level} ${s.code} ${s.name}`);
  let closed = false;
  void AddressData.loadWithProgress(scope, record('area'), record('city'), record('province')).then(() => {
    closed = true;
  });
  return { picked, isClosed: () => closed };
}

const wheel = (key: string) => document.querySelector(`[data-key="${key}"]`) as HTMLElement;
const rows = (key: string) => Array.from(wheel(key).querySelectorAll('ion-picker-column-option')).map((o) => o.textContent);
/**
 * Reports a settled wheel by sending the change event directly, with the row index as its value;
 * `act` lets React finish the dependent wheels.
 */
const settle = (key: string, index: number) =>
  act(() => {
    wheel(key).dispatchEvent(new CustomEvent('ionChange', { detail: { value: index } }));
  });

/**
 * Advancing the timers asynchronously also lets pending promises run, so the callbacks have been
 * called by the time this returns.
 */
async function closeWith(name: string) {
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name }));
    await vi.advanceTimersByTimeAsync(250);
  });
}

describe('region picker', () => {
  it('hands back what the wheels settled on, province first, and closes', async () => {
    const { picked, isClosed } = open(1);
    await screen.findByRole('dialog', { name: '选择地区' });
    // The progress toast is gone before the picker can be touched.
    expect(events).toEqual(['progress 加载中...', 'dismiss']);
    expect(rows('province')).toEqual(['上海市', '广东省']);

    settle('province', 1);
    await waitFor(() => expect(rows('city')).toEqual(['广州市', '东莞市']));
    expect(rows('area')).toEqual(['荔湾区', '越秀区']);
    // The city wheel is never touched, yet its first row is handed back: index 1 of the districts
    // of 广州市 gives 440104. The callbacks are passed area first but run province first.
    settle('area', 1);
    await closeWith('确定');

    expect(picked).toEqual(['province 440000 广东省', 'city 440100 广州市', 'area 440104 越秀区']);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    await waitFor(() => expect(isClosed()).toBe(true));
  });

  it('shows one empty row for a city without districts and hands back an empty district', async () => {
    const { picked } = open(1);
    await screen.findByRole('dialog');
    settle('province', 1);
    await waitFor(() => expect(rows('city')).toEqual(['广州市', '东莞市']));
    settle('city', 1);
    await waitFor(() => expect(rows('area')).toEqual(['\u00a0']));
    await closeWith('确定');
    // Code and name are both empty here, so only the two separating spaces of the record follow
    // "area".
    expect(picked).toEqual(['province 440000 广东省', 'city 441900 东莞市', 'area  ']);
  });

  it.each([
    ['取消', '取消'],
    ['the barrier', '关闭'],
  ])('closes by %s without a callback', async (_name, button) => {
    // Scope 0 also covers the narrowing to the first province. Closing without a choice resolves
    // with undefined, so `loadWithProgress` returns before any callback.
    const { picked } = open(0);
    await screen.findByRole('dialog');
    expect(rows('province')).toEqual(['上海市']);
    await closeWith(button);
    expect(picked).toEqual([]);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('closes on the system back without a callback', async () => {
    const { picked } = open(1);
    await screen.findByRole('dialog');
    await act(async () => {
      Nav.back();
      await vi.advanceTimersByTimeAsync(250);
    });
    expect(picked).toEqual([]);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(screen.getByText('订报')).toBeInTheDocument();
  });

  it('opens nothing when neither the server nor the asset gives the data', async () => {
    // Replaces the working `fetch` of the setup before the picker is opened, so loading the data
    // rejects.
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => {
        throw new TypeError('Failed to fetch');
      }),
    );
    open(1);
    // The exact list proves that the overlay goes before the message comes. No guard is passed, so
    // `guard?.onStack()` is undefined, not false, and the message is shown.
    await waitFor(() => expect(events).toEqual(['progress 加载中...', 'dismiss', 'toast 网络错误,请检查网络设置']));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });
});
