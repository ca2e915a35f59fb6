import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Nav, NavigatorHost, registerPages, type PageProps } from '../../core/navigator';
import { UserSession } from '../../core/session';
import { fetchFloatButton, loadEpaperEntries, type FloatButton } from './homeData';
import { openCardPageChecked } from '../startup/mainPageJobs';
import { MainPage } from './MainPage';
import PanelPopupRoute from './EpaperPanel';

vi.mock('../startup/mainPageJobs', () => ({
  mainPageJobs: (page: object) => page,
  openCardPageChecked: vi.fn(),
}));
// Only the page's own loads run: the floating button and the e-paper entries.
vi.mock('../startup/startUp', () => ({
  startMainPageJobsAfterPaint: (jobs: { loadFloatButton: () => void; loadEpaperEntries: () => void }) => {
    jobs.loadFloatButton();
    jobs.loadEpaperEntries();
    return () => undefined;
  },
}));
vi.mock('./homeData', async (original) => ({
  ...(await original<typeof import('./homeData')>()),
  fetchFloatButton: vi.fn(),
  loadEpaperEntries: vi.fn(),
}));
const feed = vi.hoisted(() => ({ onData: undefined as ((data: Record<string, unknown>) => void) | undefined }));
vi.mock('../../lists/HomeIndexFeed', () => ({
  HomeIndexFeed: ({ onData }: { onData: (data: Record<string, unknown>) => void }) => {
    feed.onData = onData;
    return <p>home feed</p>;
  },
}));
vi.mock('../../lists/ChannelNewsList', () => ({ ChannelNewsList: ({ columnName }: { columnName: string }) => <p>{columnName} list</p> }));

const opened = (name: string) => ({ params }: PageProps<unknown>) => (
  <p>
    {name} {JSON.stringify(params)}
  </p>
);
let editorAnswer: unknown = -1;
registerPages({
  '/MainPage': () => <MainPage />,
  PanelPopupRoute,
  EpaperWebPage: opened('EpaperWebPage'),
  WebPage: opened('WebPage'),
  ArticleDetailPage: opened('ArticleDetailPage'),
  LoginPage: opened('LoginPage'),
});
registerPages({ ChannelEditorPage: () => <button onClick={() => Nav.pop(editorAnswer)}>close editor</button> } as never);

const button = (fields: Partial<FloatButton>): FloatButton => ({ shown: '1', label: '订报', link: '1', title: '', description: '', ...fields });

async function start(float?: FloatButton) {
  vi.mocked(fetchFloatButton).mockResolvedValue(float);
  render(<NavigatorHost initialPage="/MainPage" useBrowserHistory={false} />);
  await act(async () => {
    await vi.advanceTimersByTimeAsync(0);
  });
}

const channelTab = (name: string) => within(screen.getByRole('navigation', { name: '频道' })).getByRole('button', { name });

async function click(element: HTMLElement, ms = 0) {
  await act(async () => {
    fireEvent.click(element);
    await vi.advanceTimersByTimeAsync(ms);
  });
}

beforeEach(() => {
  vi.useFakeTimers();
  UserSession.userId = '';
  UserSession.appColor = 1;
  vi.mocked(loadEpaperEntries).mockResolvedValue(undefined);
});
afterEach(() => {
  vi.useRealTimers();
  vi.clearAllMocks();
});

