/*
 * Draws article items as a row of small buttons that scrolls sideways. ArticleStripCard reads the
 * count switch once per render and hands the result to each StripSmallCard, so the cards of a
 * strip agree. A small card turns its item into plain texts, used both for the visible meta line
 * and for the button's accessible name. Its tap goes back up to the strip, which picks the target
 * with stripCardTap.
 */
import { AppImage } from '../../core/views/AppImage';
import { stripCardTap } from '../../core/open/decisions';
import { runTap } from '../../core/open/openPage';
import { coverOf, textOf, type ArticleItem } from './items';
import { shownTextLabel } from '../../core/views/TapRow';
import { countsHidden, MetaLine } from './ListArticleCards';
import { relativeTimeText } from '../../core/views/relativeTime';
import './cards.css';

export interface ArticleStripCardProps {
  /** The article items of the strip (the feed item's "data"). */
  items: ArticleItem[];
}

/** A horizontally scrolling strip of small article cards; each small card opens its own item. */
export function ArticleStripCard({ items }: ArticleStripCardProps) {
  const hideCounts = countsHidden('main');
  // The cards are keyed by position, so two items with the same infoid do not clash; when the list
  // changes, a card is reused by place and not by item.
  return (
    <div className="vc vc-strip" data-card="ArticleStripCard">
      <div className="vc-strip-scroll">
        <div className="vc-strip-row">
          {items.map((item, index) => (
            <StripSmallCard
              key={index}
              item={item}
              hideCounts={hideCounts}
              onTap={() => void runTap(stripCardTap(items[index]))}
            />
          ))}
        </div>
      </div>
      <div className="vc-strip-tail" />
      <div className="vc-strip-close" />
    </div>
  );
}

function StripSmallCard({ item, hideCounts, onTap }: { item: ArticleItem; hideCounts: boolean; onTap: () => void }) {
  const title = textOf(item.infotitle);
  // The keys are MetaLine's prop names, because the object is spread into it below.
  const meta = {
    columnName: textOf(item.targetColumnName),
    timeText: relativeTimeText(textOf(item.infopubdate)),
    clickCount: textOf(item.clickNum),
    commentCount: textOf(item.commentNum),
  };
  // Follows the same flag as MetaLine, so that the spoken name never gives counts the card does
  // not show: 12 clicks and 3 comments add both numbers, or neither when hidden.
  const counts = hideCounts ? [] : [meta.clickCount, meta.commentCount];
  return (
    <button
      type="button"
      className="vc-strip-card"
      aria-label={shownTextLabel(title, meta.columnName, meta.timeText, ...counts)}
      onClick={(event) => {
        // The feed row around the strip has a tap of its own.
        event.stopPropagation();
        onTap();
      }}
    >
      <span className="vc-strip-picture">
        <AppImage url={coverOf(item)} alt={title} borderRadius={3} fit="cover" />
      </span>
      <span className="vc-title vc-clamp vc-justify vc-strip-title" style={{ WebkitLineClamp: 2 }}>
        {title}
      </span>{' '}
      <MetaLine className="vc-strip-meta" {...meta} hideCounts={hideCounts} />
    </button>
  );
}
