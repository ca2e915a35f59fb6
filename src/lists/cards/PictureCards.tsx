import type { ReactNode } from 'react';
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

interface PictureBoxProps {
  /** The card's name, in `data-card`. */
  name: string;
  /** The box's height in design units. */
  height: number;
  imageUrl: string;
  alt: string;
  slim?: boolean;
  /** What lies over the picture. */
  children?: ReactNode;
}

function PictureBox({ name, height, imageUrl, alt, slim, children }: PictureBoxProps) {
  return (
    <div className={slim ? 'vc vc-picture-slim' : 'vc vc-picture'} data-card={name}>
      <div className="vc-picture-box" style={{ height: `calc(var(--u) * ${height})` }}>
        <AppImage url={imageUrl} alt={alt} borderRadius={3} fit="fill" />
        {children}
      </div>
    </div>
  );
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
    <PictureBox name="TaggedCoverCard" height={207} imageUrl={imageUrl} alt={title}>
      <div className="vc-tag" />
      <div className="vc-shade" />
      <Caption text={title} />{' '}
      {/* After the title, which is read first; the tag sits at the top, clear of the shade. */}
      <span className="vc-tag-text">{columnName}</span>
    </PictureBox>
  );
}

/** A collection picture with its name over the foot (item type "19"). */
export function CoverCard({ imageUrl, name }: CoverCardProps) {
  return (
    <PictureBox name="CoverCard" height={160} imageUrl={imageUrl} alt={name}>
      <div className="vc-shade" />
      <Caption text={name} />
    </PictureBox>
  );
}

/** A plain wide picture (item type "11"). */
export function WideImageCard({ imageUrl, title }: WideImageCardProps) {
  return <PictureBox name="WideImageCard" height={160} imageUrl={imageUrl} alt={title} />;
}

/** A plain slim picture (item type "12"). */
export function SlimImageCard({ imageUrl, title }: SlimImageCardProps) {
  return <PictureBox name="SlimImageCard" height={100} imageUrl={imageUrl} alt={title} slim />;
}
