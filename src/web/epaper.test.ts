/*
 * Checks what an e-paper page can make the app do: a JSON message on its share channel becomes a
 * share on QQ, WeChat or Weibo, or nothing, and its addresses and origins are judged by their
 * parsed parts. The share cases run against fake SDKs and read the outcome from the shared
 * platform call log, which is why that log is emptied before each case. The other cases compare
 * return values.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Settings } from '../core/settings';
import { clearPlatformCalls, platformCalls } from '../platform/callLog';
import { fakeShareSdk, setShareSdk } from '../platform/shareSdk';
import { fakeWechat, setWechat } from '../platform/wechat';
import {
  epaperNavigation,
  isBlockedSite,
  isEpaperAddress,
  isEpaperOrigin,
  postShareText,
  shareFromPage,
  sourceAtScript,
} from './epaper';

/**
 * A complete page, shared as a web page; cases blank one field to reach the picture fallback.
 */
const page = { title: '第1版', text: '头版导读', url: 'https://epaper.example.cn/1', image: 'https://epaper.example.cn/1.jpg' };
/**
 * Fields given by a case override the page's, since the later spread wins. The page has no type of
 * its own, so a case has to name one.
 */
const message = (fields: Record<string, unknown>) => JSON.stringify({ ...page, ...fields });

beforeEach(() => {
  clearPlatformCalls();
  // Nothing installed: the page's shares ask no installed query.
  setWechat(fakeWechat({ installed: false }));
  setShareSdk(fakeShareSdk());
});

afterEach(() => {
  // Withdraws both fakes so that they do not outlive the case.
  setWechat(undefined);
  setShareSdk(undefined);
});

/**
 * Keeps three fields of each log entry, so that toEqual can compare the whole list without
 * tripping over anything else an entry carries.
 */
const calls = () => platformCalls().map((c) => ({ layer: c.layer, op: c.op, args: c.args }));

describe('the e-paper "share" channel', () => {
  it.each([
    ['0', 24],
    ['1', 6],
  ])('type "%s" shares the page on QQ platform %i', (type, platform) => {
    // Nothing is awaited: the share has to be logged by the time shareFromPage returns.
    shareFromPage(message({ type }));
    // Comparing the whole list also proves there was exactly one call. The picture goes out in
    // three fields and the address in two, and all of them must agree.
    expect(calls()).toEqual([
      {
        layer: 'shareSdk',
        op: 'share',
        args: [
          platform,
          expect.objectContaining({
            contentType: 0,
            text: page.text,
            title: page.title,
            url: page.url,
            titleUrl: page.url,
            thumbImage: page.image,
            images: [page.image],
            imageUrl: page.image,
            imagePath: '',
          }),
        ],
      },
    ]);
  });

  it.each([
    ['2', 'session'],
    ['3', 'timeline'],
  ])('type "%s" shares the page to WeChat (%s) with its picture as thumbnail', (type, scene) => {
    shareFromPage(message({ type }));
    // The suffix is expected as ".jpeg" although the picture's address ends in ".jpg", so it is
    // not taken from the address.
    expect(calls()).toEqual([
      {
        layer: 'wechat',
        op: 'share',
        args: [
          expect.objectContaining({
            kind: 'webPage',
            webPage: page.url,
            title: page.title,
            description: page.text,
            thumbnail: { source: page.image, kind: 'network', suffix: '.jpeg' },
            scene,
          }),
        ],
      },
    ]);
  });

  // One blank field is enough to switch the kind: with the text gone, the picture itself is sent
  // and the description stays empty.
  it('type "2" with an empty text shares the picture, not the page', () => {
    shareFromPage(message({ type: '2', text: '' }));
    const [call] = calls();
    expect(call.args[0]).toMatchObject({ kind: 'image', image: { source: page.image, kind: 'network' }, description: '' });
  });

  // Here the missing address causes the switch: contentType is 2, where the complete page in the
  // QQ cases has 0.
  it('type "4" shares on Weibo, as a picture when the page is not complete', () => {
    shareFromPage(message({ type: '4', url: '' }));
    const [call] = calls();
    expect(call.args[0]).toBe(1);
    expect(call.args[1]).toMatchObject({ contentType: 2, images: [page.image], imageUrl: page.image, latitude: 0, isStory: false });
  });

  // Bad input is dropped silently. A numeric title is refused, not converted to text, and
  // unparseable text must not throw out of shareFromPage.
  it.each([
    ['an empty type', message({ type: '' })],
    ['an unknown type', message({ type: '9' })],
    ['no picture', JSON.stringify({ type: '2', title: 't', text: 'x', url: 'u' })],
    ['a member that is no text', message({ type: '0', title: 7 })],
    ['no JSON object', '["0"]'],
    ['no JSON at all', 'share me'],
  ])('shares nothing for %s', (_what, text) => {
    shareFromPage(text);
    expect(calls()).toEqual([]);
  });
});

