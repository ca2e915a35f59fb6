import type { CSSProperties, ReactNode } from 'react';
import { BackButton } from './BackButton';
import './pageFrame.css';

export interface PageFrameProps {
  /** The page's own class: its layout and background, and what tests find it by. */
  className: string;
  /** The top bar's class: its height, colour and spacing. */
  barClassName: string;
  /** Lengths of the bar that follow the screen width where a page sizes them in script. */
  barStyle?: CSSProperties;
  /** The left end of the bar: the back arrow closing with no result unless given; null on a tab, which has none. */
  back?: ReactNode;
  /** A text is the page's heading (with `titleClassName`); a node (a search box, a tab bar) takes its place as it is. */
  title?: ReactNode;
  titleClassName?: string;
  /** The right end of the bar: an action, or a blank that keeps the title centred. */
  action?: ReactNode;
  /** What follows the bar. */
  children: ReactNode;
}

/** A page: its top bar (back arrow, title, right-hand action) over its content. */
export function PageFrame({
  className,
  barClassName,
  barStyle,
  back,
  title,
  titleClassName,
  action,
  children,
}: PageFrameProps) {
  return (
    <div className={className}>
      <header className={barClassName} style={barStyle}>
        {back === undefined ? <BackButton /> : back}
        {typeof title === 'string' ? <h1 className={titleClassName}>{title}</h1> : title}
        {action}
      </header>
      {children}
    </div>
  );
}
