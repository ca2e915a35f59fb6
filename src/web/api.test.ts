import { beforeEach, describe, expect, it, vi } from 'vitest';
import { startTestStandIn } from '../../devserver/testing';
import { registerCore } from '../../devserver/routes/core';
import { registerVideo } from '../../devserver/routes/video';
import { WEB_PAY_SWITCH, registerWeb } from '../../devserver/routes/web';

const standIn = await startTestStandIn((s) => {
  registerCore(s);
  registerVideo(s);
  registerWeb(s);
});
const { fetchPayData, recordCmsVisit } = await import('./api');
const { UserSession } = await import('../core/session');
const { refreshCmsToken } = await import('../core/cms');

beforeEach(() => {
  standIn.reset();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  UserSession.userId = '';
});

const payRequests = () => standIn.log.filter((r) => r.path === '/mallapi/mall/api/appPay/pay');

describe('the pay request', () => {
  it('sends the order number whole, "&" and "#" included, and reads the two reply shapes', async () => {
    // Unencoded, this number would add a second payType=2 at the "&" and lose "#x" as a fragment;
    // the logged query below shows it arriving as one value.
    await expect(fetchPayData('alipay', 'A&payType=2#x')).resolves.toMatchObject({ way: 'alipay' });
    const wechat = await fetchPayData('wechat', 'W1');
    expect(wechat).toEqual({
      way: 'wechat',
      payment: expect.objectContaining({ prepayId: 'wxW1', packageValue: 'Sign=WXPay', timeStamp: 1700000000 }),
    });
    expect(payRequests().map((r) => r.query)).toEqual([
      { payType: '1', outTradeNo: 'A&payType=2#x' },
      { payType: '2', outTradeNo: 'W1' },
    ]);
  });

  it.each([
    ['alipay', { json: { orderStr: 5 } }],
    ['alipay', { json: ['orderStr'] }],
    ['alipay', { status: 500, json: { orderStr: 'x' } }],
    ['wechat', { json: { appid: 'a', timestamp: '1700000000' } }],
    ['wechat', { json: { appid: 'a', timestamp: 1.5 } }],
    ['wechat', { text: 'null', contentType: 'application/json' }],
  ] as const)('%s rejects the reply %j', async (way, reply) => {
    // The rows fail at different points: a number for orderStr, an array for the reply, a failed
    // status, a timestamp sent as text, a fraction, and a bare null.
    standIn.setSwitch(WEB_PAY_SWITCH, reply, 1);
    await expect(fetchPayData(way, 'N1')).rejects.toThrow();
  });
});

describe('the CMS visit of an outer link', () => {
  it.each([
    ['logged out, an item', '', '42', ['token', 'loginUser', 'deviceType', 'messageId', 'machineCode']],
    ['logged out, a home-feed item', '', undefined, ['token', 'loginUser', 'deviceType', 'machineCode']],
    ['logged in', 'u7', '42', ['token', 'loginUser', 'deviceType', 'userId', 'userName', 'messageId']],
  ])('%s sends its fields in order', async (_name, userId, infoid, order) => {
    // recordCmsVisit() takes the token as it stands and does not wait for one, so it is fetched
    // first.
    await refreshCmsToken();
    UserSession.userId = userId;
    await recordCmsVisit(infoid);
    const visits = standIn.log.filter((r) => r.path === '/RuvaVEZ/interfaceController/visit.do');
    // userId and userName come before messageId, while machineCode goes last and only when logged
    // out. An undefined infoid drops messageId altogether.
    expect(visits.map((v) => v.fieldOrder)).toEqual([order]);
  });
});
