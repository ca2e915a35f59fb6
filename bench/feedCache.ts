import type { StandIn } from '../devserver/standin';
import { articlePictureUrl } from '../devserver/routes/article';

// What the home feed keeps under "datalistAll" after a refresh: a mix of the item kinds the server composes,
// a headline first (whose title is the warm start's ready mark), then a banner, a ticker and article cards.
export const FIRST_FEED_TITLE = '本报讯：全市早高峰公交线路今起优化调整';

const titles = [
  '新区二十所中小学今年秋季开学',
  '老街改造完工，百年骑楼重现旧貌',
  '周末天气：晴到多云，气温回升',
  '市民热线一周办结率达九成八',
  '春季招聘会提供岗位一万二千个',
  '滨江绿道全线贯通，全长三十公里',
  '地铁四号线北延段进入试运行',
  '本周末博物馆推出夜场开放',
  '菜价稳中有降，蔬菜供应充足',
  '社区食堂再添十家，老人就餐更方便',
  '图书馆新馆预约开放首日迎客三千',
  '港口集装箱吞吐量创同期新高',
];

function pubdate(minutesAgo: number): string {
  const d = new Date(Date.now() - minutesAgo * 60_000);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

function article(i: number, type: string, headImg: string[] | string, title = titles[i % titles.length]) {
  return {
    type,
    id: String(5000 + i),
    infotitle: title,
    infopubdate: pubdate(15 + i * 37),
    clickNum: String(1200 + i * 311),
    commentNum: String(i * 7),
    sourceColumnName: '本地新闻',
    targetColumnName: '要闻',
    headImg: Array.isArray(headImg) && headImg.length === 0 ? '[]' : headImg,
    infoouturl: '',
    videoPath: '',
  };
}

export function cachedFeed(standIn: StandIn): unknown[] {
  // Photographs, as the CMS sends: decoded off the page's main thread, unlike the stand-in's drawn SVG pictures,
  // each a document of its own laid out and painted on it.
  const pic = (n: number, w = 750, h = 420) => [articlePictureUrl(standIn, n, w, h)];
  return [
    article(0, '0', [], FIRST_FEED_TITLE),
    {
      type: '1',
      data: [0, 1, 2].map((n) => article(20 + n, '9', pic(20 + n, 750, 450), titles[n])),
    },
    {
      type: '2',
      data: [3, 4, 5].map((n) => ({ ...article(30 + n, '9', []), summary: '记者从有关部门获悉' })),
    },
    article(1, '9', []),
    article(2, '9', pic(2, 240, 160)),
    article(3, '9', pic(3, 240, 160)),
    article(4, '11', pic(4)),
    article(5, '9', pic(5, 240, 160)),
    article(6, '14', []),
    article(7, '14', pic(7, 240, 160)),
    article(8, '12', pic(8, 750, 200)),
    article(9, '9', pic(9, 240, 160)),
    article(10, '13', pic(10)),
    article(11, '9', []),
  ];
}
