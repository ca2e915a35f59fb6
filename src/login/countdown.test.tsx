/*
 * Mounts the login and new-phone pages under a navigator and follows their code button through a
 * countdown on fake time. askForCode opens a page, swaps the timers, types a complete number and
 * taps; seconds then moves the clock inside act, so React has redrawn before a label is read. A
 * mocked fetch answers the requests and records those for a code.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Nav, NavigatorHost, registerPages } from '../core/navigator';
import { UserSession } from '../core/session';
import './pages';

declare module '../core/navigator' {
  interface PageRegistry {
    CountdownTestHome: undefined;
  }
}

registerPages({ CountdownTestHome: () => <p>首页</p> });

// Importing the pages up front, with a generous limit, keeps slow first loads out of the shorter
// wait in askForCode.
beforeAll(async () => {
  await import('./LoginPage');
  await import('./BindNewPhonePage');
}, 20_000);

let sent: string[];
beforeEach(() => {
  sent = [];
  // The session outlives a test, so a count left halfway would otherwise carry into the next one.
  UserSession.codeCountdown = 60;
  UserSession.codeCountdownNext = 59;
  // The code requests answer at once; the countdown is what is under test.
  vi.spyOn(globalThis, 'fetch').mockImplementation(async (_url, init) => {
    const body = String(init?.body ?? '');
    // The match relies on id being the first key of the serialised body; other requests get the
    // same answer but are not counted.
    if (body.startsWith('{"id":9,')) sent.push(body);
    // A response body can be read only once, so each call builds a new one.
    return new Response('{"status":1,"content":"","message":""}', { headers: { 'content-type': 'application/json' } });
  });
  render(<NavigatorHost initialPage="CountdownTestHome" useBrowserHistory={false} />);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const codeButton = () => screen.getAllByRole('button').find((b) => /获取验证码|秒重新获取/.test(b.textContent ?? ''))!;
const seconds = (n: number) => act(async () => void vi.advanceTimersByTime(n * 1000));

async function askForCode(page: 'LoginPage' | 'BindNewPhonePage') {
  await act(async () => {
    if (page === 'LoginPage') void Nav.push('LoginPage', { openCardPageAfterLogin: 0 });
    else void Nav.push('BindNewPhonePage', { fromChangePhone: 1 });
  });
  await screen.findByRole('textbox', { name: '手机号' });
  // findByRole polls on real timers, so the swap waits until the page is there, yet it must
  // precede the tap that starts the interval.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'] });
  fireEvent.change(screen.getByRole('textbox', { name: '手机号' }), { target: { value: '13800000000' } });
  await act(async () => void fireEvent.click(codeButton()));
}

describe.each(['LoginPage', 'BindNewPhonePage'] as const)('the code countdown of %s', (page) => {
  it('shows 60 at the tap, one less a second, the offer again after 60 seconds, and 60 for the next request', async () => {
    await askForCode(page);
    expect(codeButton().textContent).toBe('60秒重新获取');
    await seconds(1);
    expect(codeButton().textContent).toBe('59秒重新获取');
    // A tap during the countdown sends nothing more.
    await act(async () => void fireEvent.click(codeButton()));
    // 1 + 58 = 59 seconds have passed, which leaves 60 - 59 = 1 on the button.
    await seconds(58);
    expect(codeButton().textContent).toBe('1秒重新获取');
    await seconds(1);
    expect(codeButton().textContent).toBe('获取验证码');
    expect(sent).toHaveLength(1);
    await act(async () => void fireEvent.click(codeButton()));
    expect(codeButton().textContent).toBe('60秒重新获取');
    await seconds(1);
    expect(codeButton().textContent).toBe('59秒重新获取');
    expect(sent).toHaveLength(2);
    await act(async () => void Nav.pop());
  });
});

it("the login page's back control leaves the shared counters at rest", async () => {
  await askForCode('LoginPage');
  await seconds(5);
  // Five ticks take the pair from 60 and 59 to 55 and 54.
  expect(UserSession.codeCountdown).toBe(55);
  await act(async () => void fireEvent.click(screen.getByRole('button', { name: '返回' })));
  expect([UserSession.codeCountdown, UserSession.codeCountdownNext]).toEqual([60, 59]);
});
