import type { ReactNode } from 'react';
import './loadMoreFooter.css';

/** The load state of a pull-to-refresh list's footer. Anything past `canLoading` means there is no more data. */
export type LoadState = 'idle' | 'loading' | 'failed' | 'canLoading' | 'noMore';

/** The footer of a paged list, 55 high, its content centred. */
export function buildLoadMoreFooter(state: LoadState): ReactNode {
  let content: ReactNode;
  switch (state) {
    case 'idle':
      content = '';
      break;
    case 'loading':
      content = <span className="load-more-spinner" role="progressbar" aria-label="加载中" />;
      break;
    case 'failed':
      content = '加载失败!';
      break;
    case 'canLoading':
      content = '加载更多';
      break;
    default:
      content = '没有更多数据了';
  }
  return (
    <div className="load-more-footer" data-state={state} aria-live="polite">
      {content}
    </div>
  );
}
