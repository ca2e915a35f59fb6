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

type PopupState = 'opening' | 'open' | 'closing';

/**
 * A page that floats a small panel over the screen: it grows and fades in from `origin`, and a tap anywhere
 * outside shrinks it back and pops the page. A page renders it with its own content (the home page's e-paper
 * panel is the page "PanelPopupRoute").
 */
export function AnimatedPopupLayer({ left, top, content, origin, onReady, label }: AnimatedPopupLayerProps) {
  const { entry, isTop } = usePage();
  const [state, setState] = useState<PopupState>('opening');
  const [shrunk, setShrunk] = useState<{ result: unknown }>();
  const closing = useRef<Promise<void> | undefined>(undefined);
  const disposed = useRef(false);

  const close = useCallback<PopupClose>((result) => {
    if (!closing.current) {
      setState('closing');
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
    // Start the forward run after the first frame has painted the panel at scale 0.
    const timer = setTimeout(() => {
      if (!disposed.current && !closing.current) setState('open');
    }, 0);
    onReady?.(close);
    return () => {
      disposed.current = true;
      clearTimeout(timer);
    };
    // The panel is created once; later prop changes do not restart it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <div className="popup-layer">
      <button type="button" className="popup-layer-backdrop" aria-label="关闭" onClick={() => void close()} />
      <div
        className="popup-content"
        role="dialog"
        aria-label={label}
        data-state={state}
        style={{ left, top, transformOrigin: `${origin.x}px ${origin.y}px` }}
      >
        {content}
      </div>
    </div>
  );
}
