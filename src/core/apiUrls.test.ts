/*
 * Pins the exact addresses built from the two base URLs, including those with a double slash after
 * the host. The environment is stubbed first and the modules are imported afterwards, because the
 * addresses are computed while the modules load. The tests then compare single entries, the two
 * forms of the CMS login address, pairs that must be equal, and the shape of the CMS paths.
 */
import { afterAll, describe, expect, it, vi } from 'vitest';

// The table is fixed when it is first imported: an https build with a base address lacking its last "/".
vi.stubEnv('VITE_API_BASE_URL', 'https://api.example.test/');
// The expected order addresses still have a slash between host and path, so the settings must
// supply the missing one.
vi.stubEnv('VITE_ORDER_BASE_URL', 'https://order.example.test');
afterAll(() => vi.unstubAllEnvs());
/**
 * A static import would be hoisted above the stubs and build the table from the unstubbed
 * environment.
 */
const { ApiUrls, WeChatUrls } = await import('./apiUrls');
const { cmsRefreshTokenUrl } = await import('./cms');
const { Settings } = await import('./settings');

describe('the endpoint table', () => {
  // The API base ends in "/", so '/AppUtil/addLogInfo' yields two slashes while 'tqw/app/loginfo'
  // yields one. Both forms are expected here and must not be normalised.
  it.each([
    [ApiUrls.logUploadUrl, 'https://api.example.test//AppUtil/addLogInfo'],
    [ApiUrls.homeIndexAllUrl, 'https://api.example.test//JointJson/jsonAll3'],
    [ApiUrls.alipayLoginUrl, 'https://api.example.test//tovrin/Alipay/login'],
    [ApiUrls.loginLogUrl, 'https://api.example.test/tqw/app/loginfo'],
    [ApiUrls.sysFlagUrl, 'https://api.example.test/tqwdata/sysflag.json'],
    [ApiUrls.payApi, 'https://api.example.test/mallapi/mall/api/appPay/pay'],
    [ApiUrls.mallPageUrl, 'https://api.example.test/mallh5/#/'],
    [ApiUrls.visitUrl, 'https://api.example.test/RuvaVEZ/interfaceController/visit.do'],
    [ApiUrls.orderServerUrl, 'https://order.example.test/tqw/interface/communication'],
    [ApiUrls.orderFileBaseUrl, 'https://order.example.test/tqw/'],
    [WeChatUrls.wechatLoginUrl, 'https://api.example.test//derad/WeChatQV/login'],
    [WeChatUrls.tenpayPrepayUrl, 'https://api.example.test//Tovrin/prototype/app/tenpay/prepayNew'],
    [WeChatUrls.tenpayCheckUrl, 'https://api.example.test//Tovrin/prototype/app/tenpay/checkNew'],
  ])('%s', (url, expected) => {
    expect(url).toBe(expected);
  });

  it('joins the CMS token addresses with one and with two slashes', () => {
    const query = `loginOnCMS.do?loginUser=${Settings.cmsUser}&loginPassword=${Settings.cmsPassword}`;
    expect(ApiUrls.cmsLoginUrl).toBe('https://api.example.test/RuvaVEZ/interfaceController/' + query);
    expect(cmsRefreshTokenUrl()).toBe('https://api.example.test//RuvaVEZ/interfaceController/' + query);
  });

  it('keeps the pairs that name one address equal', () => {
    expect(ApiUrls.columnNewsListUrl).toBe(ApiUrls.columnMessageListUrl);
    expect(WeChatUrls.paymentStateUrl).toBe(ApiUrls.orderServerUrl);
  });

  it('puts every CMS path under RuvaVEZ/interfaceController/ with single slashes', () => {
    const cms = Object.entries(ApiUrls).filter(([, v]) => v.includes('RuvaVEZ'));
    // Guards the loop below: if the filter matched nothing, the loop would check nothing and the
    // test would still pass.
    expect(cms.length).toBeGreaterThan(15);
    for (const [, url] of cms)
      expect(url).toMatch(/^https:\/\/api\.example\.test\/RuvaVEZ\/interfaceController\/[A-Za-z]+\.do/);
  });
});
