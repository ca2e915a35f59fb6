/*
 * Shows one linked address in an overlay web view. The bar title starts from the caller's text and
 * gives way to what the bridge passes on. An effect loads the address, and loads again when it
 * changes. The bar's arrow and the back handler share one routine and differ only in how the page
 * closes.
 */
import { useEffect, useState } from 'react';
import { popWith, useBackHandler, usePageIsTop, Nav, type PageProps } from '../core/navigator';
import { CHANNELS } from './bridge';
import { useBridge, useWebView } from './useBridge';
import { WebPageFrame } from './views';
import { WebViewFrame } from './WebViewFrame';

export interface LinkWebPageParams {
  /** Loaded as it is: no user parameters are added. */
  url: string;
  title?: string;
}

/** A link of an article, with the whole script bridge; back steps through the page's history first. */
export default function LinkWebPage({ params }: PageProps<LinkWebPageParams>) {
  const [title, setTitle] = useState(params.title ?? '');
  const view = useWebView('overlay', { channels: CHANNELS.link, scripts: true, clearCache: true });
  const { alert } = useBridge('link', view, setTitle);

  useEffect(() => view.load(params.url), [view, params.url]);

  // Once the history is used up, the arrow's true closes through popWith with a result, while
  // undefined ends in a plain Nav.pop().
  const back = async (closeWith: true | undefined) => {
    if (await view.canGoBack()) await view.goBack();
    else if (closeWith) popWith('LinkWebPage', true);
    else Nav.pop();
  };
  useBackHandler(() => {
    void back(undefined);
    return true;
  }, usePageIsTop());

  return (
    <WebPageFrame title={title} titleClassName="web-page-title web-page-title-link" onBack={() => void back(true)}>
      <WebViewFrame view={view} label={title || '网页'} className="link-web-frame" progress />
      {alert}
    </WebPageFrame>
  );
}
