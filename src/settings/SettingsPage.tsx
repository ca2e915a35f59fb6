/*
 * Shows the settings rows and starts two independent jobs on opening: measuring the temporary
 * files, and reading the version, which is followed by the update check. Their results land in
 * component state, from which the rows and the single open dialog are drawn. Each job asks the
 * page guard after its waits, so a page that has left the stack gets no state change or toast.
 * Background failures go to the log; a failed clearing is also told to the reader.
 */
import type { CSSProperties, ReactNode } from 'react';
import { useEffect, useState } from 'react';
import { logError, logInfo, printLog } from '../core/log';
import { printedText } from '../core/mask';
import { Nav, useBackHandler, usePageIsTop } from '../core/navigator';
import { openPage } from '../core/open/openPage';
import { pageOpen } from '../core/open/targets';
import { usePageGuard } from '../core/pageGuard';
import { designUnitVars } from '../core/screen';
import { UserSession } from '../core/session';
import { Settings } from '../core/settings';
import { UserDatabase } from '../core/userDatabase';
import { UpdateDialog } from '../core/version/UpdateDialog';
import {
  readAppVersion,
  readVersionTexts,
  requestVersionCheck,
  updatePromptOf,
  versionAppType,
  type UpdatePromptInfo,
} from '../core/version/versionCheck';
import { AlertDialog } from '../core/views/AlertDialog';
import { PageFrame } from '../core/views/PageFrame';
import { Switch } from '../core/views/Switch';
import { assetUrl } from '../core/views/assets';
import { showShortToast } from '../core/views/toast';
import { devicePlatform } from '../platform/device';
import { canLaunchUrl, launchUrl } from '../platform/urlLauncher';
import { PRIVACY_POLICY_URL } from '../core/documents';
import { clearTemporaryDirectory, measureCache } from './cache';
import './settings.css';

export const ARROW_ICON = 'static/images/pageImage/mine/arrow_right.png';

/** Apple's review page of the app. */
export function storeReviewUrl(): string {
  return (
    `http://${Settings.appStoreHost}/WebObjects/MZStore.woa/wa/viewContentsUserReviews` +
    `?id=${Settings.appStoreId}&pageNumber=0&sortOrdering=2&type=Purple+Software&mt=8`
  );
}

export function Arrow() {
  return <img className="settings-arrow" src={assetUrl(ARROW_ICON)} alt="" width={6} height={11} />;
}

/**
 * Children take the place of the arrow. The cache and version rows pass a span, so they show no
 * arrow even while its text has not arrived yet.
 */
function Row({ title, onPress, children }: { title: string; onPress: () => void; children?: ReactNode }) {
  return (
    <button type="button" className="settings-row" onClick={onPress}>
      <span className="settings-row-title">{title}</span>
      {children ?? <Arrow />}
    </button>
  );
}

/**
 * One value for both dialogs, so they cannot be open together. The update kind carries its own
 * info, which the dialog needs in order to draw.
 */
type Dialog = { kind: 'clearCache' } | { kind: 'update'; info: UpdatePromptInfo };

