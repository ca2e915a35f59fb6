import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { Nav, usePage } from '../navigator';
import './views.css';

export const POPUP_DURATION_MS = 180;

export interface AnimatedPopupLayerProps {
  /** Where the panel's box sits on the screen (CSS pixels). */
  left: number;
  top: number;
  /** The panel, already sized by the caller. */
  content: ReactNode;
  /** The point, relative to the panel, from which it grows. */
  origin: { x: number; y: number };
  /** Receives the layer's close operation once the panel exists, so the panel's own entries can close it. */
  onReady?: (close: PopupClose) => void;
  /** Accessible name of the panel. */
  label?: string;
}

/** Shrinks the panel away, then pops the page with `result` (an entry's choice) for its pusher. */
export type PopupClose = (result?: unknown) => Promise<void>;

export interface PopupScaleInProps {
  /** Where the element's box sits on the screen (CSS pixels). */
  left: number;
  top: number;
  /** The point, relative to the element, about which it scales. */
  origin: { x: number; y: number };
  /** Plays the animation backwards (180 ms), shrinking and fading the child out. */
  closing: boolean;
  label?: string;
  children: ReactNode;
}

/**
 * Grows its child from nothing to full size over 180 ms (ease-out) while it fades in over the first 65 %. The run
 * starts after a zero delay, once the first frame has painted it at scale 0; an element stopped or closed before
 * then never starts it.
 */
export function PopupScaleIn({ left, top, origin, closing, label, children }: PopupScaleInProps) {
  const [started, setStarted] = useState(false);
  useEffect(() => {
    let stopped = false;
    const timer = setTimeout(() => {
      if (!stopped) setStarted(true);
    }, 0);
    return () => {
      stopped = true;
      clearTimeout(timer);
    };
  }, []);
  const state = closing ? 'closing' : started ? 'open' : 'opening';
  return (
    <div
      className="popup-content"
      role="dialog"
      aria-label={label}
      data-state={state}
      style={{ left, top, transformOrigin: `${origin.x}px ${origin.y}px` }}
    >
      {children}
    </div>
  );
}

/**
 * A page that floats a small panel over the screen: it grows and fades in from `origin`, and a tap anywhere
 * outside shrinks it back and pops the page. A page renders it with its own content (the home page's e-paper
 * panel is the page "PanelPopupRoute").
 */
export function AnimatedPopupLayer({ left, top, content, origin, onReady, label }: AnimatedPopupLayerProps) {
  const { entry, isTop } = usePage();
  const [closingState, setClosingState] = useState(false);
  const [shrunk, setShrunk] = useState<{ result: unknown }>();
  const closing = useRef<Promise<void> | undefined>(undefined);
  const disposed = useRef(false);

  const close = useCallback<PopupClose>((result) => {
    if (!closing.current) {
      setClosingState(true);
      closing.current = new Promise((resolve) => {
        setTimeout(() => {
          if (!disposed.current) setShrunk({ result });
          resolve();
        }, POPUP_DURATION_MS);
      });
    }
    return closing.current;
  }, []);

  // Only the layer's own page is popped: a page pushed over it meanwhile is left alone, and the layer goes once
  // that page has gone.
  useEffect(() => {
    if (shrunk && isTop && Nav.top?.key === entry.key) Nav.pop(shrunk.result);
  }, [shrunk, isTop, entry]);

  useEffect(() => {
    disposed.current = false;
    onReady?.(close);
    return () => {
      disposed.current = true;
    };
    // The panel is created once; later prop changes do not restart it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <div className="popup-layer">
      <button type="button" className="popup-layer-backdrop" aria-label="关闭" onClick={() => void close()} />
      <PopupScaleIn left={left} top={top} origin={origin} closing={closingState} label={label}>
        {content}
      </PopupScaleIn>
    </div>
  );
}
