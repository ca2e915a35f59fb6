/*
 * Draws a member's points for today and in total, with one row for each way of earning them. It
 * starts from the summary handed over by the opener and fetches nothing on the first render.
 * Coming back from the check-in page triggers a fetch, and its result replaces the summary in
 * state. The check-in day is worked out once from the opening summary and feeds both the check-in
 * rule and the remaining points.
 */
import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from 'react';
import { textOrNull } from '../core/mask';
import type { PageProps } from '../core/navigator';
import { openPage } from '../core/open/openPage';
import { pageOpen } from '../core/open/targets';
import { designUnitVars } from '../core/screen';
import { BackButton } from '../core/views/BackButton';
import { LoadingOverlay } from '../core/views/LoadingOverlay';
import { PageFrame } from '../core/views/PageFrame';
import { PointsService, type PointsSummary } from './pointsService';
import { profileProgress, remainingToday } from './rules';
import './points.css';

export interface PointsPageParams {
  /**
   * The opener must already hold a loaded summary, because the first render reads it directly.
   */
  summary: PointsSummary;
}

interface TaskRow {
  label: string;
  rule: string;
  /** The summary key of today's points, and the row's daily maximum. */
  key: string;
  /**
   * Printed after the slash and not used as a cap, so 33 points against 20 read "33/20".
   */
  max: number;
}

/**
 * Labels are display text and need not match the server's categories: the row 看视频 reads the key
 * `watch`, which the service fills from 观看视频. The maxima add up to 90.
 */
const TASK_ROWS: readonly TaskRow[] = [
  { label: '阅读文章', rule: '3工分/最高每日30工分', key: 'read', max: 30 },
  { label: '看视频', rule: '5工分/最高每日25工分', key: 'watch', max: 25 },
  { label: '点赞文章/视频', rule: '2工分/最高每日10工分', key: 'like', max: 10 },
  { label: '推荐Varelo给好友', rule: '5工分/最高每日20工分', key: 'recommend', max: 20 },
  { label: '从推送打开APP', rule: '5工分/最高每日5工分', key: 'push', max: 5 },
];

function Row({ label, rule, children }: { label: string; rule: string; children: ReactNode }) {
  return (
    <li className="points-task">
      <div className="points-task-text">
        <span className="points-task-label">{label}</span>
        <span className="points-task-rule">{rule}</span>
      </div>
      {children}
    </li>
  );
}

/** "我的工分": the points of the summary it was opened with; its check-in row reloads it after the check-in page. */
export default function PointsPage({ params }: PageProps<PointsPageParams>) {
  // The day of the check-in row is the one of the opening summary, also after a reload.
  const [checkInDay] = useState(() => PointsService.checkInDay(params.summary));
  const [summary, setSummary] = useState(params.summary);
  const [loading, setLoading] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on setup because the ref outlives an effect cleanup: when React's StrictMode
    // reruns the effect, the flag would otherwise stay false and block the reload.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const openCheckIn = async () => {
    // Waits until the check-in page has closed. Its result is ignored, so the reload happens
    // however that page was left.
    await openPage(pageOpen('CheckInPage', undefined));
    if (!mounted.current) return;
    setLoading(true);
    try {
      const fresh = await PointsService.fetchSummary();
      // The page may have been left during the request, so the flag is read again after this
      // second wait.
      if (mounted.current) setSummary(fresh);
    } catch {
      // The page keeps the summary it had.
    } finally {
      if (mounted.current) setLoading(false);
    }
  };

  // Only the number 0 means not checked in; undefined or the text "0" shows 已签到.
  // `PointsService.checkInDay` makes the same strict test.
  const checkedIn = summary.ischeck !== 0;
  return (
    <PageFrame
      className="points-page"
      barClassName="points-bar"
      barStyle={designUnitVars() as CSSProperties}
      back={<BackButton />}
      title="我的工分"
      titleClassName="points-bar-title"
      action={
        <span className="points-bar-slot points-bar-edit" aria-hidden="true">
          编辑
        </span>
      }
    >
      <div className="points-body" style={designUnitVars() as CSSProperties}>
        <p className="points-today-caption">今日获得工分：</p>
        <p className="points-today" data-value="oneDay">
          {textOrNull(summary.oneDay)}
        </p>
        <div className="points-halves">
          <p className="points-half">
            今日还可获工分:<span data-value="remaining">{remainingToday(checkInDay, summary)}</span>
          </p>
          <span className="points-halves-line" aria-hidden="true" />
          <p className="points-half">
            会员总工分:<span data-value="AllIntegral">{textOrNull(summary.AllIntegral)}</span>
          </p>
        </div>
        <div className="points-band" aria-hidden="true" />
        <h2 className="points-rules-title">工分规则</h2>
        <ul className="points-tasks">
          <Row label="每日签到" rule={`${checkInDay}工分/连续签到7天后，最高每日7工分`}>
            <button
              type="button"
              className={checkedIn ? 'points-checkin points-checkin-done' : 'points-checkin'}
              onClick={() => void openCheckIn()}
            >
              {checkedIn ? '已签到' : '去签到'}
            </button>
          </Row>
          {TASK_ROWS.map(({ label, rule, key, max }) => (
            <Row key={key} label={label} rule={rule}>
              <span className="points-progress" data-value={key}>{`${textOrNull(summary[key])}/${max}`}</span>
            </Row>
          ))}
          <Row label="完善个人资料" rule="30工分">
            <span className="points-progress" data-value="isConsummate">
              {profileProgress(summary)}
            </span>
          </Row>
        </ul>
      </div>
      {loading ? <LoadingOverlay text="正在请求" /> : null}
    </PageFrame>
  );
}
