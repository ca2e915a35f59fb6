/*
 * Shows the reader's account settings as a snapshot of UserSession copied into React state: which
 * services are bound, the phone number and whether anyone is logged in. The session does not drive
 * the page by itself, so after a page that may have changed it the values are read again. A switch
 * turned on shows its new position at once and is corrected later through the `show` callback,
 * while turning one off goes through a confirming dialog first. WeChat takes a longer path: the
 * request is sent from the switch, but its code arrives through a listener set up on mount.
 */
import type { CSSProperties } from 'react';
import { useEffect, useState } from 'react';
import { EventBus, LoginStateEvent } from '../core/eventBus';
import { printLog } from '../core/log';
import { printedText } from '../core/mask';
import { Nav, useBackHandler, usePage } from '../core/navigator';
import { openPage } from '../core/open/openPage';
import { loginPage } from '../core/open/targets';
import { designUnitVars } from '../core/screen';
import { UserSession } from '../core/session';
import { UserDatabase } from '../core/userDatabase';
import { AlertDialog } from '../core/views/AlertDialog';
import { PageFrame } from '../core/views/PageFrame';
import { Switch } from '../core/views/Switch';
import { assetUrl } from '../core/views/assets';
import { showShortToast } from '../core/views/toast';
import { bindAlipay, bindQq, bindThirdParty, bindWechat, type BoundService } from '../login/accountBinding';
import { WechatPurpose, listenWechatAuth, requestWechatAuth } from '../login/thirdParty';
import './accountSecurity.css';

/**
 * The order here is the order on screen. BoundService has exactly these three values, as the
 * record in `boundNow` shows, so the lookups by service that end in `!` find a row. A new service
 * needs a row here and an entry there.
 */
const ROWS: Array<{ service: BoundService; title: string; name: string }> = [
  { service: 'wechat', title: '绑定微信', name: '微信' },
  { service: 'qq', title: '绑定QQ', name: 'QQ' },
  { service: 'alipay', title: '绑定支付宝', name: '支付宝' },
];

export const CANCEL_NOTICE_LINES = [
  '1.账号注销后将无法使用，你的积分和数据也将清除，请谨慎操作',
  '2.注销前的准备工作和资料：',
  ' a.登录账号，用户昵称',
  ' b.注册时间、注册地点',
  ' c.解绑与其他APP、网站的授权登录或绑定关系',
  '登录App——我的——其他设置——账号安全——逐个取消授权',
];

/**
 * A service counts as bound when the session holds a non-empty voucher for it. The function itself
 * is handed to `useState`, so React calls it for the first render, and `refreshBindings` calls it
 * again later.
 */
const boundNow = (): Record<BoundService, boolean> => ({
  wechat: UserSession.wechatVoucher !== '',
  qq: UserSession.qqVoucher !== '',
  alipay: UserSession.alipayVoucher !== '',
});

/**
 * One value for all the dialogs, so two can't be open together. The unbind case carries its
 * service, which the title and the confirm button both need.
 */
type Dialog = { kind: 'unbind'; service: BoundService } | { kind: 'cancelNotice' } | { kind: 'logout' };

function Arrow() {
  return <img src={assetUrl('static/images/pageImage/mine/arrow_right.png')} alt="" width={6} height={11} />;
}

/**
 * "账号与安全": the profile, the bound phone, the switches of the WeChat, QQ and Alipay accounts, the
 * cancellation notice and the logout.
 */
