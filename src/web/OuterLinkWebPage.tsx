/*
 * Opens a feed item's outer address in an overlay view that has the bridge, the app's user agent
 * and a share panel. The effect logs the page view and then loads the address, both again whenever
 * it changes. Both ways back step through the view's history before popping the page.
 */
import { useEffect, useState } from 'react';
import { printLog } from '../core/log';
import { Nav, useBackHandler, usePageIsTop, type PageProps } from '../core/navigator';
import { logPageView, recordCmsVisit } from './api';
import { CHANNELS } from './bridge';
import { shareFromPanel } from './share';
import { useBridge, useWebView } from './useBridge';
import { ShareButton, SharePanel, WebPageFrame } from './views';
import { WebViewFrame } from './WebViewFrame';

export interface OuterLinkWebPageParams {
  url: string;
  title: string;
  summary?: string;
  infoid?: string;
}

/** The outer address of a feed item, unchanged: the bridge, a share panel and a CMS visit per address. */
export default function OuterLinkWebPage({ params }: PageProps<OuterLinkWebPageParams>) {
  const [title, setTitle] = useState('');
  // The panel stays open until a share resolves to a truthy value or the reader cancels.
  const [panel, setPanel] = useState(false);
  const view = useWebView('overlay', { channels: CHANNELS.outer, scripts: true, clearCache: true, userAgent: 'app' });
  const { alert } = useBridge('outer', view, setTitle, () => void recordCmsVisit(params.infoid));

  useEffect(() => {
    printLog('详情地址：' + params.url);
    logPageView(params.url);
    view.load(params.url);
  }, [view, params.url]);

  const back = async () => {
    if (await view.canGoBack()) await view.goBack();
    else Nav.pop();
  };
  // The handler must answer at once, while canGoBack() is asynchronous, so it starts the step and
  // returns true without waiting.
  useBackHandler(() => {
    void back();
    return true;
  }, usePageIsTop());

  // Shares the item as the feed passed it: the title and address in the bar's page play no part,
  // even after the reader has followed links.
  const share = { url: params.url, title: params.title, description: params.summary, qqLabel: '1' };
  return (
    <WebPageFrame title={title} onBack={() => void back()} action={<ShareButton onPress={() => setPanel(true)} />}>
      <WebViewFrame view={view} label={title || params.title || '网页'} progress />
      {panel && (
        <SharePanel
          onTarget={(index) => void shareFromPanel(index, share).then((close) => close && setPanel(false))}
          onCancel={() => setPanel(false)}
        />
      )}
      {alert}
    </WebPageFrame>
  );
}
