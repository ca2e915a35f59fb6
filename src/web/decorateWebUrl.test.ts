/*
 * Pins with tables of inputs and results how page addresses get the user's data appended, which
 * origins and addresses count as the publisher's, which addresses may leave for another app, and
 * which payment way a page's value selects. Each decoration row hands in its own user and the
 * shared host list, so the result does not depend on the current session.
 */
import { describe, expect, it } from 'vitest';
import { payWayOf } from './api';
import { decorateWebUrl, type DecorationUser } from './decorateWebUrl';
import { isPublisherAddress, isPublisherOrigin, mayLeaveForApp } from '../core/publisher';

const HOSTS = ['news.example.cn', '127.0.0.1:8787', 'localhost:8787', '[::1]:8787'];
/**
 * The empty userId alone makes markerValue answer "null"; the phone is not looked at.
 */
const out: DecorationUser = { userId: '', nickName: '', token: '', machineCode: '', phone: '' };
/**
 * The values need encoding on purpose: a raw "&" or "=" in the token would split it into a second
 * parameter, so tk-9&x=1 must arrive as tk-9%26x%3D1. Phone 5 keeps the marker sum easy to follow:
 * 5 * 2020 = 10100.
 */
const user: DecorationUser = { userId: 'u7', nickName: '小林', token: 'tk-9&x=1', machineCode: 'm 1', phone: '5' };

describe('decorateWebUrl', () => {
  it.each([
    ['logged out, no query', 'https://news.example.cn/a', out, 'https://news.example.cn/a?userId=&userName=&token=&source=2&validCode='],
    ['logged out, a query', 'https://news.example.cn/a?x=1', out, 'https://news.example.cn/a?x=1&userId=&userName=&token=&source=2&validCode='],
    [
      'logged in: values percent-encoded',
      'http://127.0.0.1:8787/act',
      user,
      'http://127.0.0.1:8787/act?userId=u7&userName=%E5%B0%8F%E6%9E%97&token=tk-9%26x%3D1&source=2&validCode=m%201',
    ],
    ['marker, logged out', 'https://news.example.cn/tqwhdbm.html', out, 'https://news.example.cn/tqwhdbm.html?parameters=null&type=sshd'],
    ['marker, phone 5', 'https://news.example.cn/x/tqwhdbm', user, 'https://news.example.cn/x/tqwhdbm?parameters=10100&type=sshd'],
    [
      'marker in the query: "?" all the same',
      'https://news.example.cn/p?k=tqwhdbm',
      user,
      'https://news.example.cn/p?k=tqwhdbm?parameters=10100&type=sshd',
    ],
    [
      'marker, an eleven-digit phone exactly',
      'https://news.example.cn/tqwhdbm',
      { ...user, phone: '13800138000' },
      'https://news.example.cn/tqwhdbm?parameters=27876278760000&type=sshd',
    ],
    ['marker, a phone that is no number', 'https://news.example.cn/tqwhdbm', { ...user, phone: '' }, 'https://news.example.cn/tqwhdbm?parameters=null&type=sshd'],
    ['marker, a phone with letters', 'https://news.example.cn/tqwhdbm', { ...user, phone: '138abc' }, 'https://news.example.cn/tqwhdbm?parameters=null&type=sshd'],
    ['the marker is case-sensitive', 'https://news.example.cn/TQWHDBM', out, 'https://news.example.cn/TQWHDBM?userId=&userName=&token=&source=2&validCode='],
    ['a foreign host stays bare', 'https://other.example.com/a?x=1', user, 'https://other.example.com/a?x=1'],
    ['a foreign host with the marker stays bare', 'https://other.example.com/tqwhdbm', user, 'https://other.example.com/tqwhdbm'],
    ['another port of a publisher host stays bare', 'http://127.0.0.1:9999/a', user, 'http://127.0.0.1:9999/a'],
    // The token never travels in the clear, but to the machine itself.
    ['a publisher address over http stays bare', 'http://news.example.cn/a', user, 'http://news.example.cn/a'],
    ['a publisher address over http with the marker stays bare', 'http://news.example.cn/tqwhdbm', user, 'http://news.example.cn/tqwhdbm'],
    ['a publisher address of mixed case over http stays bare', 'HTTP://News.example.cn/a', user, 'HTTP://News.example.cn/a'],
    [
      'a loopback publisher over http is decorated',
      'http://localhost:8787/a',
      user,
      'http://localhost:8787/a?userId=u7&userName=%E5%B0%8F%E6%9E%97&token=tk-9%26x%3D1&source=2&validCode=m%201',
    ],
  ])('%s', (_name, url, who, expected) => {
    expect(decorateWebUrl(url, who, HOSTS)).toBe(expected);
  });
});

describe('the publisher check', () => {
  // An https origin needs a listed host, while plain http passes only for the loopback entries.
  // Subdomains and longer names ending differently fail because the host is compared whole. "null"
  // is what browsers report for an opaque origin, such as a sandboxed frame.
  it.each([
    ['https://news.example.cn', true],
    ['http://news.example.cn', false],
    ['https://NEWS.example.cn', true],
    ['http://127.0.0.1:8787', true],
    ['http://localhost:8787', true],
    ['http://[::1]:8787', true],
    ['https://127.0.0.1:8787', true],
    ['ws://news.example.cn', false],
    ['http://127.0.0.1:8788', false],
    ['https://evil.news.example.cn', false],
    ['https://news.example.cn.evil.com', false],
    ['null', false],
  ])('origin %s: %s', (origin, expected) => {
    // WebBridge.handle asks this before it serves login, member data or payment, so a wrongly
    // accepted origin would reach those channels.
    expect(isPublisherOrigin(origin, HOSTS)).toBe(expected);
  });

  // Text before "@" is user info, so the first row's host is evil.com. Text that does not parse
  // must give false, not throw.
  it.each([
    ['https://news.example.cn@evil.com/', false],
    ['javascript:alert(1)//news.example.cn', false],
    ['not an address', false],
    ['https://news.example.cn/a#x', true],
    ['http://news.example.cn/a', false],
    ['http://127.0.0.1:8787/a', true],
  ])('address %s: %s', (url, expected) => {
    expect(isPublisherAddress(url, HOSTS)).toBe(expected);
  });

  // The scheme decides, in either case of letters. "weixin:" is in the list handed in below;
  // "intent:" is not and stays refused.
  it.each([
    ['tel:4001234567', true],
    ['mailto:a@b.cn', true],
    ['SMS:10086', true],
    ['weixin://dl/business', true],
    ['javascript:alert(1)', false],
    ['data:text/html,x', false],
    ['file:///etc/passwd', false],
    ['intent://scan#Intent;end', false],
  ])('leaving for the phone: %s %s', (url, expected) => {
    expect(mayLeaveForApp(url, ['weixin:'])).toBe(expected);
  });
});

describe('payWayOf', () => {
  // WebBridge.goPay passes the member straight from the page's JSON, so it may be a number, a
  // string, null or absent. Only 1 and "1" select alipay here; " 1" is not trimmed and falls to
  // wechat like the rest.
  it.each([
    [1, 'alipay'],
    ['1', 'alipay'],
    [2, 'wechat'],
    ['2', 'wechat'],
    [0, 'wechat'],
    ['', 'wechat'],
    [undefined, 'wechat'],
    [null, 'wechat'],
    [' 1', 'wechat'],
  ])('%j selects %s', (value, expected) => {
    expect(payWayOf(value)).toBe(expected);
  });
});
