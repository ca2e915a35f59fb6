/*
 * Renders feed, channel, search and topic rows and compares each row's aria-label with the text
 * inside it. The rows share one article, varied by type, picture and date, and the count switches
 * in UserSession are set before rendering and cleared after each test. Feed rows build their own
 * label, while the card rows get theirs from a separate label function that has to stay in step
 * with the card.
 */
import { render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { UserSession } from '../core/session';
import { relativeTimeText } from '../core/views/relativeTime';
import { FeedRow } from './feed/FeedItem';
import { articleCard, articleCardLabel, channelCard, channelCardLabel, channelKeys, searchKeys } from './rows';
import { TapRow } from '../core/views/TapRow';

// A row's name is what it shows, title first: tools that compare the two (and voice control users, who say
// what they see) find the row by its text.

const img = 'http://127.0.0.1/pic/1.svg';
/**
 * The titles and column names all differ, so an expected name also shows which field a row reads.
 * The dates are empty, so no date text is expected unless a case sets one.
 */
const article = {
  infotitle: '标题',
  msgtitle: '搜索标题',
  infopubdate: '',
  releasetime: '',
  clickNum: '5',
  commentNum: '2',
  sourceColumnName: '源栏目',
  targetColumnName: '目标栏目',
  columnName: '搜索栏目',
};

const dated = '2020-01-02 03:04:05';

/**
 * textContent puts nothing between neighbouring elements, so the spaces in the expected names must
 * come from the row's own markup; runs of them count as one.
 */
const shownText = (element: Element) => (element.textContent ?? '').replace(/\s+/g, ' ').trim();

function nameAndText(ui: ReactElement, selector: string) {
  const row = render(ui).container.querySelector(selector)!;
  return { name: row.getAttribute('aria-label'), text: shownText(row) };
}

// The session outlives a test: a switch left at 1 would take the counts out of later rows.
afterEach(() => {
  UserSession.mainButtonValue = undefined;
  UserSession.otherButtonValue = undefined;
});

const handlers = { onRowTap: () => {}, onWideImageTap: () => {}, onBannerTap: () => {}, onTickerTap: () => {} };

describe('row names', () => {
  it.each<[string, Record<string, unknown>, string]>([
    ['a large title', { type: '0', ...article }, '标题 源栏目 5 2'],
    ['a text card', { type: '9', ...article, headImg: '[]' }, '标题 源栏目 5 2'],
    ['a picture card', { type: '9', ...article, headImg: [img] }, '标题 源栏目 5 2'],
    ['a target column card', { type: '14', ...article, headImg: [img] }, '标题 目标栏目 5 2'],
    ['a dated card', { type: '0', ...article, infopubdate: dated }, `标题 源栏目 ${relativeTimeText(dated)} 5 2`],
    ['a tagged cover', { type: '13', ...article, headImg: [img] }, '标题 目标栏目'],
    ['a collection', { type: '19', msgtype: '1', headImg: '', name: '合集' }, '合集'],
  ])('a feed row of %s is named by its text', (_kind, item, expected) => {
    const { name, text } = nameAndText(<FeedRow item={item} index={0} switches="" {...handlers} />, '.feed-row');
    expect(name).toBe(expected);
    // The first check pins the wording, this one ties it to the row; a label and text that were
    // wrong in the same way would pass this one alone.
    expect(name).toBe(text);
  });

  it.each([undefined, 1])('a small card of the strip is named by its text (count switch %s)', (hidden) => {
    UserSession.mainButtonValue = hidden;
    const strip = { type: '15', data: [{ ...article, headImg: [img], infopubdate: dated }] };
    const { name, text } = nameAndText(<FeedRow item={strip} index={0} switches="" {...handlers} />, '.vc-strip-card');
    // Only the start is fixed, since the date and counts that may follow vary with the switch.
    expect(name).toMatch(/^标题 目标栏目/);
    expect(name).toBe(text);
  });

  it('a feed row without its counts leaves them out of its name', () => {
    UserSession.mainButtonValue = 1;
    const { name, text } = nameAndText(
      <FeedRow item={{ type: '9', ...article, headImg: [img] }} index={0} switches="" {...handlers} />,
      '.feed-row',
    );
    expect(name).toBe('标题 源栏目');
    expect(text).toBe(name);
  });

  // Cards and labels are given as functions because the table is built before the tests run;
  // calling them inside the loop lets them see the switches just set.
  it.each([
    ['a channel row', () => channelCard(article, channelKeys), () => channelCardLabel(article, channelKeys)],
    ['a search row', () => channelCard(article, searchKeys), () => channelCardLabel(article, searchKeys)],
    [
      'a topic row',
      () => articleCard({ ...article, headImg: [img] }),
      () => articleCardLabel({ ...article, headImg: [img] }),
    ],
  ])('%s is named by its text, with or without counts', (_kind, card, label) => {
    for (const hidden of [undefined, 1]) {
      UserSession.mainButtonValue = hidden;
      UserSession.otherButtonValue = hidden;
      // Both passes render into the same document, but each searches its own container, so the
      // first row is not picked up again.
      const { name, text } = nameAndText(
        <TapRow label={label()} onTap={() => {}}>
          {card()}
        </TapRow>,
        '.lists-row',
      );
      expect(name).toBe(text);
    }
  });
});