export default function AccountSecurityPage() {
  // `entry` identifies this page on the navigation stack for the logout, and `isTop` keeps the
  // back handler from acting while another page covers this one.
  const { entry, isTop } = usePage();
  const [bound, setBound] = useState(boundNow);
  const [dialog, setDialog] = useState<Dialog | undefined>(undefined);
  const [phone, setPhone] = useState(UserSession.phone);
  // While this is false the switches get no `onChange` and a dimmed row, and the logout button is
  // not rendered.
  const [loggedIn, setLoggedIn] = useState(UserSession.userId !== '');
  // Changes one switch on screen and leaves the session alone. It builds on the latest state, so a
  // slow answer for one service does not overwrite what another did meanwhile.
  const show = (service: BoundService, value: boolean) => setBound((b) => ({ ...b, [service]: value }));

  // The listener is set once, and what `listenWechatAuth` returns is React's cleanup. The empty
  // dependency list is sound because `show` reaches state through the stable setter and captures
  // nothing that goes stale.
  useEffect(
    () =>
      listenWechatAuth((code) => {
        // WeChat answers requests made for other purposes too. Without this test, a code meant for
        // one of those would be used to bind the account here.
        if (UserSession.wechatAuthPurpose !== WechatPurpose.accountBinding) return;
        // An answer without a code binds nothing: the switch turns back.
        if (code === '') show('wechat', false);
        else void bindWechat(code, show);
      }),
    [],
  );

  // A dialog goes on back like its "取消".
  useBackHandler(() => {
    setDialog(undefined);
    return true;
  }, isTop && dialog !== undefined);

  // Needed after a login: the three states are copies and would go on showing the logged-out
  // values.
  const refreshBindings = () => {
    setBound(boundNow());
    setPhone(UserSession.phone);
    setLoggedIn(UserSession.userId !== '');
  };

  const editProfile = async () => {
    // After the login page the reader stays here with refreshed values. The profile does not open
    // by itself; it takes a second tap.
    if (UserSession.userId === '') {
      showShortToast('请先登录', 'center');
      await openPage(loginPage(0));
      refreshBindings();
      return;
    }
    void Nav.push('PersonalInfoPage', undefined);
  };

  const openPhonePage = async () => {
    printLog('绑定手机');
    if (UserSession.phone === '') await Nav.push('BindNewPhonePage', { fromChangePhone: 0 });
    else await Nav.push('ChangeBoundPhonePage', { phone: UserSession.phone });
    // Read after the awaited push, because the phone pages may have changed the number in the
    // session.
    setPhone(UserSession.phone);
  };

  const turnOn = (service: BoundService) => {
    // The switch moves before any answer is in. The bind functions get `show` so that they can set
    // it again when the outcome is known.
    show(service, true);
    if (service === 'wechat') {
      printLog('绑定微信');
      // This promise only logs its answer; the code used for binding comes through the listener
      // above. A rejected request must turn the switch back here, as it may bring no code to the
      // listener.
      requestWechatAuth(WechatPurpose.accountBinding).then(
        (answer) => printLog('-------->' + printedText((answer as { errCode?: unknown } | undefined)?.errCode)),
        (error: unknown) => {
          printLog('-------->' + printedText(error));
          show('wechat', false);
        },
      );
    } else if (service === 'qq') {
      printLog('绑定QQ');
      void bindQq(show);
    } else {
      printLog('绑定支付宝');
      void bindAlipay(show);
    }
  };

  const onSwitch = (service: BoundService, value: boolean) => {
    if (value) turnOn(service);
    else {
      printLog('绑解' + ROWS.find((r) => r.service === service)!.name);
      // `bound` is left as it is until the reader confirms, so cancelling the dialog has nothing
      // to restore.
      setDialog({ kind: 'unbind', service });
    }
  };

  const unbind = (service: BoundService) => {
    // The switch goes off at once, and the request gets an empty voucher in place of a code. It
    // also gets `show`, so it can still change the switch after the dialog has closed.
    show(service, false);
    void bindThirdParty(service, '', show);
    setDialog(undefined);
  };

  const logout = () => {
    // The order matters: the id is read for the delete before the session is cleared, and the
    // event is fired after, so its listeners run with the session already cleared. The delete is
    // not awaited, and a failure of it is logged without holding up the logout.
    if (UserSession.userId !== '') {
      void UserDatabase.instance.deleteUser(UserSession.userId).catch((error: unknown) => printLog(printedText(error)));
      UserSession.clear();
      EventBus.instance.fire(new LoginStateEvent(0));
    }
    setDialog(undefined);
    // This page and the settings page that opened it: the reader is back on the user centre.
    const stack = Nav.stack;
    // The index is 0 when this page is at the bottom and -1 when it is not on the stack; both pop
    // one page. With SettingsPage at index 1 and this page at index 2, two are popped.
    const index = stack.findIndex((e) => e.key === entry.key);
    Nav.popCount(index > 0 && stack[index - 1].name === 'SettingsPage' ? 2 : 1);
  };

  const unbindingName = dialog?.kind === 'unbind' ? ROWS.find((r) => r.service === dialog.service)!.name : '';

  return (
    <PageFrame
      className="account-page"
      barClassName="account-bar"
      title="账号与安全"
      titleClassName="account-title"
      action={
        <span className="account-bar-end" aria-hidden="true">
          编辑
        </span>
      }
    >
      <div className="account-body" style={designUnitVars() as CSSProperties}>
        <button type="button" className="account-row account-profile" onClick={() => void editProfile()}>
          <span className="account-row-title">编辑个人信息</span>
          <Arrow />
        </button>
        <button type="button" className="account-row account-card" onClick={() => void openPhonePage()}>
          <span className="account-row-title">手机号码</span>
          <span className="account-row-value">{phone === '' ? '未绑定' : phone}</span>
          <Arrow />
        </button>
        <div className="account-card">
          {ROWS.map(({ service, title }) => (
            <div key={service} className={'account-row' + (loggedIn ? '' : ' account-row-off')}>
              <span className="account-row-title">{title}</span>
              <Switch
                label={title}
                checked={bound[service]}
                onChange={loggedIn ? (value) => onSwitch(service, value) : undefined}
              />
            </div>
          ))}
        </div>
        <button type="button" className="account-row" onClick={() => setDialog({ kind: 'cancelNotice' })}>
          <span className="account-row-title">注销账户</span>
          <Arrow />
        </button>
        {loggedIn && (
          <button type="button" className="account-logout" onClick={() => setDialog({ kind: 'logout' })}>
            退出登录
          </button>
        )}
      </div>
      {dialog?.kind === 'unbind' && (
        <AlertDialog
          title={`确定解除${unbindingName}绑定吗?`}
          actions={[
            { label: '解绑', onPress: () => unbind(dialog.service) },
            { label: '取消', onPress: () => setDialog(undefined) },
          ]}
          onDismiss={() => setDialog(undefined)}
        />
      )}
      {dialog?.kind === 'cancelNotice' && (
        <AlertDialog
          title="注销须知"
          message={CANCEL_NOTICE_LINES.join('\n')}
          align="start"
          actions={[
            { label: '取消', onPress: () => setDialog(undefined) },
            {
              label: '去注销',
              onPress: () => {
                // Closed before the push, so the notice is not still open when the reader comes
                // back.
                setDialog(undefined);
                void Nav.push('CancelAccountPage', undefined);
              },
            },
          ]}
        />
      )}
      {dialog?.kind === 'logout' && (
        <AlertDialog
          title="确定退出登录吗?"
          actions={[
            { label: '暂不', onPress: () => setDialog(undefined) },
            { label: '确定', onPress: logout },
          ]}
          onDismiss={() => setDialog(undefined)}
        />
      )}
    </PageFrame>
  );
}
