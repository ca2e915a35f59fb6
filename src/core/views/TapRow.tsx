import type { KeyboardEvent, ReactNode } from 'react';
import './views.css';

/**
 * A row's accessible name: the texts it shows, in their order, empty ones left out. A name that says what the
 * reader sees is what voice control users speak to tap it.
 */
export function shownTextLabel(...texts: string[]): string {
  return texts.filter((text) => text !== '').join(' ');
}

/** A whole row that takes the tap, its empty parts included; reachable and pressable from the keyboard. */
export function TapRow({
  label,
  onTap,
  children,
  className,
}: {
  label: string;
  onTap: () => void;
  children: ReactNode;
  className?: string;
}) {
  const onKey = (e: KeyboardEvent) => {
    if (e.key === 'Enter' || e.key === ' ') {
      e.preventDefault();
      onTap();
    }
  };
  return (
    <div className={'lists-row ' + (className ?? '')} role="button" tabIndex={0} aria-label={label} onClick={onTap} onKeyDown={onKey}>
      {children}
    </div>
  );
}
