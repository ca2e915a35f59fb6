import { useEffect, useRef, useState } from 'react';
import { Nav, type PageProps } from '../core/navigator';
import { printLog } from '../core/log';
import { openPage } from '../core/open/openPage';
import { pageOpen } from '../core/open/targets';
import { IconCode, IconFont } from '../core/views/IconFont';
import { isPngDataUri } from '../share/posterFiles';
import { ShareSheetModal } from '../share/ShareSheet';
import { epaperNavigation, isEpaperAddress, isEpaperOrigin, postShareText, shareFromPage, sourceAtScript } from './epaper';
import { useWebView } from './useBridge';
import { WebPageFrame } from './views';
import { WebViewFrame } from './WebViewFrame';

export interface EpaperWebPageParams {
  /** The address of the e-paper's pages. */
  code: string;
  /** The page title. */
  fieldName: string;
}

const CHANNELS = ['share', 'postShare'] as const;

interface LoadedPage {
  /** The address of the page that last finished loading, and its document title. */
  address: string;
  title: string;
}

/**
 * The e-paper of one entry of the home page's e-paper panel. Its page shares through "share", hands its share text
 * through "postShare", and a long press on an embedded PNG makes that picture a poster. Until a page of the
 * e-paper's host has finished loading, and while a page of another host is shown, shares name the entry's address
 * and title.
 */
export default function EpaperWebPage({ params }: PageProps<EpaperWebPageParams>) {
  const view = useWebView('embedded', { channels: CHANNELS, scripts: true, navigation: epaperNavigation });
  const loaded = useRef<LoadedPage>({ address: params.code, title: params.fieldName });
  const description = useRef('');
  const [sharing, setSharing] = useState<(LoadedPage & { description: string }) | undefined>();

  useEffect(() => {
    printLog('详情地址：' + params.code);
    view.load(params.code);
    const stopLoads = view.onLoadState((state) => {
      if (state !== 'finishLoad') return;
      const address = view.address() ?? params.code;
      printLog('Page finished loading: ' + address);
      // The address is the page's own say: a share names it only when the e-paper's host said it of its own host.
      // Any other page shares the e-paper's start, under the entry's title.
      if (!isEpaperOrigin(view.origin() ?? 'null') || !isEpaperAddress(address)) {
        loaded.current = { address: params.code, title: params.fieldName };
        return;
      }
      loaded.current = { ...loaded.current, address };
      view.evaluate('window.document.title').then(
        (title) => {
          printLog(title);
          // A later page may have finished meanwhile: the title belongs to the address it was read for.
          if (loaded.current.address === address) loaded.current = { address, title };
        },
        () => undefined,
      );
    });
    const stopMessages = view.onChannelMessage(({ channel, message, origin }) => {
      if (!isEpaperOrigin(origin)) {
        printLog('网页无权调用 ==> ' + channel + ' ' + origin);
        return;
      }
      if (channel === 'share') shareFromPage(message);
      else if (channel === 'postShare') {
        const text = postShareText(message);
        if (text !== undefined) description.current = text;
      }
    });
    const stopPresses = view.onLongPress(({ x, y, origin }) => {
      const script = sourceAtScript(x, y);
      if (!script || !isEpaperOrigin(origin)) return;
      view.evaluate(script, origin).then(
        (answer) => {
          if (!isPngDataUri(answer)) return;
          printLog('value===>' + answer);
          const { address, title } = loaded.current;
          const shareMap = { url: address, title, thumnail: '', description: description.current };
          void openPage(
            pageOpen('SharePosterSheet', {
              articleId: '',
              url: address,
              title,
              thumbnail: '',
              description: description.current,
              shareMap,
              type: 1,
              posterImage: answer,
            }),
          );
        },
        () => undefined,
      );
    });
    return () => {
      stopLoads();
      stopMessages();
      stopPresses();
    };
  }, [view, params.code, params.fieldName]);

  const shareButton = (
    <button type="button" className="web-page-more epaper-share" aria-label="分享" onClick={() => setSharing({ ...loaded.current, description: description.current })}>
      <IconFont code={IconCode.share} size={20} color="#000" />
    </button>
  );
  return (
    <WebPageFrame title={params.fieldName} onBack={() => Nav.pop()} action={shareButton}>
      <WebViewFrame view={view} label={params.fieldName || '电子报'} />
      <ShareSheetModal
        open={sharing !== undefined}
        onClose={() => setSharing(undefined)}
        url={sharing?.address ?? ''}
        title={sharing?.title ?? ''}
        description={sharing?.description ?? ''}
      />
    </WebPageFrame>
  );
}
