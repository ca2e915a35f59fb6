/*
 * Runs the poster sheet as a page of the navigator, with files, share SDK and WeChat replaced by
 * fakes. A QQ share is started, another page covers the sheet before the share ends, and the stack
 * is checked afterwards. The sheet must then still be able to close and give its opener a result.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Nav, NavigatorHost, registerPages } from '../core/navigator';
import { platformCalls } from '../platform/callLog';
import { memoryFiles, setFiles } from '../platform/files';
import { fakeShareSdk, setShareSdk } from '../platform/shareSdk';
import { fakeWechat, setWechat } from '../platform/wechat';
import { PointsService } from '../points/pointsService';
import SharePosterSheet from './SharePosterSheet';

declare module '../core/navigator' {
  interface PageRegistry {
    PosterTestOpener: undefined;
    PosterTestCover: undefined;
  }
}

registerPages({
  SharePosterSheet,
  PosterTestOpener: () => <p>电子报</p>,
  PosterTestCover: () => <p>登录</p>,
});

/**
 * Picture data instead of an address: it has to become a file before QQ can take it, which keeps
 * the share running for a while.
 */
const PAGE_POSTER = 'data:image/png;base64,' + Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2]).toString('base64');

beforeEach(() => {
  vi.spyOn(PointsService, 'creditShare').mockResolvedValue(undefined);
  setFiles(memoryFiles());
  const sdk = fakeShareSdk();
  // QQ counts as installed so that the tap gets as far as the share call.
  sdk.setInstalled('qq', true);
  setShareSdk(sdk);
  setWechat(fakeWechat({ installed: true }));
});

afterEach(() => {
  // The navigator's stack outlives a test, so the pages left on it are popped here.
  act(() => Nav.popUntil('LaunchPage'));
  vi.restoreAllMocks();
  for (const reset of [setFiles, setShareSdk, setWechat]) reset(undefined);
});

describe('the poster sheet page', () => {
  it('a share that ends under a later page closes nothing, and the sheet still closes with its cancel', async () => {
    render(<NavigatorHost initialPage="LaunchPage" useBrowserHistory={false} />);
    // Starts as "open" so that the final "" proves the push was answered.
    let result: unknown = 'open';
    await act(async () => {
      void Nav.push('PosterTestOpener');
      void Nav.push('SharePosterSheet', {
        articleId: '',
        url: 'https://epaper.example.cn/p1',
        title: '第1版',
        thumbnail: '',
        description: '',
        shareMap: {},
        type: 1,
        posterImage: PAGE_POSTER,
      }).then((r) => (result = r));
    });
    // QQ waits for the page picture's file; another page comes up meanwhile.
    fireEvent.click(await screen.findByRole('button', { name: 'QQ好友' }));
    // No `await` stands between the tap and this push, so the share cannot have ended before the
    // cover is up.
    act(() => void Nav.push('PosterTestCover'));
    await waitFor(() => expect(platformCalls('shareSdk').filter((c) => c.op === 'share')).toHaveLength(1));
    expect(Nav.stack.map((e) => e.name)).toEqual(['LaunchPage', 'PosterTestOpener', 'SharePosterSheet', 'PosterTestCover']);

    act(() => void Nav.pop());
    // The pattern accepts any run of blanks inside the label.
    fireEvent.click(screen.getByRole('button', { name: /^取\s+消$/ }));
    await waitFor(() => expect(Nav.top?.name).toBe('PosterTestOpener'));
    // The sheet was given no favourite state, so it hands back "".
    expect(result).toBe('');
  });
});
