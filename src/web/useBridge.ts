import { useEffect, useRef, useState } from 'react';
import { Nav, usePage } from '../core/navigator';
import { loginPage, pageOpen } from '../core/open/targets';
import { openPage } from '../core/open/openPage';
import { LoginService } from '../login/LoginService';
import { webViews, type WebViewCore, type WebViewOptions } from '../platform/webView';
import { fetchPayData } from './api';
import { WebBridge, type BridgePage, type BridgeServices } from './bridge';
import { useCheckInAlert } from './views';

let tokenService: LoginService | undefined;

export const appServices: BridgeServices = {
  login: () => openPage(loginPage(0)),
  checkIn: () => openPage(pageOpen('CheckInPage', undefined)),
  // One instance for every page; it holds nothing.
  replaceToken: () => (tokenService ??= new LoginService()).replaceToken(),
  fetchPayData,
};

/** The page's own web view, made once and disposed with the page. */
export function useWebView(kind: 'overlay' | 'embedded', options: WebViewOptions): WebViewCore {
  const [view] = useState(() => (kind === 'overlay' ? webViews().overlay(options) : webViews().embedded(options)));
  useEffect(() => () => view.dispose(), [view]);
  return view;
}

/** The bridge of a page: started with the page, stopped when it goes; the check-in alert's view to show. */
export function useBridge(
  page: BridgePage,
  view: WebViewCore,
  setTitle: (title: string) => void,
  onVisit?: () => void,
): { bridge: WebBridge; alert: React.ReactNode } {
  const { entry } = usePage();
  const [askAlert, alert] = useCheckInAlert();
  const latest = useRef({ askAlert, setTitle, onVisit });
  latest.current = { askAlert, setTitle, onVisit };
  const mounted = useRef(true);
  const [bridge] = useState(
    () =>
      new WebBridge(
        page,
        {
          view,
          overlay: page !== 'mall',
          setTitle: (title) => latest.current.setTitle(title),
          // The page's own close: with a login page over it, nothing is popped.
          close: () => {
            if (Nav.top?.key === entry.key) Nav.pop();
          },
          checkInAlert: () => latest.current.askAlert(),
          mounted: () => mounted.current,
          visit: () => latest.current.onVisit?.(),
        },
        appServices,
      ),
  );
  useEffect(() => {
    mounted.current = true;
    bridge.start();
    return () => {
      mounted.current = false;
      bridge.stop();
    };
  }, [bridge]);
  return { bridge, alert };
}
