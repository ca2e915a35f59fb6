/*
 * Pins how texts are masked and shortened before they are printed or uploaded. Secrets are found
 * in two ways, by the key name in front of a value and by the value itself in its plain,
 * percent-encoded and base64 forms, and the tables cover both along with text that must stay
 * unchanged. The registered source reads a variable that tests reassign, which plays the part of a
 * token being replaced. Values seen once stay known for the whole run, so the tests share that
 * memory and the cached forms.
 */
import { describe, expect, it, vi } from 'vitest';
import { MASK, maskSecrets, registerSecretSource, rememberSecret, shortenPersonalData, printedText } from './mask';
import { Settings } from './settings';

let current = 'session-secret-1';
// The source is called at masking time, so assigning to current changes what is known. The
// undefined is skipped, and "ab" is below the four-character minimum, so it stays visible in the
// expected texts.
registerSecretSource(() => [current, undefined, 'ab']);

describe('maskSecrets', () => {
  it.each([
    [
      'a JSON token',
      '{"status":1,"content":{"token":"t-123","id":"9"}}',
      '{"status":1,"content":{"token":"******","id":"9"}}',
    ],
    [
      'a JSON card password list',
      '{"kalmanNos":["A1","A2"],"kalmanPas":["p1", "p2"]}',
      '{"kalmanNos":["A1","A2"],"kalmanPas":["******"]}',
    ],
    ['a password with an escaped quote', '{"password": "a\\"b", "no":"X"}', '{"password": "******", "no":"X"}'],
    ['an escaped JSON text', '"{\\"token\\":\\"t-9\\"}"', '"{\\"token\\":\\"******\\"}"'],
    [
      'a query',
      '/x.do?loginUser=vrlo&loginPassword=p@ss&token=abc#f',
      '/x.do?loginUser=vrlo&loginPassword=******&token=******#f',
    ],
    ['an empty token', '{"token":""}', '{"token":""}'],
    ['ordinary text', '网络错误 ==> tokens are fine here', '网络错误 ==> tokens are fine here'],
  ])('masks %s', (_name, text, masked) => {
    expect(maskSecrets(text)).toBe(masked);
  });

  it('masks the settings secrets and registered values wherever they appear, also percent-encoded', () => {
    // This value has characters that percent-encoding changes, so it goes through a compiled
    // pattern: "+" matches itself or %2B, "/" itself or %2F, and the space also "+" or %20.
    current = 'a+b/c=d secret';
    const text = `k=${Settings.orderSigningKey}; p ${Settings.cmsPassword}; s ${current}; e ${encodeURIComponent(current)}; ab`;
    expect(maskSecrets(text)).toBe(`k=${MASK}; p ${MASK}; s ${MASK}; e ${MASK}; ab`);
  });
});

const b64 = (text: string) => Buffer.from(text, 'utf8').toString('base64');

describe('maskSecrets by key', () => {
  // A bare number is replaced by a quoted mask, since unquoted stars would break the JSON. Printed
  // maps and headers have no quotes to keep and get the mask alone.
  it.each([
    ['a key in capitals', '{"Token":"t-1","id":"9"}', `{"Token":"${MASK}","id":"9"}`],
    ['accessToken', '{"accessToken":"a-1"}', `{"accessToken":"${MASK}"}`],
    ['access_token in a query', '/cb?access_token=a-1&state=x', `/cb?access_token=${MASK}&state=x`],
    ['ACCESS_TOKEN', '{"ACCESS_TOKEN": "a-1"}', `{"ACCESS_TOKEN": "${MASK}"}`],
    ['refresh_token', '{"refresh_token":"r-1"}', `{"refresh_token":"${MASK}"}`],
    ['PASSWORD', '{"PASSWORD":"x1"}', `{"PASSWORD":"${MASK}"}`],
    ['pwd', '{"userPwd":"x1"}', `{"userPwd":"${MASK}"}`],
    ['a secret', '{"appSecret":"x1"}', `{"appSecret":"${MASK}"}`],
    ['a key', '{"appKey":"x1","key":"x2"}', `{"appKey":"${MASK}","key":"${MASK}"}`],
    ['a number', '{"password": 862514, "id": 7}', `{"password": "${MASK}", "id": 7}`],
    ['a negative number', '{"pwd":-12.5e3}', `{"pwd":"${MASK}"}`],
    ['an escaped number', '"{\\"password\\":862514}"', `"{\\"password\\":\\"${MASK}\\"}"`],
    ['a form line', 'sent loginPassword=p@ss; id=1', `sent loginPassword=${MASK}; id=1`],
    ['a header', 'token: abc123\nuser: 9', `token: ${MASK}\nuser: 9`],
    ['a header with a scheme', 'X-Access-Token: Bearer abc123', `X-Access-Token: Bearer ${MASK}`],
    ['a printed map', '{token: abc123, id: 9}', `{token: ${MASK}, id: 9}`],
    ['a list under a secret key', '{"cardPasswords":["1","2"]}', `{"cardPasswords":["${MASK}"]}`],
  ])('masks %s', (_name, text, masked) => {
    expect(maskSecrets(text)).toBe(masked);
  });

  // Near misses: "keyword" has "key" but does not end in it, and "https" before a colon is read as
  // a header name that is not secret.
  it.each([
    ['a keyword', '{"keyword":"春节","id":"9"}'],
    ['an empty secret', '{"accessToken":""}'],
    ['a link', 'open https://example.com/a?id=1'],
    ['a word before a colon', '网络错误: connection refused'],
  ])('leaves %s alone', (_name, text) => {
    expect(maskSecrets(text)).toBe(text);
  });
});

