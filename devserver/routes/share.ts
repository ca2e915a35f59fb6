import { readFileSync } from 'node:fs';
import path from 'node:path';
import { Settings } from '../../src/core/settings';
import type { StandIn, StandInReply } from '../standin';
import { shimScript } from './web';

// The share feature's stand-ins:
//   GET order /photo/tqwLogo.png      the share logo, the thumbnail of every web-page share
//   GET api   /epaper/share.html?page=N
//                                     an e-paper page with the web view shim: buttons that post "share" (every
//                                     type, a page share and a picture share) and "postShare", a picture embedded
//                                     as a PNG data address (a long press makes it a poster), an ordinary picture,
//                                     the next page and a link to the video site the e-paper may not open

const assets = path.join(import.meta.dirname, '../../assets/static/images/share');
const logo = readFileSync(path.join(assets, 'icon_share_logo.png'));
/** The picture the e-paper page holds as "data:image/png;base64,...". */
export const EPAPER_PNG = readFileSync(path.join(assets, 'icon_share_poster.png'));
export const EPAPER_PNG_DATA_URI = 'data:image/png;base64,' + EPAPER_PNG.toString('base64');

export const EPAPER_PAGE_PATH = '/epaper/share.html';
export const epaperPageTitle = (page: number) => `Dastrel电子报 第${page}版`;
export const epaperShareText = (page: number) => `第${page}版导读`;

const attribute = (value: unknown) => JSON.stringify(value).replaceAll('&', '&amp;').replaceAll('"', '&quot;');

// The page's own address and its picture's, made absolute where the page was loaded from.
function shareButton(label: string, message: Record<string, string>): string {
  return `<button type="button" onclick="sharePage(this)" data-message="${attribute(message)}">${label}</button>`;
}

function epaperPage(standIn: StandIn, page: number): StandInReply {
  const image = `/picture/article/${page}.jpg?w=120&h=90`;
  const url = 'PAGE';
  const full = { title: epaperPageTitle(page), text: epaperShareText(page), url, image };
  const buttons = [
    shareButton('分享到QQ', { type: '0', ...full }),
    shareButton('分享到QQ空间', { type: '1', ...full }),
    shareButton('分享给微信好友', { type: '2', ...full }),
    shareButton('分享到朋友圈', { type: '3', ...full }),
    shareButton('分享到微博', { type: '4', ...full }),
    shareButton('分享版面图片', { type: '2', title: epaperPageTitle(page), text: '', url, image }),
  ].join('\n');
  const postShare = attribute({ operation: epaperShareText(page) });
  return {
    contentType: 'text/html; charset=utf-8',
    text: `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${epaperPageTitle(page)}</title>${shimScript(standIn)}
<style>body{font-family:sans-serif;margin:0;padding:8px;color:#333;font-size:14px}img{display:block;margin:6px 0}button{margin:3px}</style>
</head><body>
<h1>${epaperPageTitle(page)}</h1>
<img id="epaper-poster" src="${EPAPER_PNG_DATA_URI}" alt="版面海报" width="120" height="120">
<img id="epaper-photo" src="${image}" alt="版面照片" width="120" height="90">
<p>${buttons}</p>
<p><button type="button" onclick="postShare.postMessage(this.dataset.message)" data-message="${postShare}">设置分享语</button></p>
<script>
  function sharePage(button) {
    var message = JSON.parse(button.dataset.message);
    message.url = location.href;
    message.image = new URL(message.image, location.href).href;
    share.postMessage(JSON.stringify(message));
  }
</script>
<p><a href="/epaper/share.html?page=${page + 1}">下一版</a> <a href="${Settings.epaperBlockedPrefix}watch?v=epaper">版面视频</a></p>
</body></html>`,
  };
}

export function registerShare(standIn: StandIn): void {
  standIn.order('GET', '/photo/tqwLogo.png', () => ({ contentType: 'image/png', body: logo }));
  standIn.api('GET', EPAPER_PAGE_PATH, (req) => epaperPage(standIn, Number.parseInt(req.query.page ?? '1', 10) || 1));
}
