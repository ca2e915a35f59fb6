/*
 * Renders a fixed list of earning rules inside the shared page frame, with no state or requests.
 */
import { BackButton } from '../core/views/BackButton';
import { PageFrame } from '../core/views/PageFrame';
import './points.css';

/**
 * Each pair is heading and text. The heading doubles as the React key, so it must be unique. The
 * amounts are plain text, held separately from those in `PointsPage` and `PointsService`, so a
 * changed amount has to be edited in each place.
 */
const RULES: ReadonlyArray<readonly [string, string]> = [
  ['1.每日签到', '首日可领1工分，连续签到每日可递增1工分，连续签到每日可领取工分上限为7工分;若签到中断则重新计算。'],
  ['2.阅读文章', '阅读1篇文章得3工分，每日最高30工分'],
  ['3.观看视频', '观看1个视频得5工分，每日最高25工分'],
  ['4.推荐/转发', '每转发1次文章或视频，得5工分，每日最高20工分'],
  ['5.点赞（文章或视频）', '每点赞1篇文章或1个视频，得2工分，每日最高10工分'],
  ['6.从推送打开APP', '1次得5工分，每日最高5工分'],
];

/** The fixed rules for earning points; nothing is fetched. */
export default function PointsRulesPage() {
  return (
    <PageFrame
      className="points-rules-page"
      barClassName="points-bar"
      back={<BackButton />}
      title="积分规则"
      titleClassName="points-bar-title"
      action={<span className="points-bar-slot" aria-hidden="true" />}
    >
      <div className="points-rules-body">
        <h2 className="points-rules-heading">VareloAPP工分规则</h2>
        {RULES.map(([heading, text]) => (
          <section key={heading} className="points-rule">
            <h3>{heading}</h3>
            <p>{text}</p>
          </section>
        ))}
      </div>
    </PageFrame>
  );
}
