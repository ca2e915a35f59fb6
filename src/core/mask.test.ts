import { describe, expect, it } from 'vitest';
import { MASK, maskSecrets, registerSecretSource, textOf } from './mask';
import { Settings } from './settings';

let current = 'session-secret-1';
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
    current = 'a+b/c=d secret';
    const text = `k=${Settings.orderSigningKey}; p ${Settings.cmsPassword}; s ${current}; e ${encodeURIComponent(current)}; ab`;
    expect(maskSecrets(text)).toBe(`k=${MASK}; p ${MASK}; s ${MASK}; e ${MASK}; ab`);
  });
});

describe('textOf', () => {
  it.each([
    ['x', 'x'],
    [{ a: [1] }, '{"a":[1]}'],
    [new TypeError('bad'), 'TypeError: bad'],
    [null, 'null'],
    [undefined, 'undefined'],
    [3, '3'],
  ])('%j', (value, text) => {
    expect(textOf(value)).toBe(text);
  });
});
