import type { ReactNode } from 'react';
import { BackButton } from './BackButton';
import { PageFrame } from './PageFrame';
import './simplePage.css';

/** A page with a title bar and a back arrow; the back arrow closes it with `backResult`. */
export function SimplePage({
  title,
  children,
  backResult,
}: {
  title: string;
  children: ReactNode;
  backResult?: unknown;
}) {
  return (
    <PageFrame
      className="simple-page"
      barClassName="simple-page-bar"
      back={<BackButton result={backResult} className="simple-page-back" />}
      title={title}
      titleClassName="simple-page-title"
      action={<span className="simple-page-balance" aria-hidden="true" />}
    >
      <div className="simple-page-body">{children}</div>
    </PageFrame>
  );
}
