/*
 * Draws the web pages' controls from props and reports taps through callbacks, leaving the acting
 * to the caller. The share panel names a target by its position, which the share code branches on.
 * Only the alert's hook keeps state: it stores the way to answer an open question, shows the alert
 * while one is stored and drops it once answered.
 */
import { useState, type ReactNode } from 'react';
import { AlertDialog } from '../core/views/AlertDialog';
import { BACK_ICON } from '../core/views/BackButton';
import { assetUrl } from '../core/views/assets';
import { PageFrame } from '../core/views/PageFrame';
import type { CheckInAlertAnswer } from './bridge';
import { SHARE_TARGETS } from './share';
import './web.css';

// The views the web pages share: their bar, the share panel and the check-in alert.

export function WebBack({ onBack }: { onBack: () => void }) {
  return (
    <button type="button" className="web-page-back" aria-label="返回" onClick={onBack}>
      <img src={assetUrl(BACK_ICON)} alt="" width={20} height={20} />
    </button>
  );
}

export function WebPageFrame({
  title,
  titleClassName = 'web-page-title',
  onBack,
  action,
  fixed,
  children,
}: {
  title: string;
  titleClassName?: string;
  onBack: () => void;
  action?: ReactNode;
  fixed?: boolean;
  children: ReactNode;
}) {
  // An empty title goes in as an empty span, so the bar still receives an element with the title
  // class instead of a blank string.
  return (
    <PageFrame
      className={fixed ? 'web-page web-page-fixed' : 'web-page'}
      barClassName="web-page-bar"
      back={<WebBack onBack={onBack} />}
      title={title === '' ? <span className={titleClassName} /> : title}
      titleClassName={titleClassName}
      action={action}
    >
      <div className="web-page-body">{children}</div>
    </PageFrame>
  );
}

export function ShareButton({ onPress }: { onPress: () => void }) {
  return (
    <button type="button" className="web-page-more" aria-label="分享" onClick={onPress}>
      ...
    </button>
  );
}

/** The five targets four to a row over "取  消". */
export function SharePanel({ onTarget, onCancel }: { onTarget: (index: number) => void; onCancel: () => void }) {
  // The index passed on must match the branches in shareTo: 0 and 1 are WeChat, 2 and 3 QQ, 4
  // copies the link. Reordering SHARE_TARGETS alone would send taps to the wrong target. Labels
  // serve as React keys, so they must differ.
  return (
    <div className="web-share-panel" role="dialog" aria-label="分享到">
      <div className="web-share-grid">
        {SHARE_TARGETS.map(({ label, icon }, index) => (
          <button key={label} type="button" className="web-share-cell" onClick={() => onTarget(index)}>
            <img src={assetUrl(icon)} alt="" />
            {label}
          </button>
        ))}
      </div>
      <button type="button" className="web-share-cancel" onClick={onCancel}>
        取  消
      </button>
    </div>
  );
}

/** The check-in alert of a logged-out page; a tap beside it closes it with neither button's steps. */
export function CheckInAlert({ onAnswer }: { onAnswer: (answer: CheckInAlertAnswer) => void }) {
  return (
    <AlertDialog
      title="友情提示"
      message="每日签到需要登录后才能操作！"
      actions={[
        { label: '放弃签到', onPress: () => onAnswer('giveUp') },
        { label: '登录', onPress: () => onAnswer('login') },
      ]}
      onDismiss={() => onAnswer('dismissed')}
    />
  );
}

/** The alert as a promise the bridge waits on, and its view. */
export function useCheckInAlert(): [() => Promise<CheckInAlertAnswer>, ReactNode] {
  const [pending, setPending] = useState<((answer: CheckInAlertAnswer) => void) | undefined>();
  const ask = () =>
    new Promise<CheckInAlertAnswer>((resolve) => {
      // React calls a function given to a state setter as an updater, so the answer callback is
      // wrapped in another; passed bare, it would run at once and resolve the promise with the old
      // state.
      setPending(() => (answer: CheckInAlertAnswer) => {
        setPending(undefined);
        resolve(answer);
      });
    });
  // The caller must render the second item, since the promise settles only through the alert's
  // buttons or its dismissal.
  return [ask, pending ? <CheckInAlert onAnswer={pending} /> : null];
}
