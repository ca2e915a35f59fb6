import { Nav } from '../core/navigator';
import { useEffect } from 'react';
import { useWebView } from './useBridge';
import { WebPageFrame } from './views';
import { WebViewFrame } from './WebViewFrame';

/**
 * The frame of the fixed documents: a white bar with the back arrow and an empty title over the document. The
 * invisible "编辑" keeps the empty title centred.
 */
export function FixedWebFrame({ url, label, scripts = false }: { url: string; label: string; scripts?: boolean }) {
  const view = useWebView(scripts ? 'overlay' : 'embedded', { channels: [], scripts, clearCache: scripts });
  useEffect(() => view.load(url), [view, url]);
  return (
    <WebPageFrame
      fixed
      title=""
      onBack={() => Nav.pop()}
      action={
        <span className="web-page-balance" aria-hidden="true">
          编辑
        </span>
      }
    >
      <WebViewFrame view={view} label={label} progress={scripts} />
    </WebPageFrame>
  );
}

/** Shows the page at an address with scripts switched off. */
export default function PlainWebPage({ params }: { params: { url: string } }) {
  return <FixedWebFrame url={params.url} label="网页" />;
}
