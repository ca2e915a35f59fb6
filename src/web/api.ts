import { ApiUrls } from '../core/apiUrls';
import { cmsToken } from '../core/cms';
import { asMap, decodeJson, postEmpty, postMultipart, type FormFields } from '../core/http';
import { printLog } from '../core/log';
import { printedText } from '../core/mask';
import { Settings } from '../core/settings';
import { UserSession } from '../core/session';
import type { WeChatPayment } from '../platform/wechat';

// The web pages' requests: the page-view log, the CMS visit of an outer link and the mall's pay data.

/** The page-view record of one opening; its reply is never read and a failure changes nothing. */
export function logPageView(url: string): void {
  const loginfo = JSON.stringify({
    phone: UserSession.devicePhone ?? '',
    phoneimei: UserSession.machineCode ?? '',
    content: 'h5页面',
    url,
  });
  const form: FormFields = [['loginfo', loginfo]];
  printLog('logmap' + JSON.stringify(Object.fromEntries(form)));
  void postMultipart(ApiUrls.loginLogUrl, form).catch(() => undefined);
}

/** One visit of an outer link's item in the CMS; the reply is printed, its code not read. */
export async function recordCmsVisit(infoid: string | undefined): Promise<void> {
  printLog(infoid ?? 'null');
  const loggedIn = UserSession.userId !== '';
  const fields: FormFields = [
    ['token', cmsToken()],
    ['loginUser', Settings.cmsUser],
    ['deviceType', UserSession.deviceType ?? ''],
  ];
  if (loggedIn) fields.push(['userId', UserSession.userId], ['userName', UserSession.nickName]);
  // The home feed's items have no id: the field is left out rather than sent as "null".
  if (infoid !== undefined) fields.push(['messageId', infoid]);
  if (!loggedIn) fields.push(['machineCode', UserSession.machineCode ?? '']);
  try {
    const reply = await postMultipart(ApiUrls.visitUrl, fields);
    printLog('===网络请求成功==================传输cms浏览记录===========================');
    printLog(reply.text);
  } catch {
    // Dropped: no toast, no retry.
  }
}

export type PayWay = 'alipay' | 'wechat';

/** "payWay" as text: "1" is Alipay (the number 1 too), anything else, a missing one included, WeChat Pay. */
export function payWayOf(value: unknown): PayWay {
  return value !== undefined && value !== null && printedText(value) === '1' ? 'alipay' : 'wechat';
}

export function payAddress(way: PayWay, orderNo: string): string {
  return ApiUrls.payApi + '?payType=' + (way === 'alipay' ? '1' : '2') + '&outTradeNo=' + encodeURIComponent(orderNo);
}

export type PayData = { way: 'alipay'; orderString: string } | { way: 'wechat'; payment: WeChatPayment };

/** Asks the pay endpoint for an order's pay data; rejects on a failed request or a reply of the wrong shape. */
export async function fetchPayData(way: PayWay, orderNo: string): Promise<PayData> {
  const reply = asMap(decodeJson(await postEmpty(payAddress(way, orderNo))));
  if (!reply) throw new Error('the pay reply is not an object');
  if (way === 'alipay') {
    printLog('【支付宝支付接口】==> \n' + printedText(reply));
    if (typeof reply.orderStr !== 'string') throw new Error('the pay reply has no orderStr');
    return { way, orderString: reply.orderStr };
  }
  printLog('【微信支付接口】==> \n' + printedText(reply));
  if (typeof reply.timestamp !== 'number' || !Number.isInteger(reply.timestamp)) {
    throw new Error('the pay reply has no integer timestamp');
  }
  const field = (key: string) => (reply[key] === undefined || reply[key] === null ? '' : printedText(reply[key]));
  return {
    way,
    payment: {
      appId: field('appid'),
      partnerId: field('partnerid'),
      prepayId: field('prepayid'),
      packageValue: field('package'),
      nonceStr: field('noncestr'),
      timeStamp: reply.timestamp,
      sign: field('sign'),
    },
  };
}
