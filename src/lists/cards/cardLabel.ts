import { countsHidden, type CountsSwitch, type TextArticleCardProps } from './ListArticleCards';

/**
 * A row's accessible name: the texts it shows, in their order, empty ones left out. A name that says what the
 * reader sees is what voice control users speak to tap it.
 */
export function shownTextLabel(...texts: string[]): string {
  return texts.filter((text) => text !== '').join(' ');
}

/** The name of a list card's row: the title, then column and time, then the counts when they show. */
export function cardLabel(card: TextArticleCardProps, counts: CountsSwitch): string {
  const shown = countsHidden(counts) ? [] : [card.clickCount, card.commentCount];
  return shownTextLabel(card.title, card.columnName, card.timeText, ...shown);
}
