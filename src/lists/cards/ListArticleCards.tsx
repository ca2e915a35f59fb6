import type { CSSProperties } from 'react';
import { AppImage } from '../../core/views/AppImage';
import { installDesign } from '../../core/screen';
import { UserSession } from '../../core/session';
import { IconCode, IconFont } from './IconFont';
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
  /** Gap between the time and the flexible space (the strip's small cards have one). */
  trailingGap?: boolean;
}

export function MetaLine({
  columnName,
  timeText,
  clickCount,
  commentCount,
  hideCounts,
  className,
  trailingGap,
}: MetaLineProps) {
  return (
    <div className={'vc-meta' + (className ? ' ' + className : '')}>
      <span className="vc-column">{columnName}</span>
      <span style={{ width: 'calc(var(--u) * 4)' }} />
      <span className="vc-time">{timeText}</span>
      {trailingGap ? <span style={{ width: 'calc(var(--u) * 6)' }} /> : null}
      <span className="vc-flex" />
      {hideCounts ? null : (
        <span className="vc-counts" data-testid="card-counts">
          <IconFont code={IconCode.like} size={10} label="点赞" />
          <span className="vc-click">{clickCount}</span>
          <span style={{ width: 'calc(var(--u) * 6)' }} />
          <IconFont code={IconCode.comment} size={10} label="评论" />
          <span className="vc-comment">{commentCount}</span>
        </span>
      )}
    </div>
  );
}

/** A text card of the home, topic and column lists. */
export function TextArticleCard(props: TextArticleCardProps) {
  installDesign(375);
  return (
    <div className="vc vc-list" data-card="TextArticleCard">
      <p className="vc-title vc-clamp vc-justify vc-text-title" style={clamp(2)}>
        {props.title}
      </p>
      <MetaLine {...props} hideCounts={countsHidden('main')} />
    </div>
  );
}

/** A card of the home, topic and column lists with a thumbnail at the left. */
export function ImageArticleCard(props: ImageArticleCardProps) {
  return (
    <div className="vc vc-list" data-card="ImageArticleCard">
      <div className="vc-row">
        <div className="vc-thumb">
          <AppImage url={props.imageUrl} alt={props.title} borderRadius={3} fit="cover" />
        </div>
        <div className="vc-textcol">
          <p className="vc-title vc-clamp vc-justify vc-image-title" style={clamp(3)}>
            {props.title}
          </p>
          <span className="vc-flex-v" />
          <MetaLine {...props} hideCounts={countsHidden('main')} />
        </div>
      </div>
    </div>
  );
}

/** A text card of the channel and search lists: the title is cut at two lines without an ellipsis. */
export function ChannelTextArticleCard(props: ChannelTextArticleCardProps) {
  installDesign(375);
  return (
    <div className="vc vc-list" data-card="ChannelTextArticleCard">
      <p className="vc-title vc-channel-text-title">{props.title}</p>
      <MetaLine {...props} hideCounts={countsHidden('other')} className="vc-meta-boxed vc-meta-channel-text" />
    </div>
  );
}

/** A card of the channel and search lists with a thumbnail at the left. */
export function ChannelImageArticleCard(props: ChannelImageArticleCardProps) {
  return (
    <div className="vc vc-list" data-card="ChannelImageArticleCard">
      <div className="vc-row">
        <div className="vc-thumb">
          <AppImage url={props.imageUrl} alt={props.title} borderRadius={3} fit="fill" />
        </div>
        <div className="vc-textcol">
          <p className="vc-title vc-channel-image-title">{props.title}</p>
          <span className="vc-flex-v" />
          <MetaLine {...props} hideCounts={countsHidden('other')} className="vc-meta-channel-image" />
        </div>
      </div>
    </div>
  );
}

/** The home feed's large-title text card (item type "0"). */
export function LargeTitleArticleCard(props: LargeTitleArticleCardProps) {
  installDesign(375);
  return (
    <div className="vc vc-list" data-card="LargeTitleArticleCard">
      <p className="vc-title vc-clamp vc-justify vc-large-title" style={clamp(2)}>
        {props.title}
      </p>
      <MetaLine {...props} hideCounts={countsHidden('main')} className="vc-meta-boxed" />
    </div>
  );
}
