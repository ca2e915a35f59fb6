/*
 * Checks the pure rules of the classroom board: the texts of a card, the banner's address and the
 * page a row opens. The cases lay a few fields over one default entry, pass it through
 * `readLiveEntry` and compare what the rule returns. The address cases hand in their own user and
 * host list, so they depend on neither the session nor Settings.
 */
import { describe, expect, it } from 'vitest';
import { Settings } from '../core/settings';
import { readLiveEntry } from './api';
import { bannerAddress, cardTexts, liveRowTap } from './liveBoard';

/**
 * The overrides are spread last, so a case can also replace a default with an explicit null or
 * undefined. The expectations rely on `readLiveEntry` turning values into text: 41 is compared as
 * "41", and a null count has to arrive as the text "null" that `cardTexts` looks for.
 */
const entry = (fields: Record<string, unknown>) =>
  readLiveEntry({
    id: 'c1',
    liveImg: '',
    liveTitle: '家庭理财入门',
    guestName: '王老师',
    storePersion: 41,
    liveType: '1',
    payNum: 30,
    livePath: 'https://pub.example.cn/h5/class.html?id=1',
    ...fields,
  });

describe('card texts', () => {
  it.each([
    ['first', {}, '演讲人：王老师', '订阅数：41'],
    ['next', {}, '演讲人:王老师', '订阅数：41'],
    ['first', { guestName: null, storePersion: null }, '演讲人：', '订阅数：'],
    ['next', { guestName: undefined, storePersion: undefined }, '演讲人:', '订阅数:'],
    // A speaker who is literally named by the text "null" reads as none too: the board compares texts.
    ['first', { guestName: 'null' }, '演讲人：', '订阅数：41'],
  ] as const)('a %s-page card with %j shows %s and %s', (kind, fields, speaker, subscribers) => {
    const texts = cardTexts(entry(fields), kind);
    expect(texts.speaker).toBe(speaker);
    expect(texts.subscribers).toBe(subscribers);
  });

  // `toEqual` compares the whole price, so the amount must be text although 30 goes in as a
  // number, and the symbol of a later page must keep its trailing space. A free price carries
  // neither field.
  it.each([
    ['first', { liveType: '1', payNum: 30 }, { kind: 'paid', symbol: '\u00a5', amount: '30' }],
    ['next', { liveType: '1', payNum: 30 }, { kind: 'paid', symbol: '\u00a5 ', amount: '30' }],
    // Any type but "0" shows the price, also one the taps ignore.
    ['first', { liveType: '7', payNum: '12.5' }, { kind: 'paid', symbol: '\u00a5', amount: '12.5' }],
    ['first', { liveType: '0', payNum: 30 }, { kind: 'free' }],
    ['next', { liveType: '0' }, { kind: 'free' }],
  ] as const)('a %s-page card with %j shows the price %j', (kind, fields, price) => {
    expect(cardTexts(entry(fields), kind).price).toEqual(price);
  });

  // These characters look nearly alike in an editor, so the code points are spelled out: U+FF1A
  // against U+003A for the colon, U+00A5 against U+FFE5 for the yen sign. Without a guest name the
  // label is the whole speaker line, which lets `endsWith` see its colon.
  it('uses the yen sign U+00A5 and the colons as quoted, never their other widths', () => {
    const first = cardTexts(entry({}), 'first');
    const next = cardTexts(entry({ guestName: null }), 'next');
    expect([...first.speaker].map((c) => c.codePointAt(0))).toContain(0xff1a);
    expect(next.speaker.endsWith('\u003a')).toBe(true);
    expect(first.price).toMatchObject({ symbol: '\u00a5' });
    expect(JSON.stringify(first)).not.toContain('\uffe5');
  });
});

const HOSTS = ['pub.example.cn', '127.0.0.1:18787'];
/**
 * Each value holds a character that would break the query if it went in raw: the space becomes
 * %20, the ampersand %26 and the equals sign %3D.
 */
const USER = { userId: 'u 7', nickName: '小周&', token: 't=1' };
const NOBODY = { userId: '', nickName: '', token: '' };

describe('the banner address', () => {
  // For the bare cases the expected address equals the input. The look-alike and the user-part
  // cases both begin with the publisher's name, yet their real host ends in evil.com, so comparing
  // the start of the address would not be enough.
  it.each([
    [
      'an https page of a publisher host gets the three fields, encoded',
      'https://pub.example.cn/h5/class.html?id=1',
      USER,
      'https://pub.example.cn/h5/class.html?id=1&userId=u%207&userName=%E5%B0%8F%E5%91%A8%26&token=t%3D1',
    ],
    [
      'a logged-out reader sends the three names without values',
      'https://pub.example.cn/h5/class.html?id=1',
      NOBODY,
      'https://pub.example.cn/h5/class.html?id=1&userId=&userName=&token=',
    ],
    ['the publisher host with a port', 'https://127.0.0.1:18787/h5/a.html?x=1', NOBODY, 'https://127.0.0.1:18787/h5/a.html?x=1&userId=&userName=&token='],
    ['plain http, even of the publisher, stays bare', 'http://pub.example.cn/h5/class.html?id=1', USER, 'http://pub.example.cn/h5/class.html?id=1'],
    ['another host stays bare', 'https://evil.example.com/h5/class.html?id=1', USER, 'https://evil.example.com/h5/class.html?id=1'],
    ['a look-alike host stays bare', 'https://pub.example.cn.evil.com/x?id=1', USER, 'https://pub.example.cn.evil.com/x?id=1'],
    ['a user part naming the publisher stays bare', 'https://pub.example.cn@evil.com/x?id=1', USER, 'https://pub.example.cn@evil.com/x?id=1'],
    ['an address that is none stays as it is', 'null', USER, 'null'],
  ])('%s', (_case, path, user, expected) => {
    expect(bannerAddress(path, user, HOSTS)).toBe(expected);
  });
});

describe('what a row opens', () => {
  it.each([
    ['a free card: its bare page', 'first', { liveType: '0' }, { page: 'WebPage', params: { url: 'https://pub.example.cn/h5/class.html?id=1', title: '课堂', shareTitle: '家庭理财入门', refresh: '' } }],
    ['a paid card: the course', 'next', { liveType: '1' }, { page: 'CourseDetailPage', params: { id: 'c1' } }],
    ['a card of another type: nothing', 'first', { liveType: '2' }, null],
    ['a banner of another type: nothing', 'banner', { liveType: 'null' }, null],
  ] as const)('%s', (_case, kind, fields, expected) => {
    expect(liveRowTap(kind, entry(fields), NOBODY)).toEqual(expected);
  });

  // `liveRowTap` takes no host list, so `bannerAddress` falls back to `Settings.publisherHosts`;
  // the address is built from its first entry to match.
  it.each(['0', '1'])('a banner of type %s opens its web page with the user fields', (liveType) => {
    const livePath = 'https://' + Settings.publisherHosts[0] + '/h5/b.html?id=2';
    const open = liveRowTap('banner', entry({ liveType, livePath }), USER);
    expect(open).toMatchObject({ page: 'WebPage', params: { title: '课堂', shareTitle: '家庭理财入门' } });
    // The page check narrows the union so that `params.url` can be read; null or another page
    // would make the expression something other than the address and fail the test.
    expect(open?.page === 'WebPage' && open.params.url).toBe(livePath + '&userId=u%207&userName=%E5%B0%8F%E5%91%A8%26&token=t%3D1');
  });
});
