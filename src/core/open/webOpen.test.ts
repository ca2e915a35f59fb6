import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeUrlLauncher, REFUSED_LINK_TEXT, setUrlLauncher } from '../../platform/urlLauncher';
import { Nav } from '../navigator';
import { resetToasts, toastState } from '../views/toast';
import { channelItemTap, launchTargetOf, notificationTarget, openRoute } from './decisions';
import { openPage, runTap } from './openPage';
import { pageOpen, type PageOpen } from './targets';

// Web pages load only http(s) addresses, whoever opens them.

beforeEach(() => {
  resetToasts();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
  setUrlLauncher(undefined);
});

const PHISH = 'data:text/html;base64,PGZvcm0+PC9mb3JtPg==';

describe('what a web page open does, by its address', () => {
  it.each<[string, 'page' | 'launch' | 'refuse']>([
    ['https://news.example.cn/a', 'page'],
    ['http://news.example.cn/a', 'page'],
    ['tel:4001234567', 'launch'],
    ['mailto:a@b.cn', 'launch'],
    ['sms:10086', 'launch'],
    ['weixin://dl/business', 'launch'],
    [PHISH, 'refuse'],
    ['javascript:alert(1)', 'refuse'],
    ['file:///etc/passwd', 'refuse'],
    ['intent://scan#Intent;end', 'refuse'],
    ['unknown:thing', 'refuse'],
    ['', 'refuse'],
  ])('%s: %s', (url, route) => {
    const opens: PageOpen[] = [
      pageOpen('WebPage', { url, title: '', shareTitle: '' }),
      pageOpen('LinkWebPage', { url }),
      pageOpen('OuterLinkWebPage', { url, title: '' }),
      pageOpen('MallWebPage', { url, pageFlag: 1 }),
      pageOpen('PlainWebPage', { url }),
      pageOpen('EpaperWebPage', { code: url, fieldName: '' }),
    ];
    expect(opens.map(openRoute)).toEqual(opens.map(() => route));
  });

  it('any other page is pushed', () => {
    expect(openRoute(pageOpen('ArticleDetailPage', { infoid: 'javascript:1' }))).toBe('page');
  });
});

describe('the openers', () => {
  const pages = [
    ['a push of type 4', () => notificationTarget({ pushType: '4', activityMobilePath: PHISH })!],
    ['a "头条" outer-link row', () => channelItemTap({ infoid: 'o1', infotitle: '外链', infoouturl: PHISH }).open],
    [
      'the launch picture',
      () => (launchTargetOf({ laiyuan: '外链', infoouturl: PHISH }, 'android') as { open: PageOpen }).open,
    ],
  ] as const;

  it.each(pages)('%s with a foreign scheme opens nothing and tells the reader', async (_name, open) => {
    const push = vi.spyOn(Nav, 'push').mockResolvedValue(undefined);
    await openPage(open());
    expect(push).not.toHaveBeenCalled();
    expect(toastState().system?.text).toBe(REFUSED_LINK_TEXT);
  });

  it('a row with a "tel:" address goes to the launcher', async () => {
    const launcher = fakeUrlLauncher();
    setUrlLauncher(launcher);
    const push = vi.spyOn(Nav, 'push').mockResolvedValue(undefined);
    await runTap(channelItemTap({ infoid: 'o1', infotitle: '热线', infoouturl: 'tel:4001234567' }));
    await vi.waitFor(() => expect(launcher.launched).toEqual(['tel:4001234567']));
    expect(push).not.toHaveBeenCalled();
  });
});
