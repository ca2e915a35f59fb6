import type { StandIn, StandInReply } from '../standin';
import { articleFixtures } from './article';
import { handedRow, rowTitle } from './rows';
import { videoFixtures } from './video';

// The small web pages behind the sample content's links, so that every address the stand-in hands out opens a
// page: the feed's outer links ("/h5/<name>.html"), the article's related link, the articles' and videos' mobile
// pages ("/h5/article/<id>.html", "/h5/video/<id>.html") and the lists' outer links and topic pages
// ("/pages/outer/<column>.html", "/pages/topic/<n>.html").

/** The feed's and the article body's outer pages, by the name in their address. */
export const OUTER_PAGES: Record<string, string> = {
  vip: '订报有礼：会员专享活动',
  expo: '数字乡村建设成果展',
  festival: '节日活动',
  report: '报道专题',
  'festival-topic': '我们的节日',
  research: '高质量发展调研行',
  'research-topic': '调研行专题',
  'activity-1': '周末亲子研学营',
  'reporter-1': '小记者走进消防站',
  'yellow-river': '黄河之畔',
  link: '相关链接',
};

/** A plain phone-sized page with a heading and a line of text. */
export function samplePage(title: string, text: string): StandInReply {
  return {
    contentType: 'text/html; charset=utf-8',
    text: `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title><style>body{font-family:sans-serif;padding:16px;line-height:1.6;color:#333}</style></head>
<body><h1>${escapeHtml(title)}</h1><p>${escapeHtml(text)}</p></body></html>`,
  };
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c]!);
}

/** The name between a prefix and ".html", or undefined for any other path. */
function pageName(path: string, prefix: string): string | undefined {
  const name = /^([\w-]+)\.html$/.exec(path.slice(prefix.length))?.[1];
  return name;
}

const notFound: StandInReply = { status: 404, contentType: 'text/html; charset=utf-8', text: '<!doctype html><title>404</title><h1>页面不存在</h1>' };

function titleOf(standIn: StandIn, id: string): string {
  const handed = handedRow(standIn, id);
  return handed ? rowTitle(handed.row) : id;
}

export function registerPages(standIn: StandIn): void {
  for (const [name, title] of Object.entries(OUTER_PAGES)) {
    standIn.api('GET', `/h5/${name}.html`, () => samplePage(title, `${title}的页面。`));
  }
  standIn.prefixRoute('api', 'GET', '/h5/article/', (req) => {
    const id = pageName(req.path, '/h5/article/');
    if (!id) return notFound;
    return samplePage(articleFixtures.find((a) => a.id === id)?.title ?? titleOf(standIn, id), '文章的手机页面。');
  });
  standIn.prefixRoute('api', 'GET', '/h5/video/', (req) => {
    const id = pageName(req.path, '/h5/video/');
    if (!id) return notFound;
    return samplePage(videoFixtures.find((v) => v.id === id)?.title ?? titleOf(standIn, id), '视频的手机页面。');
  });
  standIn.prefixRoute('api', 'GET', '/pages/outer/', (req) => {
    const column = pageName(req.path, '/pages/outer/');
    return column ? samplePage('外链页面', `栏目 ${column} 的外链。`) : notFound;
  });
  standIn.prefixRoute('api', 'GET', '/pages/topic/', (req) => {
    const n = pageName(req.path, '/pages/topic/');
    return n ? samplePage(`专题 ${n}`, '专题页面。') : notFound;
  });
}
