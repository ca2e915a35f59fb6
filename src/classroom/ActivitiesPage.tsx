import { Nav } from '../core/navigator';
import '../core/views/tabStandIn.css';

/** The "活动" bottom tab; made anew each time its tab is shown. */
export function ActivitiesPage() {
  return (
    <div className="tab-stand-in">
      <header className="tab-stand-in-bar">
        <h1>活动</h1>
        <button type="button" aria-label="搜索" onClick={() => void Nav.push('SearchPage', { scope: 'shstqw' })}>
          搜索
        </button>
      </header>
      <p className="tab-stand-in-text">活动列表</p>
    </div>
  );
}
