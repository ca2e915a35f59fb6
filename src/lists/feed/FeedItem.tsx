/*
 * Maps an item's type to a card or carousel and wraps it in a row that takes taps and keys.
 * FeedRow asks rowTap whether the row opens anything, names it through rowLabel and lets
 * feedItemView draw the content. For the article cards both of those functions take their fields
 * from listCardFields, so the spoken name and the shown texts come from the same values. No state
 * is kept here: taps leave through the handlers, carrying the row's index, the item, or the
 * entries with a position.
 */
import { memo, type KeyboardEvent, type ReactNode } from 'react';
import { PLACEHOLDER_IMAGE } from '../../core/views/AppImage';
import { relativeTimeText } from '../../core/views/relativeTime';
import {
  ArticleStripCard,
  CoverCard,
  ImageArticleCard,
  LargeTitleArticleCard,
  SlimImageCard,
  TaggedCoverCard,
  TextArticleCard,
  WideImageCard,
} from '../cards';
import { coverOf, hasNoPicture, listOf, textOf, type ArticleItem } from '../cards/items';
import { HomeBannerCarousel, HomeNewsTicker, HomeWideImage } from './Carousels';
import { rowTap } from '../../core/open/decisions';
import { shownTextLabel } from '../../core/views/TapRow';
import { cardLabel } from '../cards/cardLabel';

// One row of the home feed: the view that the item's "type" picks, a one-pixel rule below it, and the row's tap.

export interface FeedItemHandlers {
  onRowTap: (index: number) => void;
  onWideImageTap: (item: ArticleItem) => void;
  /**
   * The index is a position in entries, not the row's place in the feed.
   */
  onBannerTap: (entries: ArticleItem[], index: number) => void;
  onTickerTap: (entries: ArticleItem[], index: number) => void;
}

/** Rough row heights in design units, so that rows off screen keep their place until they are drawn. */
const estimatedHeight: Record<string, number> = {
  '0': 90,
  '1': 221,
  '2': 141,
  '9': 108,
  '11': 201,
  '12': 111,
  '13': 248,
  '14': 108,
  '15': 256,
  '19': 201,
  '100': 200,
};

/** A row's height until it is first drawn, in design units. */
export const feedRowHeight = (item: ArticleItem): number => estimatedHeight[textOf(item.type)] ?? 1;

/**
 * columnKey chooses the field for the column name: sourceColumnName for types '0' and '9',
 * targetColumnName for '14'. A new article type must pass the same key here and in rowLabel, or
 * its name and its view will differ.
 */
function listCardFields(item: ArticleItem, columnKey: string, timeText: string) {
  return {
    title: textOf(item.infotitle),
    timeText,
    columnName: textOf(item[columnKey]),
    clickCount: textOf(item.clickNum),
    commentCount: textOf(item.commentNum),
  };
}

/** The row's accessible name: the texts its view shows, the title first. */
function rowLabel(item: ArticleItem, type: string): string {
  // A function, so that the time is worked out only for the types that show it.
  const time = () => relativeTimeText(textOf(item.infopubdate));
  switch (type) {
    case '0':
    case '9':
      return cardLabel(listCardFields(item, 'sourceColumnName', time()), 'main');
    case '14':
      return cardLabel(listCardFields(item, 'targetColumnName', time()), 'main');
    case '13':
      // This card gets no time and no counts, so its name leaves them out too.
      return shownTextLabel(textOf(item.infotitle), textOf(item.targetColumnName));
    case '19':
      // Type '19' carries its text in name; infotitle is not read for it.
      return textOf(item.name);
    default:
      return textOf(item.infotitle);
  }
}

/**
 * The panel class is added for type '13' alone.
 */
function inset(child: ReactNode, panel = false): ReactNode {
  return <div className={'feed-inset' + (panel ? ' feed-panel' : '')}>{child}</div>;
}

