import { useEffect, useState } from 'react';
import { Nav, type PageProps } from '../core/navigator';
import { printLog } from '../core/log';
import { logPageView } from './api';
import { CHANNELS } from './bridge';
import { decorateWebUrl } from './decorateWebUrl';
import { shareFromPanel } from './share';
import { useBridge, useWebView } from './useBridge';
import { ShareButton, SharePanel, WebPageFrame } from './views';
import { WebViewFrame } from './WebViewFrame';

export interface WebPageParams {
  url: string;
  /** Shown in the title bar. */
  title: string;
  /** Used when the page is shared. */
  shareTitle: string;
  /** The share description; only the home page's floating button fills it. */
  refresh?: string;
}

/** The general in-app web page: the address with the user's parameters, a fixed title and a share panel. */
export default function WebPage({ params }: PageProps<WebPageParams>) {
  const view = useWebView('overlay', { channels: CHANNELS.web, scripts: true });
  useBridge('web', view, () => undefined);
  const [panel, setPanel] = useState(false);

  useEffect(() => {
    view.load(decorateWebUrl(params.url));
    printLog('详情地址：' + params.url);
    const stop = view.onLoadState((state) => printLog('state:_' + state));
    logPageView(params.url);
    return stop;
  }, [view, params.url]);

  const share = { url: params.url, title: params.shareTitle, description: params.refresh || undefined, qqLabel: '活动/征集/课堂' };
  return (
    <WebPageFrame
      title={params.title}
      onBack={() => Nav.pop()}
      action={<ShareButton onPress={() => setPanel(true)} />}
    >
      <WebViewFrame view={view} label={params.title || '网页'} progress />
      {panel && (
        <SharePanel
          onTarget={(index) => void shareFromPanel(index, share).then((close) => close && setPanel(false))}
          onCancel={() => setPanel(false)}
        />
      )}
    </WebPageFrame>
  );
}
