import { type CSSProperties, useEffect, useRef, useState } from 'react';
import { textOrNull } from '../core/mask';
import { printLog } from '../core/log';
import { printedText } from '../core/mask';
import { Nav, useBackHandler, usePage, usePageIsTop } from '../core/navigator';
import { designUnitVars } from '../core/screen';
import { UserSession } from '../core/session';
import { assetUrl } from '../core/views/assets';
import { BackButton } from '../core/views/BackButton';
import { LoadingOverlay } from '../core/views/LoadingOverlay';
import { PageFrame } from '../core/views/PageFrame';
import { showShortToast } from '../core/views/toast';
import { PointsService, type OverlayHost, type PointsSummary } from './pointsService';
import { checkInDateText } from './rules';
import './points.css';

/** How long the page stays after a check-in's refresh before it closes itself. */
export const CLOSE_AFTER_CHECK_IN_MS = 1000;

/**
 * The daily check-in. It stores a fresh summary at its start, and closes itself a second after a check-in; the
 * system back hands a fresh summary to the opener. A run that ends after the page has gone leaves the screen alone.
 */
export default function CheckInPage() {
  const { entry } = usePage();
  const [checkedIn, setCheckedIn] = useState(0);
  const [checkInDay, setCheckInDay] = useState(1);
  const [loaded, setLoaded] = useState(false);
  const [overlays, setOverlays] = useState<ReadonlyArray<{ id: number; text: string }>>([]);
  const mounted = useRef(true);
  // What a tap reads: the state as the last run left it, not as the tap's render saw it.
  const checkedInNow = useRef(0);
  const nextOverlay = useRef(1);
  const reloading = useRef(false);

  const showOverlay: OverlayHost = (text) => {
    if (!mounted.current) return () => undefined;
    const id = nextOverlay.current++;
    setOverlays((shown) => [...shown, { id, text }]);
    return () => {
      if (mounted.current) setOverlays((shown) => shown.filter((o) => o.id !== id));
    };
  };

  /** Closes the page, but only while it is the top page: a late close must not take the opener's page. */
  const closeIfTop = (result?: PointsSummary) => {
    if (mounted.current && Nav.top?.key === entry.key) Nav.pop(result);
  };

  const setChecked = (value: number) => {
    checkedInNow.current = value;
    setCheckedIn(value);
  };

  useEffect(() => {
    mounted.current = true;
    void (async () => {
      try {
        const summary = await PointsService.fetchSummary();
        UserSession.pointsSummary = summary;
        if (!mounted.current) return;
        setChecked(summary.ischeck === 0 ? 0 : 1);
        setCheckInDay(PointsService.checkInDay(summary));
      } catch {
        // The card shows as for a reader not checked in; a tap still tries.
      }
      if (mounted.current) setLoaded(true);
    })();
    return () => {
      mounted.current = false;
    };
  }, []);

  /**
   * The summary a check-in needs, asked again when neither the start nor anyone before it could store one: without
   * it the check-in would send nothing and the page would close without a word. False when it still cannot be had.
   */
  const haveSummary = async (): Promise<boolean> => {
    if (typeof UserSession.pointsSummary.ischeck === 'number') return true;
    const remove = showOverlay('正在请求');
    try {
      const summary = await PointsService.fetchSummary();
      UserSession.pointsSummary = summary;
      if (mounted.current) {
        setChecked(summary.ischeck === 0 ? 0 : 1);
        setCheckInDay(PointsService.checkInDay(summary));
      }
      return true;
    } catch {
      if (mounted.current) showShortToast('网络错误,请检查网络设置', 'center');
      return false;
    } finally {
      remove();
    }
  };

  const tapCheckIn = async () => {
    if (checkedInNow.current !== 0 || reloading.current) return;
    reloading.current = true;
    const ready = await haveSummary();
    reloading.current = false;
    if (!ready || !mounted.current || checkedInNow.current !== 0) return;
    const outcome = await PointsService.checkIn(showOverlay);
    if (!mounted.current) return;
    setChecked(outcome.kind === 'checkedIn' ? 1 : 0);
    if (outcome.kind === 'refused' && outcome.message !== '') showShortToast(outcome.message, 'center');
    const remove = showOverlay('正在请求');
    try {
      printLog(printedText(await PointsService.fetchSummary()));
    } catch {
      // The page closes all the same.
    }
    remove();
    setTimeout(closeIfTop, CLOSE_AFTER_CHECK_IN_MS);
  };

  const systemBack = async () => {
    let summary: PointsSummary;
    try {
      summary = await PointsService.fetchSummary();
    } catch {
      // The page stays; another back tries again, the back arrow still closes it.
      return;
    }
    printLog(printedText(summary));
    closeIfTop(summary);
  };
  useBackHandler(() => {
    void systemBack();
    return true;
  }, usePageIsTop());

  const done = checkedIn === 1;
  return (
    <PageFrame
      className="checkin-page"
      barClassName="checkin-bar"
      barStyle={designUnitVars() as CSSProperties}
      back={<BackButton />}
      title="签到"
      titleClassName="checkin-bar-title"
      action={<span className="checkin-bar-slot" aria-hidden="true" />}
    >
      <img className="checkin-background" src={assetUrl('static/images/index/checkin.png')} alt="" />
      {loaded ? (
        <section className="checkin-card" aria-label="每日签到" style={designUnitVars() as CSSProperties}>
          <p className="checkin-card-title">每日签到</p>
          <p className="checkin-slogan">
            <img src={assetUrl('static/images/pageImage/login/image_left.png')} alt="" />
            <span>{'  无限工分拿不停  '}</span>
            <img src={assetUrl('static/images/pageImage/login/image_right.png')} alt="" />
          </p>
          <button
            type="button"
            className={done ? 'checkin-button checkin-button-done' : 'checkin-button'}
            onClick={() => void tapCheckIn()}
          >
            {done ? '已签到' : '签到'}
          </button>
          <p className="checkin-run">
            已连续签到<strong>{` ${textOrNull(UserSession.pointsSummary.signIdDays)} `}</strong>天
          </p>
          <div className="checkin-date-row">
            <img src={assetUrl('static/images/icon/signin_calendar.png')} alt="" />
            <span className="checkin-date">{checkInDateText(new Date())}</span>
            <span className={done ? 'checkin-day checkin-day-shown' : 'checkin-day'} aria-hidden={!done}>
              +{checkInDay}工分
            </span>
          </div>
        </section>
      ) : null}
      {overlays.length > 0 ? <LoadingOverlay text={overlays[overlays.length - 1].text} /> : null}
    </PageFrame>
  );
}