/** The view of one item by its type: the table of the home feed. */
export function feedItemView(item: ArticleItem, handlers: FeedItemHandlers): ReactNode {
  // Going through text lets the number 9 and the string '9' pick the same case.
  const type = textOf(item.type);
  const time = () => relativeTimeText(textOf(item.infopubdate));
  switch (type) {
    case '100':
      return <HomeWideImage item={item} onTap={handlers.onWideImageTap} />;
    case '0':
      return <LargeTitleArticleCard {...listCardFields(item, 'sourceColumnName', time())} />;
    case '1': {
      // Kept in a constant so that the tap hands back the very list that was drawn, which keeps
      // the index valid.
      const entries = listOf(item, 'data');
      return <HomeBannerCarousel entries={entries} onTap={(i) => handlers.onBannerTap(entries, i)} />;
    }
    case '2': {
      const entries = listOf(item, 'data');
      return <HomeNewsTicker entries={entries} onTap={(i) => handlers.onTickerTap(entries, i)} />;
    }
    case '9':
      return hasNoPicture(item) ? (
        <TextArticleCard {...listCardFields(item, 'sourceColumnName', time())} />
      ) : (
        <ImageArticleCard imageUrl={coverOf(item)} {...listCardFields(item, 'sourceColumnName', time())} />
      );
    case '11':
      return inset(<WideImageCard imageUrl={coverOf(item)} title={textOf(item.infotitle)} />);
    case '12':
      return inset(<SlimImageCard imageUrl={coverOf(item)} title={textOf(item.infotitle)} />);
    case '13':
      return inset(
        <TaggedCoverCard
          imageUrl={coverOf(item)}
          title={textOf(item.infotitle)}
          columnName={textOf(item.targetColumnName)}
        />,
        true,
      );
    case '14': {
      if (hasNoPicture(item)) return <TextArticleCard {...listCardFields(item, 'targetColumnName', time())} />;
      return <ImageArticleCard imageUrl={coverOf(item)} {...listCardFields(item, 'targetColumnName', time())} />;
    }
    case '15':
      return <ArticleStripCard items={listOf(item, 'data')} />;
    case '19': {
      // headImg is read as plain text here, without coverOf, so the placeholder for an empty value
      // has to be chosen on the spot.
      const picture = textOf(item.headImg);
      return inset(<CoverCard imageUrl={picture === '' ? PLACEHOLDER_IMAGE : picture} name={textOf(item.name)} />);
    }
    default:
      // An unknown type still draws a box, so the row and its rule stay in the list and the row
      // indexes do not shift.
      return <div className="feed-empty-box" />;
  }
}

/**
 * FeedRow is memoised and compares each prop by identity, so handlers created anew on every render
 * of the parent would redraw every row.
 */
export interface FeedRowProps extends FeedItemHandlers {
  item: ArticleItem;
  index: number;
  /** The count switches when the feed was built: a change redraws the row's counts. */
  switches: string;
}

/** A row with its rule; rows that open something are buttons. */
export const FeedRow = memo(function FeedRow({ item, index, switches, ...handlers }: FeedRowProps) {
  // The value is not used for drawing. It is a prop only so that memo sees a difference when it
  // changes.
  void switches;
  const type = textOf(item.type);
  const whiteRule = type === '12' && textOf(item.typenum) === '1';
  // A row that opens nothing gets no role, tab stop, label or key handler. The click handler is
  // set on the row regardless.
  const tappable = rowTap(item) !== null;
  // An empty name becomes undefined, so the attribute is left out instead of being set to an empty
  // label.
  const label = tappable ? rowLabel(item, type) || undefined : undefined;
  const height = estimatedHeight[type] ?? 1;
  const onKeyDown = (event: KeyboardEvent) => {
    // Keys pressed on a control inside the row bubble up to here. Without this check, Enter on
    // such a control would run the row's tap as well.
    if (event.target !== event.currentTarget) return;
    if (event.key === 'Enter' || event.key === ' ') {
      // Keeps Space from scrolling the list.
      event.preventDefault();
      handlers.onRowTap(index);
    }
  };
  return (
    <div
      className="feed-row"
      data-type={type}
      data-index={index}
      style={{ containIntrinsicSize: `auto calc(var(--u) * ${height})` }}
      onClick={() => handlers.onRowTap(index)}
      role={tappable ? 'button' : undefined}
      tabIndex={tappable ? 0 : undefined}
      aria-label={label}
      onKeyDown={tappable ? onKeyDown : undefined}
    >
      {feedItemView(item, handlers)}
      <div className={'feed-rule' + (whiteRule ? ' feed-rule-white' : '')} />
    </div>
  );
});
