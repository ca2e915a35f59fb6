import type { StandIn } from '../standin';

// The fixed documents that the privacy-consent dialog links to: the app server's privacy policy and user
// agreement, and the share SDK maker's privacy page (a setting that points here in stand-in builds).
function documentPage(title: string, paragraphs: string[]): string {
  const body = paragraphs.map((p) => `<p>${p}</p>`).join('\n');
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>body{font-family:sans-serif;padding:16px;line-height:1.6;color:#333}h1{font-size:20px}</style></head>
<body><h1>${title}</h1>
${body}
<p id="script-state">脚本未运行</p>
<script>document.getElementById('script-state').textContent = '脚本已运行';</script>
</body></html>`;
}

export function registerLaunch(standIn: StandIn): void {
  standIn.api('GET', '/tqwapp/privacyPolicy.html', () => ({
    contentType: 'text/html; charset=utf-8',
    text: documentPage('Varelo隐私政策', [
      '我们根据您使用服务的具体功能需要，收集必要的用户信息。',
      '您的个人信息仅用于为您提供阅读新闻、线上订报等服务。',
    ]),
  }));
  standIn.api('GET', '/tqwapp/userAgreement.html', () => ({
    contentType: 'text/html; charset=utf-8',
    text: documentPage('用户使用协议', ['欢迎使用Varelo新闻客户端。', '使用本应用即表示您同意本协议的全部条款。']),
  }));
  standIn.api('GET', '/mobtech/privacy.html', () => ({
    contentType: 'text/html; charset=utf-8',
    text: documentPage('MobTech隐私政策', ['分享服务会在您分享内容时处理必要的设备信息。']),
  }));
}
