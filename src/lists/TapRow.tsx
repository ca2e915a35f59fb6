import type { KeyboardEvent, ReactNode } from 'react';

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