/** "其他设置": account, push, agreements, the temporary files' size and clearing, rating and the version. */
export default function SettingsPage() {
  // Needed by the back handler: while another page lies above this one, back must not be taken
  // here.
  const isTop = usePageIsTop();
  const guard = usePageGuard();
  const [cacheSize, setCacheSize] = useState('');
  const [version, setVersion] = useState({ versionText: '', buildText: '' });
  const [update, setUpdate] = useState<UpdatePromptInfo | undefined>(undefined);
  // Compared with true, so a session value that is not set shows the switch as off.
  const [pushEnabled, setPushEnabledState] = useState(UserSession.pushEnabled === true);
  const [dialog, setDialog] = useState<Dialog | undefined>(undefined);
  const iosFlag = devicePlatform() === 'ios' ? '1' : '';

  // Catches its own errors, so awaiting it does not fail the caller. clearCache relies on this: a
  // measurement that fails after a successful clearing is logged, and the size shown before stays.
  const computeCacheSize = async () => {
    try {
      const size = await measureCache();
      // Thrown to leave through the catch below: the closing is logged and the state setter is not
      // reached.
      if (!guard.onStack()) throw new Error('the settings page has closed');
      setCacheSize(size);
      printLog('我转换出来的你看看值啊' + size);
    } catch (error) {
      printLog(printedText(error));
    }
  };

  // Keeps the prompt only when the reply offers one. For example, code 0 with "needUpdate" false
  // yields none, so update stays undefined, the row has no label and a tap opens nothing.
  const checkAppVersion = async () => {
    try {
      const reply = await requestVersionCheck(await readAppVersion(), versionAppType());
      logInfo('检测结果:' + JSON.stringify(reply));
      const info = updatePromptOf(reply);
      if (!guard.onStack()) throw new Error('the settings page has closed');
      if (info) setUpdate(info);
    } catch (error) {
      logError(error);
    }
  };

  // The texts are already ordered for the platform: version 2.1.0 with build 21 is shown as
  // 2.1.0（21） on Android and as 21（2.1.0） on iOS.
  const loadAppVersion = async () => {
    try {
      const texts = await readVersionTexts();
      if (!guard.onStack()) throw new Error('the settings page has closed');
      setVersion(texts);
      // Started only once the texts are shown, and not awaited. If reading them fails or the page
      // has closed, no check is sent.
      void checkAppVersion();
    } catch (error) {
      printLog('网络错误==================' + printedText(error));
    }
  };

  useEffect(() => {
    printLog('initState');
    // Neither job waits for the other, so a slow measurement does not hold back the version, and a
    // failure in one leaves the other running.
    void computeCacheSize();
    void loadAppVersion();
    // Once, when the page starts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The clearing dialog goes on back like "取消"; the update dialog stays.
  useBackHandler(() => {
    if (dialog?.kind === 'clearCache') setDialog(undefined);
    // True for both kinds: the back press is used up here, so the page stays open under the
    // dialog. Without it, back would go on to the navigator while a dialog is showing.
    return true;
  }, isTop && dialog !== undefined);

  // Session and switch change at once, before the database has answered. The flag is stored as the
  // text "1" or "0", and a failed write is only logged, leaving the switch where the reader put
  // it.
  const setPushEnabled = (value: boolean) => {
    UserSession.pushEnabled = value;
    setPushEnabledState(value);
    void UserDatabase.instance.updatePushFlag(value ? '1' : '0').catch((error: unknown) => printLog(printedText(error)));
  };

  // Clears first and measures second, so that the row has its new size by the time the success
  // toast appears. Only a rejection from the clearing itself leads to the failure toast.
  const clearCache = async () => {
    try {
      await clearTemporaryDirectory();
      await computeCacheSize();
      if (guard.onStack()) showShortToast('清除缓存成功');
    } catch (error) {
      printLog(printedText(error));
      // A clearing that ends after the reader has left tells nothing.
      if (guard.onStack()) showShortToast('清除缓存失败');
    }
  };

  // Returns right after a launch. A refused URL and a thrown error both fall through to the last
  // log line, and the reader sees no message in either case.
  const rateApp = async () => {
    printLog('点击给我评分');
    const url = storeReviewUrl();
    try {
      if (await canLaunchUrl(url)) {
        await launchUrl(url);
        return;
      }
    } catch (error) {
      printLog(printedText(error));
    }
    printLog('Could not launch ' + url);
  };

  const onVersionTap = () => {
    printLog('点击当前版本');
    // Until the check has brought an offer, a tap is only logged.
    if (update) setDialog({ kind: 'update', info: update });
  };

  return (
    <PageFrame
      className="settings-page"
      barClassName="settings-bar"
      title="其他设置"
      titleClassName="settings-title"
      action={
        <span className="settings-bar-end" aria-hidden="true">
          编辑
        </span>
      }
    >
      <div className="settings-body" style={designUnitVars() as CSSProperties}>
        <div className="settings-card">
          <Row title="账号与安全" onPress={() => void Nav.push('AccountSecurityPage', undefined)} />
        </div>
        <div className="settings-card">
          <div className="settings-row">
            <span className="settings-row-title">推送消息</span>
            <Switch label="推送消息" checked={pushEnabled} onChange={setPushEnabled} />
          </div>
          <Row
            title="用户协议"
            onPress={() => {
              printLog('点击用户协议');
              void openPage(pageOpen('UserAgreementPage', undefined));
            }}
          />
          <Row
            title="隐私协议"
            onPress={() => {
              printLog('点击隐私协议');
              void openPage(pageOpen('PlainWebPage', { url: PRIVACY_POLICY_URL }));
            }}
          />
        </div>
        <div className="settings-card">
          <Row
            title="清除缓存"
            onPress={() => {
              printLog('点击清除缓存');
              // Nothing is removed yet; the clearing starts from the dialog's confirm action.
              setDialog({ kind: 'clearCache' });
            }}
          >
            <span className="settings-cache-size">{cacheSize}</span>
          </Row>
          {iosFlag === '1' && <Row title="给我评分" onPress={() => void rateApp()} />}
          <Row title="当前版本" onPress={onVersionTap}>
            <span className="settings-version">{`${version.versionText}（${version.buildText}）`}</span>
            {update && <span className="settings-update">立即更新</span>}
          </Row>
        </div>
      </div>
      <p className="settings-footer">{Settings.settingsFooterLine}</p>
      {dialog?.kind === 'clearCache' && (
        <AlertDialog
          title="是否清除缓存"
          message={'当前的缓存值为' + cacheSize}
          actions={[
            { label: '取消', onPress: () => setDialog(undefined) },
            {
              label: '确认',
              onPress: () => {
                // Not awaited: the dialog closes at once, and the outcome comes later as a toast.
                void clearCache();
                setDialog(undefined);
              },
            },
          ]}
        />
      )}
      {dialog?.kind === 'update' && (
        <UpdateDialog title="发现新的版本" info={dialog.info} onClose={() => setDialog(undefined)} />
      )}
    </PageFrame>
  );
}
