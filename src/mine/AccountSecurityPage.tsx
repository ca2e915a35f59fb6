import type { CSSProperties } from 'react';
import { useEffect, useState } from 'react';
import { printLog } from '../core/log';
import { textOf } from '../core/mask';
import { Nav } from '../core/navigator';
import { designUnitVars } from '../core/screen';
import { UserSession } from '../core/session';
import { PageFrame } from '../core/views/PageFrame';
import { assetUrl } from '../core/views/assets';
import { bindAlipay, bindQq, bindThirdParty, bindWechat, type BoundService } from '../login/accountBinding';
import { LoginDialog } from '../login/LoginDialog';
import { WechatPurpose, listenWechatAuth, requestWechatAuth } from '../login/thirdParty';
import './accountSecurity.css';

const ROWS: Array<{ service: BoundService; title: string; name: string }> = [
  { service: 'wechat', title: '绑定微信', name: '微信' },
  { service: 'qq', title: '绑定QQ', name: 'QQ' },
  { service: 'alipay', title: '绑定支付宝', name: '支付宝' },
];

const boundNow = (): Record<BoundService, boolean> => ({
  wechat: UserSession.wechatVoucher !== '',
  qq: UserSession.qqVoucher !== '',
  alipay: UserSession.alipayVoucher !== '',
});

/** "账号与安全": the bound phone, and the switches of the WeChat, QQ and Alipay accounts. */
export default function AccountSecurityPage() {
  const [bound, setBound] = useState(boundNow);
  const [unbinding, setUnbinding] = useState<BoundService | undefined>(undefined);
  const [phone, setPhone] = useState(UserSession.phone);
  const loggedIn = UserSession.userId !== '';
  const show = (service: BoundService, value: boolean) => setBound((b) => ({ ...b, [service]: value }));

  useEffect(
    () =>
      listenWechatAuth((code) => {
        if (UserSession.wechatAuthPurpose !== WechatPurpose.accountBinding) return;
        // An answer without a code binds nothing: the switch turns back.
        if (code === '') show('wechat', false);
        else void bindWechat(code, show);
      }),
    [],
  );

  const openPhonePage = async () => {
    printLog('绑定手机');
    if (UserSession.phone === '') await Nav.push('BindNewPhonePage', { fromChangePhone: 0 });
    else await Nav.push('ChangeBoundPhonePage', { phone: UserSession.phone });
    setPhone(UserSession.phone);
  };

  const turnOn = (service: BoundService) => {
    show(service, true);
    if (service === 'wechat') {
      printLog('绑定微信');
      requestWechatAuth(WechatPurpose.accountBinding).then(
        (answer) => printLog('-------->' + textOf((answer as { errCode?: unknown } | undefined)?.errCode)),
        (error: unknown) => {
          printLog('-------->' + textOf(error));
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
      setUnbinding(service);
    }
  };

  const unbind = (service: BoundService) => {
    setUnbinding(undefined);
    show(service, false);
    void bindThirdParty(service, '', show);
  };

  const unbindingName = ROWS.find((r) => r.service === unbinding)?.name;

  return (
    <PageFrame
      className="account-page"
      barClassName="account-bar"
      title="账号与安全"
      titleClassName="account-title"
      action={<span className="account-bar-end" />}
    >
      <div className="account-body" style={designUnitVars() as CSSProperties}>
        <button type="button" className="account-row account-card" onClick={() => void openPhonePage()}>
          <span className="account-row-title">手机号码</span>
          <span className="account-row-value">{phone === '' ? '未绑定' : phone}</span>
          <img src={assetUrl('static/images/pageImage/mine/arrow_right.png')} alt="" width={6} height={11} />
        </button>
        <div className="account-card">
          {ROWS.map(({ service, title }) => (
            <label key={service} className={'account-row' + (loggedIn ? '' : ' account-row-off')}>
              <span className="account-row-title">{title}</span>
              <input
                type="checkbox"
                role="switch"
                className="account-switch"
                aria-label={title}
                checked={bound[service]}
                disabled={!loggedIn}
                onChange={(e) => onSwitch(service, e.target.checked)}
              />
            </label>
          ))}
        </div>
      </div>
      {unbinding && (
        <LoginDialog
          title={`确定解除${unbindingName}绑定吗?`}
          actions={[
            { label: '解绑', strong: true, onPress: () => unbind(unbinding) },
            { label: '取消', onPress: () => setUnbinding(undefined) },
          ]}
        />
      )}
    </PageFrame>
  );
}
