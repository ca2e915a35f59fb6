import { readFileSync } from 'node:fs';
import type { StandIn } from '../standin';
import { pictureUrl } from './media';
import { videoUrl as sampleVideoUrl } from './media-video';
import { publisherTime } from './time';

// The home feed: "/JointJson/jsonAll3" (the whole feed, every item type at least once) and "/JointJson/json"
// (pages 3, 4 and 5 of 8 articles, then empty pages).
//
// Switches:
//   feed:all       an item list to serve as the whole feed instead ("empty" for [])
//   feed:allSize   serve a whole feed of that many article items (for scrolling long feeds)
//   feed:pageCode  the "code" of the page replies (e.g. "1": the page is refused)
//   feed:lastPage  the last page that has items (default 5)
//   fail:/JointJson/jsonAll3, fail:/JointJson/json   an HTTP failure (the stand-in's own switch)

interface Fixture {
  columns: string[];
  titles: string[];
  summaries: string[];
  strip: string[];
  ticker: string[];
}

const fixture = JSON.parse(readFileSync(new URL('../fixtures/feed/articles.json', import.meta.url), 'utf8')) as Fixture;

type Item = Record<string, unknown>;

/** The columns the feed's articles belong to ("sourceColumnName"). */
export const FEED_COLUMNS: readonly string[] = fixture.columns;

/** The time some minutes before now, as the app server writes them. */
export function minutesAgo(minutes: number): string {
  return publisherTime(Date.now() - minutes * 60_000);
}

const pick = <T>(list: T[], n: number): T => list[((n % list.length) + list.length) % list.length];

/** One plain article of the feed; even numbers carry a picture. */
function article(s: StandIn, n: number, type: '0' | '9' | '14', id: string): Item {
  const withPicture = type !== '0' && n % 2 === 0;
  return {
    type,
    infoid: id,
    infotitle: pick(fixture.titles, n),
    headImg: withPicture ? [pictureUrl(s, n, 280, 168)] : '[]',
    infopubdate: minutesAgo(7 + n * 53),
    clickNum: String(40 + ((n * 37) % 900)),
    commentNum: String((n * 7) % 60),
    sourceColumnName: pick(fixture.columns, n),
    targetColumnName: pick(fixture.columns, n + 3),
    infoouturl: '',
    videoPath: '',
    summary: '',
  };
}

function webUrl(s: StandIn, name: string): string {
  return `${s.apiUrl}h5/${name}.html`;
}

/** One of the sample clips, HLS and WebM by turns, so that the feed's videos play. */
function videoUrl(s: StandIn, n: number): string {
  return sampleVideoUrl(s, n % 2 === 0 ? 'hls' : 'webm');
}

