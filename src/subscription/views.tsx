import type { ReactNode } from 'react';
import { BACK_ICON, BackButton } from '../core/views/BackButton';
import { assetUrl } from '../core/views/assets';
import { PageFrame } from '../core/views/PageFrame';

// Views the subscription pages share: their bar and their row labels.

/** A row label: its characters spread over a fixed width so that the colons line up; "*" marks a required row. */
export function SpreadLabel({ pieces, required }: { pieces: string[]; required?: boolean }) {
  return (
    <span className="sub-label" aria-label={pieces.join('').replace(/:$/, '')}>
      {required !== undefined && (
        <span className="sub-label-mark" aria-hidden="true">
          {required ? '*' : ' '}
        </span>
      )}
      {pieces.map((piece, i) => (
        <span key={i} aria-hidden="true">
          {piece}
        </span>
      ))}
    </span>
  );
}

/** A subscription page: the theme-coloured bar with the back arrow, the title and the dead "编辑". */
export function SubscriptionFrame({
  className,
  title,
  onBack,
  children,
}: {
  className: string;
  title: string;
  /** The back arrow's own action; by default it closes the page. */
  onBack?: () => void;
  children: ReactNode;
}) {
  return (
    <PageFrame
      className={'sub-page ' + className}
      barClassName="sub-bar"
      back={
        onBack ? (
          <button type="button" className="sub-back" aria-label="返回" onClick={onBack}>
            <BackImage />
          </button>
        ) : (
          <BackButton className="sub-back" />
        )
      }
      title={title}
      titleClassName="sub-title"
      action={
        <span className="sub-bar-end" aria-hidden="true">
          编辑
        </span>
      }
    >
      {children}
    </PageFrame>
  );
}

/** The same arrow as BackButton's, for the pages whose back does more than close. */
function BackImage() {
  return <img src={assetUrl(BACK_ICON)} alt="" width={20} height={20} />;
}

/** Takes the focus away from the fields when a tap lands outside them, so the keyboard closes. */
export function blurOnBackgroundTap(event: { target: EventTarget }): void {
  const target = event.target as HTMLElement;
  if (target.closest('input, textarea, button, a, [role="button"]')) return;
  const active = document.activeElement as HTMLElement | null;
  active?.blur?.();
}
