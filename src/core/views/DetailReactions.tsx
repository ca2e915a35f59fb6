import type { ReactNode } from 'react';
import { LIKE_ACCENT, StaggeredAnimationBox } from './LikeBox';

const BLACK = 'rgba(0, 0, 0, 1)';
const ACCENT = '#db7967';

/** The icon-font code points the reactions draw. */
export interface ReactionGlyphs {
  like: number;
  liked: number;
  favourite: number;
  notFavourite: number;
  share: number;
}

export interface DetailReactionsProps {
  /** Off, the like button is left out. */
  canLike: boolean;
  liked: boolean;
  onLike: () => void;
  inFavourites: boolean;
  onFavourite: () => void;
  onShare: () => void;
  likeSize: number;
  favouriteSize: number;
  shareSize: number;
  buttonClassName: string;
  /** Each control inside a span of this class; the like's span stays when the like is left out. */
  cellClassName?: string;
  glyphs: ReactionGlyphs;
  renderGlyph: (code: number, color: string, size: number) => ReactNode;
}

/** The like, favourite and share buttons of a detail page's bottom bar; the page does the reacting. */
export function DetailReactions(props: DetailReactionsProps) {
  const { liked, inFavourites, glyphs, renderGlyph, buttonClassName, cellClassName } = props;
  const cell = (control: ReactNode) =>
    cellClassName === undefined ? control : <span className={cellClassName}>{control}</span>;
  return (
    <>
      {cell(
        props.canLike ? (
          <StaggeredAnimationBox
            size={props.likeSize}
            icon={liked ? { code: glyphs.liked, color: LIKE_ACCENT } : { code: glyphs.like, color: 0xff000000 }}
            duration={5000}
            dotColors={{ first: LIKE_ACCENT, second: 0xff000000 }}
            ringStartColor={LIKE_ACCENT}
            ringEndColor={LIKE_ACCENT}
            onTap={props.onLike}
            renderGlyph={renderGlyph}
            label="点赞"
            pressed={liked}
          />
        ) : null,
      )}
      {cell(
        <button
          type="button"
          className={buttonClassName}
          aria-label="收藏"
          aria-pressed={inFavourites}
          onClick={props.onFavourite}
        >
          {renderGlyph(
            inFavourites ? glyphs.favourite : glyphs.notFavourite,
            inFavourites ? ACCENT : BLACK,
            props.favouriteSize,
          )}
        </button>,
      )}
      {cell(
        <button type="button" className={buttonClassName} aria-label="分享" onClick={props.onShare}>
          {renderGlyph(glyphs.share, BLACK, props.shareSize)}
        </button>,
      )}
    </>
  );
}
