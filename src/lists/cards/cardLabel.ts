import { shownTextLabel } from '../../core/views/TapRow';
import { countsHidden, type CountsSwitch, type TextArticleCardProps } from './ListArticleCards';

/** The name of a list card's row: the title, then column and time, then the counts when they show. */
export function cardLabel(card: TextArticleCardProps, counts: CountsSwitch): string {
  const shown = countsHidden(counts) ? [] : [card.clickCount, card.commentCount];
  return shownTextLabel(card.title, card.columnName, card.timeText, ...shown);
}
