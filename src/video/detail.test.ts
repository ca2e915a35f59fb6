/*
 * Pins down how the detail page reads its replies: the detail itself, the related videos and the
 * flip of a flag. Each case feeds a plain object to the reader, so no request or view is involved.
 * The two readers fail differently: the detail reader returns what it had taken plus an error,
 * while the related reader throws and yields nothing.
 */
import { describe, expect, it } from 'vitest';
import { PLACEHOLDER_IMAGE } from '../core/views/AppImage';
import { flipped, readDetail, readRelated } from './detail';

/**
 * A complete, valid reply with two ways to change it. Keys in the first argument are merged into
 * "msgAllMap", while keys in the second replace whole top-level values, so passing "msgAll" there
 * drops its default share link.
 */
const reply = (map: Record<string, unknown> = {}, top: Record<string, unknown> = {}) => ({
  retCode: 0,
  msgAll: { mobileHtmlPath: 'https://h5/v1.html', msgTitle: '标题', releaseTime: '2021-06-01 09:30:12.345678' },
  videoId: 77,
  columnId: 'c1',
  isVideofavorate: '1',
  isthumb: 0,
  isCanClick: '1',
  videoPath: 'https://media/v.mp4',
  msgAllMap: { summary: '摘要', gjc: '', zz: '作者', msgcontent: [], ...map },
  ...top,
});

describe('readDetail', () => {
  // Numbers and strings are mixed in the sample on purpose of type: 77 must come out as "77" and 0
  // as "0". The release time loses its seconds and fraction.
  it('takes the texts and flags as text, the share link and title from "msgAll"', () => {
    const { fields, videoPath, error } = readDetail(reply());
    expect(error).toBeUndefined();
    expect(fields).toEqual({
      shareLink: 'https://h5/v1.html',
      shareTitle: '标题',
      detailVideoId: '77',
      columnId: 'c1',
      favouriteFlag: '1',
      likeFlag: '0',
      canLikeFlag: '1',
      title: '标题',
      releaseTime: '2021-06-01 09:30',
      summary: '摘要',
      keywords: '',
      author: '作者',
    });
    expect(videoPath).toBe('https://media/v.mp4');
  });

  // The type is compared as text, so 1 and "1" both make an image. An empty list reads as "[]" and
  // gets the placeholder; type "9" matches neither branch and adds no block.
  it('builds image blocks from a plain address, an object\'s "src" and "[]", text blocks, and skips other types', () => {
    const { blocks } = readDetail(
      reply({
        msgcontent: [
          { type: '1', img: 'https://p/1.jpg' },
          { type: 1, img: { src: 'https://p/2.jpg', w: 3 } },
          { type: '1', img: [] },
          { type: '2', content: '段落' },
          { type: '9', content: '不显示' },
        ],
      }),
    );
    expect(blocks).toEqual([
      { kind: 'image', url: 'https://p/1.jpg' },
      { kind: 'image', url: 'https://p/2.jpg' },
      { kind: 'image', url: PLACEHOLDER_IMAGE },
      { kind: 'text', text: '段落' },
    ]);
  });

  // Both bodies return before the list check, which would otherwise throw and set the error.
  it.each([
    ['the text "null"', 'null'],
    ['null', null],
  ])('gives no blocks and no error for a body of %s', (_case, msgcontent) => {
    const reading = readDetail(reply({ msgcontent }));
    expect(reading.blocks).toEqual([]);
    expect(reading.error).toBeUndefined();
  });

  it.each([
    ['summary', { summary: 'null' }, 'summary'],
    ['keywords', { gjc: 'null' }, 'keywords'],
    ['author', { zz: null }, 'author'],
  ])('reads a %s of "null" as empty', (_case, map, field) => {
    expect(readDetail(reply(map)).fields).toMatchObject({ [field]: '' });
  });

  // The string "junk" is no object, so the loop throws at the second item. Block "a" was already
  // pushed and the author was read before the loop, so both survive.
  it('keeps what came before a failing item and builds nothing after it', () => {
    const { fields, blocks, error } = readDetail(
      reply({ msgcontent: [{ type: '2', content: 'a' }, 'junk', { type: '2', content: 'b' }] }),
    );
    expect(blocks).toEqual([{ kind: 'text', text: 'a' }]);
    expect(fields.author).toBe('作者');
    expect(error).toBeInstanceOf(Error);
  });

  // Order matters here: the flags and title are assigned before the time is parsed, the summary
  // after it.
  it('stops at a release time that does not parse, keeping the flags read before it', () => {
    const { fields, error } = readDetail(reply({}, { msgAll: { msgTitle: 't', releaseTime: '昨天' } }));
    expect(error?.message).toContain('release time');
    expect(fields).toMatchObject({ likeFlag: '0', favouriteFlag: '1', title: 't' });
    expect(fields.summary).toBeUndefined();
  });

  it('fails on a reply without "msgAll" before taking any flag', () => {
    const { fields, error } = readDetail({ retCode: 0 });
    expect(error).toBeDefined();
    expect(fields).toEqual({});
  });
});

describe('readRelated', () => {
  const item = {
    infoid: 5,
    headImg: ['https://p/a.jpg', 'https://p/b.jpg'],
    videoPath: 'https://m/5.mp4',
    infotitle: '栏目标题',
    msgtitle: '关键词标题',
  };

  it.each([
    ['infotitle', '栏目标题'],
    ['msgtitle', '关键词标题'],
  ] as const)('takes the title from "%s" and the first picture as the cover', (key, title) => {
    expect(readRelated({ data: [item] }, key)).toEqual([
      { videoId: '5', coverImage: 'https://p/a.jpg', videoPath: 'https://m/5.mp4', title },
    ]);
  });

  it('gives the placeholder to an item without pictures', () => {
    expect(readRelated({ data: [{ ...item, headImg: [] }] }, 'infotitle')[0].coverImage).toBe(PLACEHOLDER_IMAGE);
  });

  // The number 3 could be turned into text, yet a keyword title must arrive as a string, so the
  // whole list is refused.
  it.each([
    ['a keyword item without a text title', { data: [{ ...item, msgtitle: 3 }] }, 'msgtitle'],
    ['data that is no list', { data: 'x' }, 'infotitle'],
  ] as const)('fails on %s', (_case, body, key) => {
    expect(() => readRelated(body, key)).toThrow();
  });
});

describe('flipped', () => {
  // An empty flag counts as off, so its first flip turns it on.
  it.each([
    ['1', '0'],
    ['0', '1'],
    ['', '1'],
  ])('%j becomes %j', (flag, next) => {
    expect(flipped(flag)).toBe(next);
  });
});
