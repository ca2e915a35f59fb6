/*
 * Shows the mall in an embedded web view to a logged-in user and a login button to everyone else.
 * The address is loaded in both cases, but the frame is rendered only after login. One effect ties
 * the view, the bridge and the login events together and drops both subscriptions when it ends.
 */
import { useEffect, useState } from 'react';
import { EventBus, LoginStateEvent } from '../core/eventBus';
import { printLog } from '../core/log';
import { popWith, type PageProps } from '../core/navigator';
import { loginPage } from '../core/open/targets';
import { openPage } from '../core/open/openPage';
import { UserSession } from '../core/session';
import { CHANNELS } from './bridge';
import { isPublisherOrigin } from '../core/publisher';
import { useBridge, useWebView } from './useBridge';
import { WebPageFrame } from './views';
import { WebViewFrame } from './WebViewFrame';

export interface MallWebPageParams {
  /** The user centre passes the mall's address. */
  url: string;
  /** 1 from the user centre; it changes nothing. */
  pageFlag: number;
}

/** The points mall: a login text while logged out, else the mall with the script bridge. */
export default function MallWebPage({ params }: PageProps<MallWebPageParams>) {
  const [title, setTitle] = useState('');
  const [loggedIn, setLoggedIn] = useState(UserSession.userId !== '');
  const view = useWebView('embedded', { channels: CHANNELS.mall, scripts: true });
  const { bridge, alert } = useBridge('mall', view, (text) => setTitle(text));

  useEffect(() => {
    view.load(params.url);
    const stopLoads = view.onLoadState((state) => state === 'finishLoad' && bridge.mallPageFinished());
    // The event is only a prompt: the login state is read again from UserSession, not from
    // event.value.
    const stopLogins = EventBus.instance.on(LoginStateEvent, (event) => {
      printLog('########### ' + event.value);
      setLoggedIn(UserSession.userId !== '');
      // Member data goes out only if the view has an origin and it is the publisher's, since the
      // frame may have moved to another host by now.
      const origin = view.origin();
      if (origin !== undefined && isPublisherOrigin(origin)) bridge.injectMemberInfo(origin);
    });
    return () => {
      stopLoads();
      stopLogins();
    };
  }, [view, bridge, params.url]);

  // While logged out no frame is shown, so back closes the page even if the view has history.
  const back = async () => {
    if (loggedIn && (await view.canGoBack())) await view.goBack();
    else popWith('MallWebPage', true);
  };

  return (
    <WebPageFrame title={title} titleClassName="web-page-title web-page-title-link" onBack={() => void back()}>
      {loggedIn ? (
        <WebViewFrame view={view} label={title || '商城'} />
      ) : (
        <button type="button" className="web-page-login" onClick={() => void openPage(loginPage(0))}>
          {'需要登录后才能访问商城！\n点击进行登录!'}
        </button>
      )}
      {alert}
    </WebPageFrame>
  );
}
