/*
 * Checks the two text parsers of `./api`, for Alipay's result and QQ's script call, on plain
 * strings without a server.
 */
import { describe, expect, it } from 'vitest';
import { alipayResultPairs, qqMeJson } from './api';

describe('alipayResultPairs', () => {
  // The third row splits into seven parts: `y` takes `user_id` as its value, and the final `9` has
  // no partner and is dropped.
  it.each([
    ['three pairs', 'a=1&user_id=2088&c=3', { a: '1', user_id: '2088', c: '3' }],
    ['an odd part at the end is dropped', 'a=1&user_id=2088&tail', { a: '1', user_id: '2088' }],
    [
      'a value holding "=" splits it into a further pair',
      'success=true&auth_code=x=y&user_id=9',
      { success: 'true', auth_code: 'x', y: 'user_id' },
    ],
    ['nothing', '', {}],
  ])('%s', (_name, result, pairs) => {
    expect(Object.fromEntries(alipayResultPairs(result))).toEqual(pairs);
  });
});

describe('qqMeJson', () => {
  // Cutting at the last ")" keeps the one inside `U(3)`.
  it.each([
    ['a script call with a semicolon', 'callback( {"unionid":"U1","openid":"O"} );\n', 'U1'],
    ['a body without parentheses', '{"unionid":"U2"}', 'U2'],
    ['a value holding ")"', 'cb({"unionid":"U(3)"});', 'U(3)'],
  ])('reads %s', (_name, body, unionid) => {
    expect(qqMeJson(body)).toMatchObject({ unionid });
  });

  it('fails on text that is not JSON', () => {
    expect(() => qqMeJson('callback( not json );')).toThrow();
  });
});
