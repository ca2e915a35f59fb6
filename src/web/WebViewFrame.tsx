import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { printLog } from '../core/log';
import { webAddress } from '../platform/urlLauncher';
import type { WebViewCore } from '../platform/webView';

// The browser's web view: a frame whose page speaks through the shim (see devserver/fixtures/web/shim.js).
// Messages count only when they come from this frame's own window; what the app posts goes to the origin of the
// page it is meant for, never to whatever the frame shows by then.

interface ShimMessage {
  vareloWeb?: unknown;
  channel?: unknown;
  message?: unknown;
  url?: unknown;
  id?: unknown;
  value?: unknown;
  error?: unknown;
  x?: unknown;
  y?: unknown;
}

// The app's own origin gets no same-origin right: a page of it in the frame could reach into the app.
function sandboxFor(url: string | undefined, scripts: boolean): string {
  if (!scripts) return '';
  let sameOrigin = true;
  try {
    sameOrigin = url !== undefined && new URL(url).origin === window.location.origin;
  } catch {
    // An address that does not parse loads nothing of the app's either.
  }
  return 'allow-scripts allow-forms allow-popups' + (sameOrigin ? '' : ' allow-same-origin');
}

/** Whether the frame's document is of the app's own origin: only then can the app read where it is. */
function showsOwnOrigin(element: HTMLIFrameElement): boolean {
  try {
    return element.contentWindow?.location.origin === window.location.origin;
  } catch {
    return false;
  }
}

// A page that took the frame to the app's own origin would have the app inside the frame, next to its data.
function blankOwnOrigin(view: WebViewCore): void {
  printLog('网页进入了应用自身的地址，已清空');
  view.blank();
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value);
}

/** `progress`: a centred circular indicator over the body until the frame has first loaded (the overlay pages'). */
export function WebViewFrame({
  view,
  label,
  className,
  progress = false,
}: {
  view: WebViewCore;
  label: string;
  className?: string;
  progress?: boolean;
}) {
  const frame = useRef<HTMLIFrameElement>(null);
  const [placed, setPlaced] = useState(false);
  const state = useSyncExternalStore(
    (listener) => view.subscribe(listener),
    () => view.frameState(),
  );

  useEffect(() => {
    view.transport = {
      send(id, script, origin) {
        const target = frame.current?.contentWindow;
        // An opaque origin cannot be posted to by name, and a page that has not said where it is from hears nothing.
        if (!target || origin === undefined || origin === 'null') return false;
        target.postMessage({ vareloWeb: 'eval', id, script }, origin);
        return true;
      },
    };
    const onMessage = (event: MessageEvent) => {
      if (!frame.current || event.source !== frame.current.contentWindow) return;
      if (event.origin === window.location.origin) {
        blankOwnOrigin(view);
        return;
      }
      const data = event.data as ShimMessage | null;
      if (!data || typeof data !== 'object') return;
      if (data.vareloWeb === 'channel') view.pageSaid(text(data.channel), text(data.message), event.origin);
      else if (data.vareloWeb === 'address') view.pageAt(text(data.url), event.origin);
      else if (data.vareloWeb === 'navigate') {
        // The page goes only where the view's rule lets it, to the address as the rule read it.
        const url = webAddress(text(data.url));
        if (url !== undefined && event.origin !== 'null' && view.mayNavigate(url))
          frame.current.contentWindow?.postMessage({ vareloWeb: 'go', url }, event.origin);
      } else if (data.vareloWeb === 'longPress' && typeof data.x === 'number' && typeof data.y === 'number') {
        view.pagePressed(data.x, data.y, event.origin);
      } else if (data.vareloWeb === 'result' && typeof data.id === 'number') {
        view.answer(data.id, event.origin, text(data.value), data.error === undefined ? undefined : text(data.error));
      }
    };
    window.addEventListener('message', onMessage);
    return () => {
      window.removeEventListener('message', onMessage);
      view.transport = undefined;
    };
  }, [view]);

  if (state.src === undefined) return null;
  return (
    <>
      {progress && !placed && !state.hidden && (
        <span className="web-view-progress" role="progressbar" aria-label="加载中" />
      )}
      <iframe
        key={state.generation}
        ref={frame}
        className={className ? 'web-view-frame ' + className : 'web-view-frame'}
        title={label}
        src={state.src}
        sandbox={sandboxFor(state.src, view.options.scripts)}
        referrerPolicy="no-referrer"
        allow=""
        hidden={state.hidden}
        onLoad={(event) => {
          setPlaced(true);
          if (showsOwnOrigin(event.currentTarget)) blankOwnOrigin(view);
          else view.loaded();
        }}
      />
    </>
  );
}