describe('the e-paper page', () => {
  // Two kinds of nothing are kept apart: valid JSON without a textual operation gives an empty
  // string, text that is not JSON gives undefined.
  it.each([
    ['{"operation":"头版导读"}', '头版导读'],
    ['{}', ''],
    ['{"operation":3}', ''],
    ['not json', undefined],
  ])('"postShare" %s gives the share text %j', (text, expected) => {
    expect(postShareText(text)).toBe(expected);
  });

  it.each([
    [Settings.epaperBlockedPrefix + 'watch?v=1', 'refuse'],
    ['rmt://__INSPECT__/', 'none'],
    ['https://epaper.example.cn/2', 'allow'],
  ])('goes to %s: %s', (url, decision) => {
    expect(epaperNavigation(url)).toBe(decision);
  });

  // One site by its parsed host: the spellings of the same address that a text prefix lets through.
  it.each([
    ['https://video.example.com/watch?v=1', true],
    ['https://video.example.com./watch', true],
    ['https://video.example.com../watch', true],
    ['https://u@video.example.com/watch', true],
    ['https://u:p@video.example.com/watch', true],
    ['http://video.example.com/watch', true],
    ['HTTPS://VIDEO.Example.COM/watch', true],
    ['https://video.example.com:8443/watch', true],
    ['https://vid%65o.example.com/watch', true],
    ['  https://video.example.com/watch', true],
    ['https://video.example.com', true],
    ['https://video.example.com.evil.example.net/', false],
    ['https://evil.example.net/?u=https://video.example.com/', false],
    ['https://video.example.com@evil.example.net/', false],
    ['https://epaper.example.cn/video.example.com/', false],
    ['tel:4001234567', false],
    ['not an address', false],
  ])('%s is the refused video site: %s', (url, refused) => {
    // The rows spell the host out, so a changed setting fails here first instead of as puzzling
    // row results.
    expect(Settings.epaperBlockedPrefix).toBe('https://video.example.com/');
    // Trailing dots, user info, scheme, port, letter case and leading blanks do not hide the host,
    // and "%65" decodes to "e", which makes vid%65o the same name. Text that does not parse is
    // allowed, not refused.
    expect(epaperNavigation(url)).toBe(refused ? 'refuse' : 'allow');
  });

  it('refuses only under the path of a prefix that names one', () => {
    const prefix = 'https://video.example.com/watch/';
    // The host is still matched with its trailing dot ignored, then /watch/1 falls under /watch/
    // while /about does not.
    expect(isBlockedSite('https://video.example.com./watch/1', prefix)).toBe(true);
    expect(isBlockedSite('https://video.example.com/about', prefix)).toBe(false);
  });

  // The e-paper's address inside another site's path or before "@" does not count, nor does its
  // host behind a javascript: scheme.
  it.each([
    ['https://epaper.example.cn/2', true],
    ['https://EPAPER.example.cn/x?y=1', true],
    ['https://evil.example.com/https://epaper.example.cn/', false],
    ['https://epaper.example.cn@evil.example.com/', false],
    ['javascript://epaper.example.cn/%0aalert(1)', false],
  ])("%s is the e-paper's own address: %s", (url, own) => {
    expect(isEpaperAddress(url, 'https://epaper.example.cn/')).toBe(own);
  });

  // Coordinates become part of the script's text, so a non-finite one yields no script at all;
  // fractions are kept unrounded.
  it.each([
    [12, 30.5, 'document.elementFromPoint(12, 30.5).src'],
    [Number.NaN, 1, undefined],
    [1, Number.POSITIVE_INFINITY, undefined],
  ])('reads the source at (%s, %s) with %j', (x, y, script) => {
    expect(sourceAtScript(x, y)).toBe(script);
  });

  // Unlike the publisher check, http passes here even though the configured address is https. A
  // different port still fails, as do origins without a host.
  it.each([
    ['https://epaper.example.cn', true],
    ['https://EPAPER.example.cn', true],
    ['http://epaper.example.cn', true],
    ['https://epaper.example.cn:8443', false],
    ['https://evil.example.com', false],
    ['https://epaper.example.cn.evil.example.com', false],
    ['null', false],
    ['file://', false],
  ])("a page of %s is the vendor's: %s", (origin, expected) => {
    expect(isEpaperOrigin(origin, 'https://epaper.example.cn/')).toBe(expected);
  });
});
