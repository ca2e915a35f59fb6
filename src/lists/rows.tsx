import { relativeTimeText } from '../core/views/relativeTime';
import { ChannelImageArticleCard, ChannelTextArticleCard, ImageArticleCard, TextArticleCard } from './cards';
import { cardLabel } from './cards/cardLabel';
import { firstPicture, hasNoPicture, textOf, type Item } from './items';

// The card of one article row, chosen by "headImg": the text card when it reads "[]", else the picture card.

export interface CardKeys {
  title: string;
  time: string;
  column: string;
}

export const articleKeys: CardKeys = { title: 'infotitle', time: 'infopubdate', column: 'sourceColumnName' };
export const channelKeys: CardKeys = { title: 'infotitle', time: 'infopubdate', column: 'targetColumnName' };
export const searchKeys: CardKeys = { title: 'msgtitle', time: 'releasetime', column: 'columnName' };

function fields(item: Item, keys: CardKeys) {
  return {
    title: textOf(item[keys.title]),
    timeText: relativeTimeText(textOf(item[keys.time])),
    columnName: textOf(item[keys.column]),
    clickCount: textOf(item.clickNum),
    commentCount: textOf(item.commentNum),
  };
}

/** The card of the channel, column and search lists. */
export function channelCard(item: Item, keys: CardKeys) {
  const f = fields(item, keys);
  return hasNoPicture(item) ? (
    <ChannelTextArticleCard {...f} />
  ) : (
    <ChannelImageArticleCard {...f} imageUrl={firstPicture(item)} />
  );
}

/** The card of the topic and sub-column lists. */
export function articleCard(item: Item) {
  const f = fields(item, articleKeys);
  return hasNoPicture(item) ? <TextArticleCard {...f} /> : <ImageArticleCard {...f} imageUrl={firstPicture(item)} />;
}

/** The name of a row whose card is channelCard(item, keys). */
export function channelCardLabel(item: Item, keys: CardKeys): string {
  return cardLabel(fields(item, keys), 'other');
}

/** The name of a row whose card is articleCard(item). */
export function articleCardLabel(item: Item): string {
  return cardLabel(fields(item, articleKeys), 'main');
}
