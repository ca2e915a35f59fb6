import { AppImage } from '../../core/views/AppImage';
import './cards.css';

// Picture cards: one picture across the list's content width, with or without text over it. The list keeps
// 15 units at each side.

export interface TaggedCoverCardProps {
  imageUrl: string;
  title: string;
  columnName: string;
}

export interface CoverCardProps {
  imageUrl: string;
  name: string;
}

export interface WideImageCardProps {
  imageUrl: string;
  /** Kept for the picture's alternative text; not shown. */
  title: string;
}

export type SlimImageCardProps = WideImageCardProps;

function boxHeight(units: number) {
  return { height: `calc(var(--u) * ${units})` };
}

function Caption({ text }: { text: string }) {
  return (
    <div className="vc-caption">
      <p className="vc-title vc-clamp-1 vc-justify vc-caption-text">{text}</p>
    </div>
  );
}

/** A large picture with its column tag at the top left and the title over its foot (item type "13"). */
export function TaggedCoverCard({ imageUrl, title, columnName }: TaggedCoverCardProps) {
  return (
    <div className="vc vc-picture" data-card="TaggedCoverCard">
      <div className="vc-picture-box" style={boxHeight(207)}>
        <AppImage url={imageUrl} alt={title} borderRadius={3} fit="fill" />
        <div className="vc-tag" />
        <span className="vc-tag-text">{columnName}</span>
        <div className="vc-shade" />
        <Caption text={title} />
      </div>
    </div>
  );
}

/** A collection picture with its name over the foot (item type "19"). */
export function CoverCard({ imageUrl, name }: CoverCardProps) {
  return (
    <div className="vc vc-picture" data-card="CoverCard">
      <div className="vc-picture-box" style={boxHeight(160)}>
        <AppImage url={imageUrl} alt={name} borderRadius={3} fit="fill" />
        <div className="vc-shade" />
        <Caption text={name} />
      </div>
    </div>
  );
}

/** A plain wide picture (item type "11"). */
export function WideImageCard({ imageUrl, title }: WideImageCardProps) {
  return (
    <div className="vc vc-picture" data-card="WideImageCard">
      <div className="vc-picture-box" style={boxHeight(160)}>
        <AppImage url={imageUrl} alt={title} borderRadius={3} fit="fill" />
      </div>
    </div>
  );
}

/** A plain slim picture (item type "12"). */
export function SlimImageCard({ imageUrl, title }: SlimImageCardProps) {
  return (
    <div className="vc vc-picture-slim" data-card="SlimImageCard">
      <div className="vc-picture-box" style={boxHeight(100)}>
        <AppImage url={imageUrl} alt={title} borderRadius={3} fit="fill" />
      </div>
    </div>
  );
}
