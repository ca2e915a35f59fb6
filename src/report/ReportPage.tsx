/*
 * Shows the mail address from the settings in a single row, styled like the feedback rows but a
 * plain div that does nothing when tapped.
 */
import { Settings } from '../core/settings';
import { SimplePage } from '../core/views/SimplePage';
import './feedback.css';

/** Where readers send their reports. */
export default function ReportPage() {
  return (
    <SimplePage title="我要举报">
      <div className="feedback-list">
        <div className="feedback-row">
          <span className="feedback-label">邮箱地址</span>
          <span className="feedback-value">{Settings.reportMailAddress}</span>
        </div>
      </div>
    </SimplePage>
  );
}
