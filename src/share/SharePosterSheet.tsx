/*
 * Shows the share panel as a navigator page and leaves the decisions to a `PosterSheet` object.
 * State flows from that object into the view through a subscription, and taps and cancels flow
 * back into it. It gets two callbacks from here: one closes this page with a result, the other
 * turns the laid-out poster into a picture.
 */
import { Suspense, lazy, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Nav, type PageProps, popWith, useBackHandler, usePage } from '../core/navigator';
import { assetUrl } from '../core/views/assets';
import { IconCode, IconFont } from '../core/views/IconFont';
import { PosterSheet, type PosterSheetParams, type PosterTarget } from './posterSheet';
import './share.css';

export type SharePosterSheetParams = PosterSheetParams;

// The poster's layout, the QR painter and the capture load with the first poster.
const PosterView = lazy(() => import('./poster').then((m) => ({ default: m.PosterView })));

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * The share panel of an article or of an e-paper picture, over the page it was opened from, which stays visible
 * beneath. Every way it closes hands back the favourite state.
 */
export default function SharePosterSheet({ params }: PageProps<SharePosterSheetParams>) {
  const { entry, isTop } = usePage();
  // Null until the lazily loaded poster is mounted, and null again once it is unmounted.
  const posterNode = useRef<HTMLDivElement | null>(null);
  // The initializer keeps one sheet for the life of the page; later changes of `params` do not
  // reach it.
  const [sheet] = useState(
    () =>
      new PosterSheet(params, {
        // Closes only while this very stack entry is on top. A share that ends under a later page
        // is ignored, and the sheet can still be cancelled afterwards.
        close: (favoriteState) => Nav.top?.key === entry.key && popWith('SharePosterSheet', favoriteState),
        async capture() {
          const { capturePoster } = await import('./poster');
          // The node appears only after the state shows the poster and its code has loaded, so it
          // is polled up to 100 times, 30 ms apart: about 3 seconds, then the capture rejects.
          for (let i = 0; i < 100 && !posterNode.current; i++) await wait(30);
          if (!posterNode.current) throw new Error('the poster is not laid out');
          return capturePoster(posterNode.current);
        },
      }),
  );
  // Both methods are passed without their object, so they must work without `this`. `getState`
  // must return the same reference until something changes, or React renders again and again.
  const state = useSyncExternalStore(sheet.subscribe, sheet.getState);
  // Whatever `start` returns becomes the effect's cleanup, so it has to be a function or
  // undefined.
  useEffect(() => sheet.start(), [sheet]);
  // The back key goes through `cancel`, so the favourite state is handed back; `true` reports the
  // key as handled.
  useBackHandler(() => {
    sheet.cancel();
    return true;
  }, isTop);

  // A tap on the upper area cancels only when it hits the area itself; one on the poster picture
  // does not.
  return (
    <div className="share-poster-backdrop">
      <div className="share-poster-top" onClick={(event) => event.target === event.currentTarget && sheet.cancel()}>
        {state.posterPicture !== '' ? <img className="share-poster-picture" src={state.posterPicture} alt="分享海报" /> : null}
      </div>
      <div className="share-poster-panel" role="dialog" aria-label="分享" aria-modal="true">
        <div className="share-grid">
          {state.targets.map((target) => (
            <TargetCell key={target.key} target={target} favoriteState={state.favoriteState} onTap={() => void sheet.tap(target.key)} />
          ))}
        </div>
        <button type="button" className="share-cancel" onClick={() => sheet.cancel()}>
          取  消
        </button>
      </div>
      {state.posterShown ? (
        <div className="share-poster-stage" aria-hidden="true">
          <Suspense fallback={null}>
            <PosterView ref={posterNode} shareMap={params.shareMap} />
          </Suspense>
        </div>
      ) : null}
    </div>
  );
}

/**
 * Only the favourite cell is a toggle: "1" shows it pressed, while "0" and "" look alike. For
 * other targets `aria-pressed` is undefined, which leaves the attribute out.
 */
function TargetCell({ target, favoriteState, onTap }: { target: PosterTarget; favoriteState: string; onTap: () => void }) {
  const favorite = target.key === 'favorite';
  return (
    <button
      type="button"
      className={favorite ? 'share-cell share-cell-favorite' : 'share-cell'}
      aria-pressed={favorite ? favoriteState === '1' : undefined}
      onClick={onTap}
    >
      {favorite ? (
        favoriteState === '1' ? (
          <IconFont code={IconCode.favourite} size={35} color="#DB7967" className="share-cell-glyph" />
        ) : (
          <IconFont code={IconCode.notFavourite} size={35} color="#000" className="share-cell-glyph" />
        )
      ) : (
        <img src={assetUrl(target.url)} alt="" className="share-cell-icon" />
      )}
      <span>{target.name}</span>
    </button>
  );
}
