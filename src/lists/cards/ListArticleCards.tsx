import type { CSSProperties } from 'react';
import { AppImage } from '../../core/views/AppImage';
import { UserSession } from '../../core/session';
import { IconCode, IconFont } from '../../core/views/IconFont';
import './cards.css';

// The list article cards: a title over a meta line of column name, time and counts, with or without a thumbnail.
// They show what they are given and read the count switches at every render; the list around them opens the item.

export interface TextArticleCardProps {
  title: string;
  timeText: string;
  columnName: string;
  clickCount: string;
  commentCount: string;
}

export interface ImageArticleCardProps extends TextArticleCardProps {
  imageUrl: string;
}

export type ChannelTextArticleCardProps = TextArticleCardProps;
export type ChannelImageArticleCardProps = ImageArticleCardProps;
export type LargeTitleArticleCardProps = TextArticleCardProps;

/** Which server switch hides a card's counts: the main button (home, topic, column) or the other (channel, search). */
export type CountsSwitch = 'main' | 'other';

export function countsHidden(which: CountsSwitch): boolean {
  return (which === 'main' ? UserSession.mainButtonValue : UserSession.otherButtonValue) === 1;
}

function clamp(lines: number): CSSProperties {
  return { WebkitLineClamp: lines };
}

interface MetaLineProps {
  columnName: string;
  timeText: string;
  clickCount: string;
  commentCount: string;
  hideCounts: boolean;
  className?: string;
}

export function MetaLine({
  columnName,
  timeText,
  clickCount,
  commentCount,
  hideCounts,
  className,
}: MetaLineProps) {
  return (
    <div className={'vc-meta' + (className ? ' ' + className : '')}>
      {/* The spaces draw nothing between flex items; they keep the texts apart for tools that read the text. */}
      <span className="vc-column">{columnName}</span>
      <span style={{ width: 'calc(var(--u) * 4)' }} /> <span className="vc-time">{timeText}</span>
      <span className="vc-flex" />{' '}
      {hideCounts ? null : (
        <span className="vc-counts" data-testid="card-counts">
          <IconFont code={IconCode.like} size={10} label="点赞" />
          <span className="vc-click">{clickCount}</span>
          <span style={{ width: 'calc(var(--u) * 6)' }} /> <IconFont code={IconCode.comment} size={10} label="评论" />
          <span className="vc-comment">{commentCount}</span>
        </span>
      )}
    </div>
  );
}

/** How one kind of card draws its title and meta line. */
interface CardLook {
  /** The card's name, in `data-card`. */
  name: string;
  titleClassName: string;
  /** Lines after which the title ends with an ellipsis; without it the title's box cuts it. */
  clampLines?: number;
  counts: CountsSwitch;
  metaClassName?: string;
}

function CardTitle({ title, look }: { title: string; look: CardLook }) {
  return (
    <p className={'vc-title ' + look.titleClassName} style={look.clampLines ? clamp(look.clampLines) : undefined}>
      {title}
    </p>
  );
}

function TextCard({ look, ...props }: TextArticleCardProps & { look: CardLook }) {
  return (
    <div className="vc vc-list" data-card={look.name}>
      <CardTitle title={props.title} look={look} />{' '}
      <MetaLine {...props} hideCounts={countsHidden(look.counts)} className={look.metaClassName} />
    </div>
  );
}

function ThumbnailCard({ look, fit, ...props }: ImageArticleCardProps & { look: CardLook; fit: 'cover' | 'fill' }) {
  return (
    <div className="vc vc-list" data-card={look.name}>
      <div className="vc-row">
        <div className="vc-thumb">
          <AppImage url={props.imageUrl} alt={props.title} borderRadius={3} fit={fit} />
        </div>
        <div className="vc-textcol">
          <CardTitle title={props.title} look={look} /> <span className="vc-flex-v" />
          <MetaLine {...props} hideCounts={countsHidden(look.counts)} className={look.metaClassName} />
        </div>
      </div>
    </div>
  );
}

const textLook: CardLook = {
  name: 'TextArticleCard',
  titleClassName: 'vc-clamp vc-justify vc-text-title',
  clampLines: 2,
  counts: 'main',
};

/** A text card of the home, topic and column lists. */
export function TextArticleCard(props: TextArticleCardProps) {
  return <TextCard {...props} look={textLook} />;
}

const imageLook: CardLook = {
  name: 'ImageArticleCard',
  titleClassName: 'vc-clamp vc-justify vc-image-title',
  clampLines: 3,
  counts: 'main',
};

/** A card of the home, topic and column lists with a thumbnail at the left. */
export function ImageArticleCard(props: ImageArticleCardProps) {
  return <ThumbnailCard {...props} look={imageLook} fit="cover" />;
}

const channelTextLook: CardLook = {
  name: 'ChannelTextArticleCard',
  titleClassName: 'vc-channel-text-title',
  counts: 'other',
  metaClassName: 'vc-meta-boxed vc-meta-channel-text',
};

/** A text card of the channel and search lists: the title is cut at two lines without an ellipsis. */
export function ChannelTextArticleCard(props: ChannelTextArticleCardProps) {
  return <TextCard {...props} look={channelTextLook} />;
}

const channelImageLook: CardLook = {
  name: 'ChannelImageArticleCard',
  titleClassName: 'vc-channel-image-title',
  counts: 'other',
  metaClassName: 'vc-meta-channel-image',
};

/** A card of the channel and search lists with a thumbnail at the left. */
export function ChannelImageArticleCard(props: ChannelImageArticleCardProps) {
  return <ThumbnailCard {...props} look={channelImageLook} fit="fill" />;
}

const largeTitleLook: CardLook = {
  name: 'LargeTitleArticleCard',
  titleClassName: 'vc-clamp vc-justify vc-large-title',
  clampLines: 2,
  counts: 'main',
  metaClassName: 'vc-meta-boxed',
};

/** The home feed's large-title text card (item type "0"). */
export function LargeTitleArticleCard(props: LargeTitleArticleCardProps) {
  return <TextCard {...props} look={largeTitleLook} />;
}
