/*
 * Draws the toast store's current state as up to three independent layers, which can be on screen
 * together. The component keeps no state or timers: it subscribes to the store and redraws when
 * the snapshot changes. Control flows back in one case, when a tap on the progress layer asks the
 * store to close that toast.
 */
import { useSyncExternalStore } from 'react';
import { closeProgressToast, subscribeToasts, toastState, type SystemToast } from './toast';
import './views.css';

/**
 * Keyed by the variant type, so a variant added there fails to compile until it has colours here.
 */
const systemColours: Record<SystemToast['variant'], { background: string; color: string; fontSize: number }> = {
  system: { background: '#EFEFEF', color: '#919191', fontSize: 16 },
  dark: { background: 'rgba(0, 0, 0, 0.435)', color: '#FFFFFF', fontSize: 16 },
  hint: { background: '#595959', color: '#F5F5F5', fontSize: 12 },
};

/** Draws the toasts above every page; the root app mounts it once. */
export function ToastHost() {
  // React compares snapshots by identity, so `toastState` must return the same object until
  // something changes; a fresh one per call would render without end.
  const { system, overlay, progress } = useSyncExternalStore(subscribeToasts, toastState);
  return (
    <>
      {overlay ? (
        <div className="overlay-toast" aria-hidden={overlay.visible ? undefined : true}>
          <div
            className="overlay-toast-fade"
            style={{ opacity: overlay.visible ? 1 : 0, transitionDuration: overlay.visible ? '100ms' : '400ms' }}
          >
            <span className="overlay-toast-box" role="status">
              {overlay.text}
            </span>
          </div>
        </div>
      ) : null}
      {system ? (
        <div key={system.id} className={'system-toast system-toast-' + system.gravity}>
          <span className="system-toast-box" role="status" style={systemColours[system.variant]}>
            {system.text}
          </span>
        </div>
      ) : null}
      {progress ? (
        <div
          className="progress-toast-layer"
          data-testid="progress-toast-layer"
          onClick={(event) => {
            // The tap is used up here, so React handlers further up do not also act on it.
            event.preventDefault();
            event.stopPropagation();
            closeProgressToast(progress.id);
          }}
        >
          <span className="progress-toast-pill" role="status">
            {progress.text}
          </span>
        </div>
      ) : null}
    </>
  );
}