describe('maskSecrets by value', () => {
  // The forms are functions, so they are computed inside the test, after collection.
  it.each([
    ['lower-case percent-encoding and "+" for a space', () => 'a%2bb%2fc%3dd+secret'],
    ['mixed-case percent-encoding', () => 'a%2Bb%2fc%3Dd%20secret'],
    ['the CMS password in base64', () => b64(Settings.cmsPassword)],
    ['the CMS account in Basic form', () => 'Basic ' + b64(`${Settings.cmsUser}:${Settings.cmsPassword}`)],
    ['the signing key in base64 without padding', () => b64(Settings.orderSigningKey).replace(/=+$/, '')],
    ['the signing key in URL-safe base64', () => b64(Settings.orderSigningKey).replace(/\+/g, '-').replace(/\//g, '_')],
  ])('masks %s', (_name, form) => {
    current = 'a+b/c=d secret';
    const secret = form();
    const out = maskSecrets(`seen ${secret} here`);
    // The account is known as "user:password" and masked in its base64 form, so the word "Basic"
    // in front of it remains in the output.
    expect(out).not.toContain(secret.replace(/^Basic /, ''));
    expect(out).toMatch(/^seen .*\*{6} here$/);
  });

  it('masks a value for the rest of the run once it has been held, also one never printed before', () => {
    current = 'held-then-replaced';
    // Even an empty text makes maskSecrets read its sources, which is enough to remember the
    // current value before it is replaced two lines below.
    maskSecrets('');
    rememberSecret(12345678);
    current = 'the-next-one';
    expect(maskSecrets('old held-then-replaced, number 12345678, new the-next-one')).toBe(
      `old ${MASK}, number ${MASK}, new ${MASK}`,
    );
  });
});

describe('maskSecrets over a long run', () => {
  it('compiles no pattern for each replaced token, and masks every one of them', () => {
    const tokens = Array.from({ length: 50 }, (_, n) => `cms-${n}f3a9c2e7b1d4`);
    // Regular expression literals do not call this constructor, so the count covers patterns built
    // from values. The tokens hold only letters, digits and hyphens and take the plain text route.
    // The CMS account pair has a colon and needs a pattern, but earlier tests in this run have
    // already cached it.
    const made = vi.spyOn(globalThis, 'RegExp');
    for (const token of tokens) {
      current = token;
      maskSecrets('a reply');
    }
    const compiled = made.mock.calls.length;
    made.mockRestore();
    expect(compiled).toBe(0);
    // Token 7 appears only as base64, which shows that the encoded forms of replaced tokens stay
    // known too.
    expect(maskSecrets(`old ${tokens[0]} ${b64(tokens[7])}, new ${tokens[49]}`)).toBe(`old ${MASK} ${MASK}, new ${MASK}`);
  });
});

describe('shortenPersonalData', () => {
  // For 13812345678 the pattern keeps 138, replaces 1234 and keeps 5678. An address keeps its
  // first six characters, so "黄浦区南京东路12号" becomes "黄浦区南京东****".
  it.each([
    ['a phone number', '{"phone":"13812345678"}', '{"phone":"138****5678"}'],
    ['a phone number with +86', 'call +8613812345678 now', 'call +86138****5678 now'],
    ['a phone number in a query', 'phone=13912345678&x=1', 'phone=139****5678&x=1'],
    ['an ID card number', '{"idcard":"11010519491231002X"}', '{"idcard":"1101**********002X"}'],
    ['an address', '{"address":"北京市朝阳区建国路88号院3号楼"}', '{"address":"北京市朝阳区****"}'],
    ['a detail address', '{"detailAddress": "黄浦区南京东路12号"}', '{"detailAddress": "黄浦区南京东****"}'],
    ['an escaped address', '"{\\"address\\":\\"上海市黄浦区南京东路\\"}"', '"{\\"address\\":\\"上海市黄浦区****\\"}"'],
  ])('shortens %s', (_name, text, short) => {
    expect(shortenPersonalData(text)).toBe(short);
  });

  // A digit or letter next to a candidate number rules it out: 1767225600000 has 13 digits and the
  // order number 19. The key must end in "address", which excludes "addressBen", and a value
  // starting with a scheme or a slash is kept.
  it.each([
    ['a time in milliseconds', '{"time":1767225600000}'],
    ['a longer run of digits', 'order 2024138123456789012'],
    ['a phone number inside an id', 'id=a13812345678b'],
    ['a picture file name', '{"addressBen":"l.png","addressBenNow":"/documents/l.png"}'],
    ['a link under an address key', '{"ipAddress":"http://10.0.0.1/"}'],
    ['an empty address', '{"address":""}'],
  ])('leaves %s alone', (_name, text) => {
    expect(shortenPersonalData(text)).toBe(text);
  });
});

describe('printedText', () => {
  // Errors are handled before other objects because JSON.stringify would turn one into "{}".
  it.each([
    ['x', 'x'],
    [{ a: [1] }, '{"a":[1]}'],
    [new TypeError('bad'), 'TypeError: bad'],
    [null, 'null'],
    [undefined, 'undefined'],
    [3, '3'],
  ])('%j', (value, text) => {
    expect(printedText(value)).toBe(text);
  });
});
