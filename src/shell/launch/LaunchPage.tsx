import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { logError, logInfo } from '../../core/log';
import { Nav, type PageProps } from '../../core/navigator';
import { sp, sw } from '../../core/screen';
import { useAppColor } from '../../core/appColor';
import { assetUrl } from '../../core/views/assets';
import { LoadingOverlay } from '../../core/views/LoadingOverlay';
import { exitApp } from '../../platform/device';
import { preferences } from '../../platform/preferences';
import { ConsentDialog } from './ConsentDialog';
import { CONSENT_KEY, takeLaunchReads } from './launchReads';
import { LaunchImageProvider, useLaunchImage } from './LaunchImageProvider';
import {
  adPictureSource,
  countdownStep,
  readConsentCounter,
  readLaunchList,
  type AdState,
  type LaunchRecord,
} from './launchRules';
import { afterPaint } from '../startup/afterPaint';
import { loadedMainRoute, loadMainRoute } from '../home/mainRouteLoader';
import { rootSessionReadsDone, startRootSessionReads, startRootSessionReadsAfterPaint } from './sessionReads';

export const LAUNCH_IMAGE = 'static/images/index/xq42_lauch.jpg';

// What runs after consent is loaded after the first frame; the first screen needs none of it.
const services = () => import('../startup/startUpServices');

function startUpAfterConsent(counter: number): void {
  if (counter !== 1) return;
  void services()
    .then((m) => m.startUpAfterConsent())
    .catch((error: unknown) => logError('startUpAfterConsent ==> ' + String(error)));
}

// Registered as a page of its own in tests.
export interface LaunchPageProps extends Partial<PageProps<undefined>> {
  /**
   * Called once the countdown runs (consent given) and the main route can be drawn: its code and what it reads
   * ahead are there. The bottom page then draws it under this page, so that leaving only uncovers it.
   */
  onDrawMainRoute?: () => void;
}

/**
 * The first screen: the launch advertisement or the built-in launch image, the privacy consent on the first
 * start, and a countdown after which it replaces itself, once, with the main frame.
 */
