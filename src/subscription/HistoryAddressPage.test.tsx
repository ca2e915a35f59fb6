/*
 * Drives the address history page through the real navigator, from a small home page registered
 * for the purpose. Each test pushes the page with a list, acts on it through the DOM and reads the
 * result its push resolves to. That result is the contract with the caller: the chosen entry, or
 * an empty object when nothing was confirmed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Nav, NavigatorHost, registerPages } from '../core/navigator';
import './pages';

/**
 * Merges the test's page into the navigator's registry type, so that its name is accepted as a
 * page name.
 */
declare module '../core/navigator' {
  interface PageRegistry {
    HistoryTestHome: undefined;
  }
}

registerPages({ HistoryTestHome: () => <p>订报</p> });

const addresses = [
  { province: '上海市', city: '市辖区', area: '黄浦区', town: '南京东路', get: '12', no: '3', room: '401', company: '达斯特报社', postalCode: '200001' },
  { province: '广东省', city: '广州市', area: '越秀区', town: '中山五路', company: '', postalCode: '510030' },
];

// Loads the page module ahead of the tests, under its own 20-second limit, so a slow first import
// does not use up findByText's wait.
beforeAll(() => import('./HistoryAddressPage'), 20_000);
let info: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  info = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  render(<NavigatorHost initialPage="HistoryTestHome" useBrowserHistory={false} />);
});
afterEach(() => vi.restoreAllMocks());

async function open(list: typeof addresses) {
  let result: unknown = 'open';
  await act(async () => {
    void Nav.push('HistoryAddressPage', { addresses: list }).then((r) => {
      result = r;
    });
  });
  await screen.findByText('历史地址');
  // Returns a reader and not the value, because the push resolves only later; 'open' means it has
  // not resolved yet.
  return () => result;
}

/**
 * Queries the document at every call, so the pressed states are the current ones.
 */
const rows = () => Array.from(document.querySelectorAll<HTMLElement>('button[aria-pressed]'));
const tap = (el: HTMLElement) => act(async () => void fireEvent.click(el));

describe('HistoryAddressPage', () => {
  it('opens with no row selected, prints its list alone and sends nothing', async () => {
    const fetchSpy = vi.spyOn(globalThis, 'fetch');
    await open(addresses);
    expect(rows().map((r) => r.getAttribute('aria-pressed'))).toEqual(['false', 'false']);
    expect(info).toHaveBeenCalledWith(JSON.stringify(addresses));
    expect(fetchSpy).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: '确认' })).toHaveStyle({ background: '#f3d1cb' });
  });

  it('toggles a row, moves the selection, and confirms the selected entry whole', async () => {
    const result = await open(addresses);
    await tap(screen.getByRole('button', { name: '确认' }));
    // Confirming with no row selected must leave the page open.
    expect(result()).toBe('open');

    await tap(rows()[0]);
    await tap(rows()[0]);
    expect(rows().map((r) => r.getAttribute('aria-pressed'))).toEqual(['false', 'false']);
    await tap(rows()[0]);
    // Selecting the second row releases the first: at most one is pressed.
    await tap(rows()[1]);
    expect(rows().map((r) => r.getAttribute('aria-pressed'))).toEqual(['false', 'true']);
    expect(screen.getByRole('button', { name: '确认' })).toHaveStyle({ background: '#db7967' });

    await tap(screen.getByRole('button', { name: '确认' }));
    expect(result()).toEqual(addresses[1]);
  });

  it.each([
    ['取消', () => fireEvent.click(screen.getByRole('button', { name: '取消' }))],
    ['the back arrow', () => fireEvent.click(screen.getByRole('button', { name: '返回' }))],
    ['the system back', () => Nav.back()],
  ])('closes with an empty map by %s, even with a row selected', async (_name, close) => {
    // The selected row must not leak into the result when the page is left without confirming.
    const result = await open(addresses);
    await tap(rows()[0]);
    await act(async () => void close());
    expect(result()).toEqual({});
  });

  it('shows the address line with its lane, house and room parts, and the empty text for no addresses', async () => {
    await open(addresses);
    // Matches the element's full text: get 12 becomes 12弄, no 3 becomes 3号 and room 401 becomes
    // 401室, with company and postal code left out.
    expect(screen.getByText('上海市 市辖区 黄浦区 南京东路 12弄 3号 401室')).toBeInTheDocument();
    expect(rows()[1]).toHaveTextContent('广东省 广州市 越秀区 中山五路');
    await act(async () => void Nav.pop());
    await open([]);
    expect(screen.getByText('暂无历史地址')).toBeInTheDocument();
  });
});
