import '../core/views/tabStandIn.css';

/** The "我的" bottom tab. */
export function UserCentrePage() {
  return (
    <div className="tab-stand-in">
      <header className="tab-stand-in-bar">
        <h1>我的</h1>
      </header>
      <p className="tab-stand-in-text">用户中心</p>
    </div>
  );
}