export function LaunchPage({ onDrawMainRoute }: LaunchPageProps) {
  const appColor = useAppColor();
  const [adState, setAdState] = useState<AdState>(0);
  const [pictures, setPictures] = useState<LaunchRecord[]>([]);
  const [, setCountdownSeconds] = useState(0);
  const [consentShown, setConsentShown] = useState(false);
  const [authorizing, setAuthorizing] = useState(false);
  const consentCounter = useRef<number | undefined>(undefined);
  const countdown = useRef(0);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const left = useRef(false);
  const agreeing = useRef(false);
  const drawMainRoute = useRef(onDrawMainRoute);
  useEffect(() => {
    drawMainRoute.current = onDrawMainRoute;
  });

  const stopCountdown = useCallback(() => {
    if (timer.current !== undefined) clearInterval(timer.current);
    timer.current = undefined;
  }, []);

  // The first of countdown, "跳过" and a tap on the advertisement wins; the page replaces itself once.
  const leave = useCallback(
    (route: '/MainPage' | '/MainPage2') => {
      if (left.current) return;
      left.current = true;
      stopCountdown();
      // The main route reads the session, and is drawn at once when its code is there (a failed load is tried
      // again there). Both are mostly done by now: they started when the countdown or the consent dialog came up.
      // In place: the bottom page keeps the main route it may have drawn hidden.
      const go = () => Nav.replaceInPlace(route, undefined);
      if (rootSessionReadsDone() && loadedMainRoute()) go();
      else void Promise.all([startRootSessionReads(), loadMainRoute().catch(() => undefined)]).then(go);
    },
    [stopCountdown],
  );

  const startCountdown = useCallback(() => {
    if (timer.current !== undefined || left.current) return;
    // Drawn hidden without waiting for the session's reads: nothing it draws reads them, and its effects, which
    // do, start only when the page leaves, after the reads (see leave). The reads go first: leaving waits for them.
    afterPaint(() => {
      void startRootSessionReads();
      void loadMainRoute()
        .then(async (route) => {
          await route.readMainRouteAhead();
          if (!left.current) drawMainRoute.current?.();
        })
        .catch(() => undefined);
    });
    timer.current = setInterval(() => {
      const step = countdownStep(countdown.current);
      countdown.current = step.seconds;
      setCountdownSeconds(step.seconds);
      if (step.leave) leave('/MainPage');
    }, 1000);
  }, [leave]);

  const showConsentOrCountdown = useCallback(() => {
    logInfo('countdownTimer==>' + String(consentCounter.current));
    if (consentCounter.current === 1) startCountdown();
    else {
      setConsentShown(true);
      // "同意" needs this code at once: fetched while the reader reads the dialog, run only on the tap.
      afterPaint(() => void services().catch(() => undefined));
    }
    startRootSessionReadsAfterPaint();
  }, [startCountdown]);

  useEffect(() => {
    let disposed = false;
    void (async () => {
      const reads = takeLaunchReads();
      const stored = await reads.counter;
      if (disposed) return;
      consentCounter.current = readConsentCounter(stored);
      // Consent given: the database engine takes over a second to start and leaving waits for the reads, so
      // they start with the first frame rather than the countdown. Before consent none of it is loaded.
      if (consentCounter.current === 1) afterPaint(() => void startRootSessionReads());
      startUpAfterConsent(consentCounter.current);
      const value = await reads.list;
      if (disposed) return;
      const list = readLaunchList(value, logInfo);
      countdown.current = list.countdownSeconds;
      setCountdownSeconds(list.countdownSeconds);
      setPictures(list.pictures);
      setAdState(list.adState);
      showConsentOrCountdown();
    })();
    return () => {
      disposed = true;
      stopCountdown();
    };
  }, [showConsentOrCountdown, stopCountdown]);

  const agree = async () => {
    if (agreeing.current) return;
    agreeing.current = true;
    consentCounter.current = 1;
    setAuthorizing(true);
    try {
      await (await services()).reportPrivacyConsent();
    } catch (error) {
      logError('reportPrivacyConsent ==> ' + String(error));
    }
    startUpAfterConsent(1);
    setAuthorizing(false);
    try {
      await preferences().set(CONSENT_KEY, '1');
    } catch (error) {
      logError('counter ==> ' + String(error));
    }
    setConsentShown(false);
    showConsentOrCountdown();
  };

  const refuse = () => void exitApp(0);

  const first = adState === 1 ? pictures[0] : undefined;
  return (
    <main className="launch-page">
      {first ? (
        <LaunchAdvertisement
          record={first}
          onOpen={() => leave('/MainPage2')}
          onSkip={() => {
            countdown.current = 0;
            setCountdownSeconds(0);
            leave('/MainPage');
          }}
        />
      ) : (
        <img
          className="launch-image"
          src={assetUrl(LAUNCH_IMAGE)}
          alt="Varelo"
          style={appColor === 3 ? { filter: 'grayscale(1)' } : undefined}
          data-greyscale={appColor === 3 ? 'true' : undefined}
        />
      )}
      {consentShown ? <ConsentDialog onAgree={() => void agree()} onRefuse={refuse} /> : null}
      {authorizing ? <LoadingOverlay text="正在授权" /> : null}
    </main>
  );
}

function LaunchAdvertisement({
  record,
  onOpen,
  onSkip,
}: {
  record: LaunchRecord;
  onOpen: () => void;
  onSkip: () => void;
}) {
  const source = adPictureSource(record);
  const provider = useMemo(() => new LaunchImageProvider(source.file, source.url), [source.file, source.url]);
  const src = useLaunchImage(provider);
  return (
    <>
      <button type="button" className="launch-ad" aria-label="打开启动广告" onClick={onOpen}>
        {src ? <img className="launch-image" src={src} alt="启动广告" /> : null}
      </button>
      <button
        type="button"
        className="launch-skip"
        onClick={onSkip}
        style={{
          left: `calc(83.333% - ${sw(5)}px)`,
          top: `calc(87.5% + ${sw(5)}px)`,
          padding: `${sw(5)}px ${sw(10)}px`,
          fontSize: sp(14),
          borderWidth: sw(0.33),
          borderRadius: sw(4),
        }}
      >
        跳过
      </button>
    </>
  );
}