describe('MainPage', () => {
  it('shows the eight channel tabs with the home feed first', async () => {
    await start();
    const tabs = within(screen.getByRole('navigation', { name: '频道' })).getAllByRole('button');
    expect(tabs.map((t) => t.textContent)).toEqual(['首页', '头条', '城事', '工会', '就业', '劳权', '生活', '文华']);
    expect(tabs[0]).toHaveAttribute('aria-current', 'true');
    expect(screen.getByText('home feed')).toBeInTheDocument();
    await click(channelTab('城事'));
    expect(screen.getByText('城事 list')).toBeInTheDocument();
    expect(channelTab('城事')).toHaveAttribute('aria-current', 'true');
    expect(channelTab('首页')).not.toHaveAttribute('aria-current');
  });

  it.each([
    ['"0"', button({ shown: '0' }), false],
    ['"yes"', button({ shown: 'yes' }), false],
    ['"1"', button({}), true],
  ])('shows the floating button only for "1" (%s)', async (_name, float, shown) => {
    await start(float);
    expect(screen.queryByRole('button', { name: '订报' }) !== null).toBe(shown);
  });

  it.each([
    ['"1" logged out opens the login for the card page', button({}), '', 'LoginPage {"openCardPageAfterLogin":1}'],
    ['a marked link logged out logs in first', button({ link: 'https://x/a?tqwhdbm=1' }), '', 'LoginPage {"openCardPageAfterLogin":0}'],
    [
      'a marked link logged in opens it unchanged',
      button({ link: 'https://x/a?tqwhdbm=1', title: '活动', description: '说明' }),
      'u1',
      'WebPage {"url":"https://x/a?tqwhdbm=1","title":"活动","shareTitle":"活动","refresh":"说明"}',
    ],
    ['an article id', button({ link: 'n-9' }), '', 'ArticleDetailPage {"infoid":"n-9"}'],
  ])('the floating button: %s', async (_name, float, userId, page) => {
    UserSession.userId = userId;
    await start(float);
    await click(screen.getByRole('button', { name: '订报' }));
    expect(screen.getByText(page)).toBeInTheDocument();
  });

  it('the floating button checks the token of a logged-in user for the card page', async () => {
    UserSession.userId = 'u1';
    await start(button({}));
    await click(screen.getByRole('button', { name: '订报' }));
    expect(openCardPageChecked).toHaveBeenCalledTimes(1);
  });

  it('opens the tapped e-paper after closing its panel, and writes its line before the panel closes', async () => {
    vi.mocked(loadEpaperEntries).mockResolvedValue([
      { fieldName: 'Dastrel', code: 'https://e/1' },
      { fieldName: 'Mirrow', code: 'https://e/2' },
      { fieldName: 'Mirrow', code: 'https://e/3' },
    ]);
    await start();
    await click(screen.getByRole('button', { name: '电子报' }));
    expect(screen.getByRole('dialog', { name: '电子报' })).toBeInTheDocument();
    const printed = () => vi.mocked(console.log).mock.calls.map((c) => String(c[0]));
    await click(screen.getAllByRole('button', { name: 'Mirrow' })[0], 199);
    expect(printed()).not.toContain('开始 epaper');
    // The line comes after the tap's 200 ms, while the panel is still there.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1);
    });
    expect(printed()).toContain('开始 epaper');
    expect(screen.getByRole('dialog', { name: '电子报' })).toBeInTheDocument();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1000);
    });
    expect(screen.queryByRole('dialog', { name: '电子报' })).toBeNull();
    expect(printed().filter((l) => l === '开始 epaper')).toHaveLength(1);
    expect(screen.getByText('EpaperWebPage {"code":"https://e/3","fieldName":"Mirrow"}')).toBeInTheDocument();
  });

  it('opens nothing for an e-paper entry whose address is no web address', async () => {
    vi.mocked(loadEpaperEntries).mockResolvedValue([{ fieldName: 'Dastrel', code: 'javascript:alert(1)' }]);
    await start();
    await click(screen.getByRole('button', { name: '电子报' }));
    await click(screen.getByRole('button', { name: 'Dastrel' }), 200);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1000);
    });
    expect(screen.queryByText(/^EpaperWebPage/)).toBeNull();
    expect(vi.mocked(console.log)).toHaveBeenCalledWith('不支持打开的链接==>javascript:alert(1)');
  });

  it.each([
    [3, '工会'],
    [-1, '首页'],
  ])('selects the channel that the channel editor closes with (%i)', async (answer, selected) => {
    editorAnswer = answer;
    await start();
    await click(screen.getByRole('button', { name: '频道管理' }));
    await click(screen.getByRole('button', { name: 'close editor' }));
    expect(channelTab(selected)).toHaveAttribute('aria-current', 'true');
  });

  it.each([
    [1, false, '#f4f4f4'],
    [2, true, '#ffffff88'],
    [3, false, '#f4f4f4'],
  ])('draws the top bar with its pictures and the channel glyph (colour %i)', async (color, picture, searchBox) => {
    UserSession.appColor = color;
    await start();
    const image = (name: string) => screen.getByRole('button', { name }).querySelector('img')!;
    expect(image('频道管理')).toHaveAttribute('src', '/static/images/pageImage/home/red_logo_2.jpg');
    expect(image('电子报')).toHaveAttribute('src', '/static/images/pageImage/home/gbook9.png');
    expect(image('电子报').dataset.tint).toBe('#000000');
    expect(image('热门搜索')).toHaveAttribute('src', '/static/images/pageImage/home/gselected.png');
    expect(image('热门搜索').dataset.tint).toBe('#999999');
    expect(screen.getByRole('button', { name: '全部频道' }).querySelector('[data-glyph]')).toHaveAttribute('data-glyph', 'e608');
    // Colour code 2: the bar picture, the translucent search box and a logo tint of its own.
    const bar = document.querySelector<HTMLElement>('.main-top-bar')!;
    expect(bar.style.background.includes('/static/images/home/barAll.png')).toBe(picture);
    const page = document.querySelector<HTMLElement>('.main-page')!;
    expect(page.style.getPropertyValue('--search-bg')).toBe(searchBox);
    expect(image('频道管理').dataset.tint === '#ffffff').toBe(color === 2);
  });

  it.each([
    [2, 'main-page home-colour-2'],
    [3, 'main-page home-colour-3'],
    [1, 'main-page'],
  ])('draws the page in the home colour %i that the feed hands over', async (color, className) => {
    await start();
    await act(async () => {
      feed.onData?.({ color });
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(document.querySelector('.main-page')?.className).toBe(className);
    expect(UserSession.appColor).toBe(color);
    expect(fetchFloatButton).toHaveBeenCalledTimes(2);
  });
});
