import type { ReactNode } from 'react';

// Interim version of the video feature's list footer; replaced by an import of the owner's once it is on main.

/** The load state of a list's pull-up footer. */
export type LoadState = 'idle' | 'loading' | 'failed' | 'canLoading' | 'noMore';

export function buildLoadMoreFooter(state: LoadState): ReactNode {
  let content: ReactNode = '';
  if (state === 'loading') content = <span className="lists-footer-spinner" role="progressbar" aria-label="加载中" />;
  else if (state === 'failed') content = '加载失败!';
  else if (state === 'canLoading') content = '加载更多';
  else if (state === 'noMore') content = '没有更多数据了';
  return <div className="lists-footer">{content}</div>;
}
