// The article cards that every list builds its rows from, and the app's icon font.
export {
  TextArticleCard,
  ImageArticleCard,
  ChannelTextArticleCard,
  ChannelImageArticleCard,
  LargeTitleArticleCard,
  MetaLine,
  countsHidden,
  type TextArticleCardProps,
  type ImageArticleCardProps,
  type ChannelTextArticleCardProps,
  type ChannelImageArticleCardProps,
  type LargeTitleArticleCardProps,
  type CountsSwitch,
} from './ListArticleCards';
export {
  TaggedCoverCard,
  CoverCard,
  WideImageCard,
  SlimImageCard,
  type TaggedCoverCardProps,
  type CoverCardProps,
  type WideImageCardProps,
  type SlimImageCardProps,
} from './PictureCards';
export { ArticleStripCard, type ArticleStripCardProps } from './ArticleStripCard';
export { coverOf, firstImage, hasNoPicture, listOf, present, textOf, type ArticleItem } from './items';