/** The whole feed as the app server composes it. */
export function homeFeed(s: StandIn): Item[] {
  const banner: Item = {
    type: '1',
    data: [
      {
        infoid: 'banner-1',
        infotitle: '订报有礼：会员专享活动火热进行中',
        headImg: [pictureUrl(s, 101, 750, 440)],
        infoouturl: webUrl(s, 'vip') + '?tqwhdbm=1',
        summary: '登录后参与',
        videoPath: '',
      },
      {
        infoid: 'banner-2',
        infotitle: '视频｜航拍黄河入海口 湿地候鸟翩翩起舞',
        headImg: [pictureUrl(s, 102, 750, 440)],
        infoouturl: '',
        videoPath: videoUrl(s, 2),
      },
      {
        infoid: 'banner-3',
        infotitle: pick(fixture.titles, 3),
        headImg: [pictureUrl(s, 103, 750, 440)],
        infoouturl: '',
      },
      {
        infoid: 'banner-4',
        infotitle: '外链｜数字乡村建设成果展',
        headImg: [pictureUrl(s, 104, 750, 440)],
        infoouturl: webUrl(s, 'expo'),
        summary: '线上展厅全天开放',
      },
    ],
  };
  const ticker: Item = {
    type: '2',
    data: fixture.ticker.map((title, i) => ({
      infoid: `ticker-${i + 1}`,
      infotitle: title,
      ...(i % 2 === 0 ? { summary: pick(fixture.summaries, i) } : {}),
      infoouturl: i === 4 ? webUrl(s, 'festival') : '',
      videoPath: '',
    })),
  };
  const strip: Item = {
    type: '15',
    data: fixture.strip.map((title, i) => ({
      infoid: `strip-${i + 1}`,
      infotitle: title,
      headImg: i === 3 ? '[]' : [pictureUrl(s, 150 + i, 400, 240)],
      infopubdate: minutesAgo(30 + i * 90),
      targetColumnName: pick(fixture.columns, i),
      clickNum: String(100 + i * 11),
      commentNum: String(i * 3),
      infoouturl: i === 0 ? webUrl(s, 'report') : '',
      videoPath: i === 1 ? videoUrl(s, 15) : '',
    })),
  };
  const items: Item[] = [
    banner,
    ticker,
    article(s, 0, '0', 'home-1'),
    { ...article(s, 2, '9', 'home-2'), clickNum: '41' },
    article(s, 1, '9', 'home-3'),
    {
      type: '100',
      infoid: 'home-4',
      infotitle: '新闻大图：春到古城',
      headImg: [pictureUrl(s, 40, 750, 300)],
      laiyuan: '新闻',
      infoouturl: '',
      videoPath: '',
    },
    {
      ...article(s, 4, '9', 'home-5'),
      type: '13',
      infotitle: '视频｜丰收节里的欢歌笑语',
      videoPath: videoUrl(s, 5),
      headImg: [pictureUrl(s, 50, 690, 414)],
    },
    { ...article(s, 6, '14', 'home-6'), infopubdate: '' },
    article(s, 5, '14', 'home-7'),
    strip,
    {
      type: '11',
      infoid: 'home-8',
      infotitle: '本报客户端专题：我们的节日',
      headImg: [pictureUrl(s, 60, 690, 320)],
      infoauthor: 'Varelo',
      infoouturl: webUrl(s, 'festival-topic'),
      summary: '节日专题',
    },
    {
      type: '12',
      typenum: '1',
      infoid: 'home-9',
      infotitle: '专题｜高质量发展调研行',
      headImg: [pictureUrl(s, 70, 690, 200)],
      infoauthor: '编辑部',
      infoouturl: webUrl(s, 'research'),
      summary: pick(fixture.summaries, 0),
      laiyuan: 'topic-col-9',
      infourl: webUrl(s, 'research-topic'),
    },
    {
      type: '19',
      msgtype: '1',
      name: '活动｜周末亲子研学营报名中',
      title: '亲子研学营',
      headImg: pictureUrl(s, 80, 690, 320),
      collectionMobilePath: webUrl(s, 'activity-1'),
    },
    {
      type: '19',
      msgtype: '2',
      name: '小记者｜走进消防站',
      title: '小记者走进消防站',
      headImg: '',
      collectionMobilePath: webUrl(s, 'reporter-1'),
    },
    { type: '7', infoid: 'home-unknown', infotitle: '未知类型' },
    {
      type: '100',
      infoid: 'home-10',
      infotitle: '专题大图：黄河之畔',
      headImg: [pictureUrl(s, 90, 750, 300)],
      laiyuan: '专题',
      zhuanti: 'zt-yellow-river',
      infoouturl: webUrl(s, 'yellow-river'),
      summary: '一条河，一座城',
    },
  ];
  for (let i = 0; i < 8; i++) {
    const n = 10 + i;
    items.push(article(s, n, (['0', '9', '14'] as const)[i % 3], `home-${11 + i}`));
  }
  return items;
}

/** A long feed of plain articles. */
export function longFeed(s: StandIn, size: number): Item[] {
  return Array.from({ length: size }, (_, i) => article(s, i, (['0', '9', '14'] as const)[i % 3], `long-${i + 1}`));
}

export function feedPage(s: StandIn, pageNum: number, pageSize: number): Item[] {
  return Array.from({ length: pageSize }, (_, i) => {
    const n = pageNum * 10 + i;
    return article(s, n, (['9', '14', '0'] as const)[i % 3], `page${pageNum}-${i + 1}`);
  });
}

export function registerFeed(standIn: StandIn): void {
  standIn.api('GET', '/JointJson/jsonAll3', (_req, s) => {
    const all = s.peekSwitch<unknown>('feed:all');
    const size = s.peekSwitch<number>('feed:allSize');
    const data = all === 'empty' ? [] : Array.isArray(all) ? all : size ? longFeed(s, size) : homeFeed(s);
    return { json: { code: 0, msg: '成功', data } };
  });

  standIn.api('POST', '/JointJson/json', (req, s) => {
    const pageNum = Number.parseInt(req.fields.pageNum ?? '', 10);
    const pageSize = Number.parseInt(req.fields.pageSize ?? '', 10) || 8;
    const code = s.peekSwitch<string | number>('feed:pageCode') ?? 0;
    const lastPage = s.peekSwitch<number>('feed:lastPage') ?? 5;
    if (String(code) !== '0') return { json: { code, msg: '暂无数据', data: [] } };
    const data = Number.isNaN(pageNum) || pageNum > lastPage ? [] : feedPage(s, pageNum, pageSize);
    return { json: { code, msg: '成功', data } };
  });
}
