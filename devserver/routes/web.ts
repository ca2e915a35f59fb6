import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { StandIn, StandInReply } from '../standin';

// The publisher's web pages and the mall's pay endpoint:
//   GET  /web/shim.js                     the web view shim every page below loads, naming the app's origins
//   GET  /web/bridge.html?page=N          a page with the bridge's channels, a next page, a "tel:" and a script link
//   GET  /web/redirect.html               replaces itself with the bridge page (two address changes)
//   GET  /web/foreign.html                the bridge page again, for loading from another origin
//   GET  /mallh5/                         the mall (its address is "mallh5/#/")
//   GET  /tqwapp/djgz.html                the prize-registration rules, whose script marks that it ran
//   POST /mallapi/mall/api/appPay/pay     payType 1: an Alipay order string, 2: WeChat's prepay values;
//                                         switch "web:pay" replaces the next answer
// The page-view log goes to "tqw/app/loginfo" (routes/login.ts) and the outer link's visits to "visit.do"
// (routes/video.ts).

const dir = path.join(import.meta.dirname, '../fixtures/web');
const shim = readFileSync(path.join(dir, 'shim.js'), 'utf8');
const bridgeTemplate = readFileSync(path.join(dir, 'bridge.html'), 'utf8');

function html(text: string): StandInReply {
  return { contentType: 'text/html; charset=utf-8', text };
}

/**
 * The shim's element as a publisher page carries it: naming the app's origins, the only parents the shim talks to
 * (read at each request: `npm start` adds the dev server's after the stand-in has started).
 */
export function shimScript(standIn: StandIn): string {
  const origins = standIn.appOrigins().join(' ').replaceAll('&', '&amp;').replaceAll('"', '&quot;');
  return `<script src="/web/shim.js" data-app-origins="${origins}"></script>`;
}

function bridgePage(standIn: StandIn, title: string, where: string, next: number): StandInReply {
  return html(
    bridgeTemplate
      .replace('__SHIM__', shimScript(standIn))
      .replaceAll('__TITLE__', title)
      .replaceAll('__WHERE__', where)
      .replaceAll('__NEXT__', String(next)),
  );
}

export const WEB_PAY_SWITCH = 'web:pay';

export function registerWeb(standIn: StandIn): void {
  standIn.api('GET', '/web/shim.js', () => ({ contentType: 'text/javascript; charset=utf-8', text: shim }));
  standIn.api('GET', '/web/bridge.html', (req) => {
    const page = Number.parseInt(req.query.page ?? '1', 10) || 1;
    return bridgePage(standIn, `活动第${page}页`, `第${page}页`, page + 1);
  });
  standIn.api('GET', '/web/redirect.html', () =>
    html(`<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><title>跳转中</title>
${shimScript(standIn)}</head><body><p>跳转中</p>
<script>setTimeout(function () { location.replace('/web/bridge.html?page=1&from=redirect'); }, 50);</script>
</body></html>`),
  );
  standIn.api('GET', '/web/foreign.html', () => bridgePage(standIn, '外站页面', '外站', 1));
  standIn.api('GET', '/mallh5/', () => bridgePage(standIn, '积分商城', '商城首页', 2));
  standIn.api('GET', '/tqwapp/djgz.html', () =>
    html(`<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><title>登记规则</title></head>
<body><h1>登记规则</h1><p>中奖后请在七日内登记。</p><p id="script-state">脚本未运行</p>
<script>document.getElementById('script-state').textContent = '脚本已运行';</script></body></html>`),
  );
  standIn.api('POST', '/mallapi/mall/api/appPay/pay', (req, s) => {
    const replaced = s.takeSwitch<StandInReply>(WEB_PAY_SWITCH);
    if (replaced) return replaced;
    const orderNo = req.query.outTradeNo ?? '';
    if (req.query.payType === '1')
      return { json: { orderStr: `app_id=2021000000000001&biz_content=${encodeURIComponent(orderNo)}&sign=standin` } };
    return {
      json: {
        appid: 'wx5f1c0d2b7a9e3c41',
        partnerid: '1900000109',
        prepayid: 'wx' + orderNo,
        package: 'Sign=WXPay',
        noncestr: 'n0nce',
        timestamp: 1700000000,
        sign: 'standin-sign',
      },
    };
  });
}
