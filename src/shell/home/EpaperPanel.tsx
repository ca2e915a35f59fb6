/*
 * Lists the e-paper names in a popup placed and sized by the caller's layout. AnimatedPopupLayer
 * hands its close function over through onReady; a tap on a name waits briefly, then calls that
 * function with the name as the result.
 */
import { useRef } from 'react';
import { printLog } from '../../core/log';
import type { PageProps } from '../../core/navigator';
import { AnimatedPopupLayer, type PopupClose } from '../../core/views/AnimatedPopupLayer';
import type { EpaperPanelLayout } from './homeData';

export interface EpaperPanelParams {
  /** The e-paper entries' names, in order. */
  names: readonly string[];
  /**
   * Measured by the caller: boxHeight sizes the whole panel, listHeight the list inside it, and
   * width both the panel and each entry.
   */
  layout: EpaperPanelLayout;
}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The home page's e-paper panel under its icon; closes with the tapped entry's name. */
export default function EpaperPanel({ params }: PageProps<EpaperPanelParams>) {
  const { names, layout } = params;
  // A ref, because storing the close function needs no new render. It stays undefined until the
  // layer is ready.
  const close = useRef<PopupClose | undefined>(undefined);

  const choose = async (name: string) => {
    await wait(200);
    printLog('开始 epaper');
    // The ref is read after the 200 ms wait, so the latest close function is used; if none has
    // arrived, the tap closes nothing.
    await close.current?.(name);
  };

  const content = (
    <div className="epaper-panel" style={{ width: layout.width, height: layout.boxHeight }}>
      <span className="epaper-panel-pointer" aria-hidden="true" />
      <div className="epaper-panel-list" style={{ height: layout.listHeight }}>
        {names.map((name, i) => (
          <button
            key={i}
            type="button"
            className="epaper-panel-entry"
            style={{ width: layout.width }}
            onClick={() => void choose(name)}
          >
            {name}
          </button>
        ))}
      </div>
    </div>
  );
  return (
    <AnimatedPopupLayer
      left={layout.left}
      top={layout.top}
      origin={layout.origin}
      content={content}
      label="电子报"
      onReady={(c) => {
        close.current = c;
      }}
    />
  );
}
