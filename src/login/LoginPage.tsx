import type { CSSProperties, ReactNode } from 'react';
import { useEffect, useReducer, useRef, useState } from 'react';
import { LogUtil, printLog } from '../core/log';
import { MASK, printedText } from '../core/mask';
import { Nav, useBackHandler, usePage, type PageProps } from '../core/navigator';
import { openPage } from '../core/open/openPage';
import { pageOpen } from '../core/open/targets';
import { designUnitVars } from '../core/screen';
import { UserSession } from '../core/session';
import { assetUrl } from '../core/views/assets';
import { dismissLoadingOverlay, showProgressToast, showShortToast } from '../core/views/toast';
import { devicePlatform } from '../platform/device';
import { PRIVACY_POLICY_URL } from '../core/documents';
import { exchangeWechatCode, fetchActivityText, fetchAlipayAuthRequest, postSendCode } from './api';
import { COUNTDOWN_REST, countdownTick, useTicker } from './countdown';
import { LoginDialog } from './LoginDialog';
import { LoginService } from './LoginService';
import { CodeButton, CodeField, PhoneField } from './PhoneCodeFields';
import { WechatPurpose, authoriseAlipay, authoriseQq, listenWechatAuth, requestWechatAuth } from './thirdParty';
import './login.css';

export interface LoginPageParams {
  /** 1: after a login, open the card subscription ("/checkCard"); 0: close with the result "1". */
  openCardPageAfterLogin: number;
}

export const PHONE_PATTERN = /^((13[0-9])|(14[0-9])|(15[0-9])|(16[0-9])|(17[0-9])|(18[0-9])|(19[0-9]))\d{8}$/;

const IMAGES = 'static/images/pageImage/login/';

function resetCountdown(): void {
  UserSession.codeCountdown = COUNTDOWN_REST.shown;
  UserSession.codeCountdownNext = COUNTDOWN_REST.next;
}

function showThirdPartyLogin(): boolean {
  if (devicePlatform() === 'ios') return UserSession.iosThirdLoginEnabled === true;
  if (UserSession.isHuaweiDevice) return UserSession.huaweiThirdLoginEnabled === true;
  return true;
}

const remindAgreement = () => showShortToast('请先阅读并同意《Varelo用户协议》与《Varelo隐私协议》', 'bottom');

/** The login page: a phone number with its SMS code, or a QQ, WeChat or Alipay account. */
export default function LoginPage({ params }: PageProps<LoginPageParams>) {
  const { entry, isTop } = usePage();
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const [phoneText, setPhoneText] = useState('');
  const [codeText, setCodeText] = useState('');
  const [phoneValid, setPhoneValid] = useState(false);
  const [codeValid, setCodeValid] = useState(false);
  const [codeAccepted, setCodeAccepted] = useState(true);
  const [codeButtonEnabled, setCodeButtonEnabled] = useState(true);
  const [agreementTicked, setAgreementTicked] = useState(false);
  const [consentOpen, setConsentOpen] = useState(false);
  const phone = useRef<string | undefined>(undefined);
  const code = useRef<string | undefined>(undefined);
  const loginBusy = useRef(false);
  const tapRunning = useRef(false);
  const registerType = useRef(2);
  const username = useRef('');
  const wechatCode = useRef('');
  const codeField = useRef<HTMLInputElement>(null);
  const isTopNow = useRef(isTop);
  isTopNow.current = isTop;

  const countdown = useTicker(() => {
    const { pair, finished } = countdownTick({ shown: UserSession.codeCountdown, next: UserSession.codeCountdownNext });
    UserSession.codeCountdown = pair.shown;
    UserSession.codeCountdownNext = pair.next;
    if (finished) {
      countdown.stop();
      setCodeButtonEnabled(true);
    }
    rerender();
  });

  const isOnTop = () => Nav.top?.key === entry.key;

  /** Acts on `UserSession.loginResult`; while another page lies over this one, the poll waits for its return. */
  const dispatchLoginResult = () => {
    const result = UserSession.loginResult;
    if (result === 0) {
      poll.stop();
      resetCountdown();
      UserSession.loginResult = undefined;
      if (params.openCardPageAfterLogin !== 0) {
        UserSession.loginState = 1;
        Nav.pop();
        void Nav.push('/checkCard', undefined);
      } else {
        Nav.pop('1');
      }
    } else if (result === 1) {
      poll.stop();
      resetCountdown();
      UserSession.loginResult = undefined;
      void openPage(
        pageOpen('BindPhoneForLoginPage', { registerType: registerType.current, username: username.current }),
      );
    } else if (result === 2) {
      setCodeAccepted(false);
      UserSession.loginResult = undefined;
    }
  };
  const dispatchRef = useRef(dispatchLoginResult);
  dispatchRef.current = dispatchLoginResult;
  const poll = useTicker(() => {
    if (isOnTop()) dispatchRef.current();
  });
  const startPoll = () => {
    poll.stop();
    poll.start();
  };
  /** The QQ and Alipay logins dispatch at once; off the top, the poll takes over. */
  const dispatchNow = () => (isOnTop() ? dispatchRef.current() : startPoll());

  useEffect(() => {
    UserSession.loginResult = undefined;
    printLog(printedText(UserSession.wechatInstalled));
    printLog('获取活动信息');
    UserSession.loginActivityText = '';
    fetchActivityText().then(
      (text) => (UserSession.loginActivityText = text),
      (error: unknown) => printLog(printedText(error)),
    );
    return listenWechatAuth((answer) => {
      wechatCode.current = answer;
      if (answer !== '' && UserSession.wechatAuthPurpose === WechatPurpose.login) void loginWithWechat();
    });
    // The listener lives as long as the page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const goBack = () => {
    printLog('返回');
    Nav.pop('0');
    countdown.stop();
    resetCountdown();
    poll.stop();
  };
  // The system back resets the countdown as the back control does.
  useBackHandler(() => {
    goBack();
    return true;
  }, isTop);

  const onPhone = (text: string) => {
    printLog(text);
    setPhoneText(text);
    setCodeAccepted(true);
    const valid = [...text].length === 11;
    setPhoneValid(valid);
    if (valid) phone.current = text;
  };

  const onCode = (text: string) => {
    setCodeText(text);
    setCodeAccepted(true);
    const valid = [...text].length >= 6;
    setCodeValid(valid);
    if (valid) code.current = text;
  };

  const sendCode = async () => {
    const to = phone.current;
    if (to === undefined) return;
    try {
      const reply = await postSendCode(to, '2');
      LogUtil.upload('发送验证码', printedText(reply), '', to);
    } catch (error) {
      LogUtil.upload('发送验证码', '', printedText(error), to);
      showShortToast('服务器错误，请稍后重试', 'center', 'dark');
    }
  };

  const checkPhone = () => {
    if (!phoneValid) {
      showShortToast('手机号码长度小于11位', 'center');
      return;
    }
    if (!PHONE_PATTERN.test(phone.current ?? '')) {
      showShortToast('请输入正确的手机号码', 'center');
      return;
    }
    codeField.current?.focus();
    setCodeButtonEnabled(false);
    countdown.start();
    void sendCode();
  };

  const submit = async () => {
    poll.stop();
    if (!agreementTicked) {
      setConsentOpen(true);
      return;
    }
    if (loginBusy.current) {
      showShortToast('请稍后再试', 'bottom');
      return;
    }
    if (!phoneValid || !codeValid) return;
    loginBusy.current = true;
    showProgressToast('登录中...');
    registerType.current = 2;
    username.current = phone.current ?? '';
    try {
      await new LoginService().login(2, phone.current, code.current ?? '');
    } catch {
      loginBusy.current = false;
      dismissLoadingOverlay();
      return;
    }
    dismissLoadingOverlay();
    startPoll();
    // A second tap in the 5 seconds after the reply is told to wait.
    setTimeout(() => (loginBusy.current = false), 5000);
  };

  const onLoginTap = async () => {
    if (tapRunning.current) return;
    tapRunning.current = true;
    try {
      await submit();
    } finally {
      tapRunning.current = false;
    }
  };

  /** The account check of a QQ, Alipay or WeChat id, under the progress toast; false when it got no reply. */
  const checkAccount = async (type: 4 | 5 | 8, id: string): Promise<boolean> => {
    registerType.current = type;
    username.current = id;
    showProgressToast('登录中...');
    try {
      await new LoginService().checkUserExists(type, id);
      return true;
    } catch (error) {
      printLog('账号检查出错 ' + printedText(error));
      return false;
    } finally {
      dismissLoadingOverlay();
    }
  };

  const loginWithQq = async () => {
    let unionId: string | undefined;
    try {
      unionId = await authoriseQq();
    } catch (error) {
      printLog('QQ登录出错 ' + printedText(error));
      return;
    }
    if (unionId === undefined) return;
    if (await checkAccount(8, unionId)) dispatchNow();
  };

  const loginWithAlipay = async () => {
    let userId: string | undefined;
    try {
      userId = await authoriseAlipay(await fetchAlipayAuthRequest());
    } catch (error) {
      printLog('支付宝登录出错 ' + printedText(error));
      return;
    }
    if (userId === undefined) return;
    if (!(await checkAccount(5, userId))) return;
    printLog(printedText(UserSession.loginResult));
    dispatchNow();
  };

  const startWechatLogin = async () => {
    try {
      await requestWechatAuth(WechatPurpose.login);
    } catch (error) {
      printLog('登录出错' + printedText(error));
      return;
    }
    printLog('微信授权请求已发出');
    startPoll();
  };

  async function loginWithWechat() {
    showProgressToast('登录中...');
    let reply;
    try {
      reply = await exchangeWechatCode(wechatCode.current);
    } catch (error) {
      printLog('wechat_login====>' + printedText(error));
      dismissLoadingOverlay();
      return;
    }
    printLog('wechat_login====>' + printedText({ code: MASK }) + printedText(reply));
    if (reply.code !== '1' || reply.unionid === '') {
      dismissLoadingOverlay();
      if (reply.code !== '1') showShortToast(reply.msg, 'bottom');
      return;
    }
    if (await checkAccount(4, reply.unionid)) printLog(printedText(UserSession.loginResult));
  }

  const provider = (run: () => Promise<void>) => () => {
    if (!agreementTicked) remindAgreement();
    else void run();
  };

  const installed = (flag: number | undefined) => flag === 2;
  const countdownSeconds = UserSession.codeCountdown;

  return (
    <div
      className="login-page"
      style={designUnitVars() as CSSProperties}
      onClick={(e) => e.target === e.currentTarget && (document.activeElement as HTMLElement | null)?.blur()}
    >
      <button type="button" className="login-back" onClick={goBack}>
        <img src={assetUrl('static/images/pageImage/home/Top/return_back_first1.png')} alt="" width={20} height={20} />
        <span>返回</span>
      </button>
      <div className="login-column">
        <img className="login-logo" src={assetUrl(IMAGES + 'tovrinLogo2.png')} alt="Varelo" />
        <div className="login-row">
          <img className="login-icon" src={assetUrl(IMAGES + 'icon-account.png')} alt="" />
          <PhoneField value={phoneText} onChange={onPhone} />
          <CodeButton
            ready={codeButtonEnabled}
            strong={phoneText !== ''}
            seconds={countdownSeconds}
            onRequestCode={checkPhone}
          />
        </div>
        <hr className="login-line" />
        <div className="login-row">
          <img className="login-icon" src={assetUrl(IMAGES + 'icon-mess.png')} alt="" />
          <CodeField value={codeText} onChange={onCode} fieldRef={codeField} />
        </div>
        <hr className="login-line" />
        {!codeAccepted && <p className="login-code-error">验证码错误</p>}
        <button
          type="button"
          className={'login-button' + (phoneValid && codeValid && agreementTicked ? ' login-button-strong' : '')}
          onClick={() => void onLoginTap()}
        >
          登录
        </button>
        <p className="login-register-note">首次登录即表示注册</p>
      </div>
      <div className="login-bottom">
        {showThirdPartyLogin() && (
          <div className={'login-providers' + (agreementTicked ? '' : ' login-providers-grey')}>
            {installed(UserSession.alipayInstalled) && (
              <ProviderButton label="支付宝登录" image="pay_1.png" onClick={provider(loginWithAlipay)} />
            )}
            {installed(UserSession.wechatInstalled) && (
              <ProviderButton label="微信登录" image="pay_2.png" onClick={provider(startWechatLogin)}>
                <span className="login-badge" aria-hidden="true">
                  推荐
                </span>
              </ProviderButton>
            )}
            {installed(UserSession.qqInstalled) && (
              <ProviderButton label="QQ登录" image="pay_3.png" onClick={provider(loginWithQq)} />
            )}
          </div>
        )}
        <div className="login-agreement">
          <label>
            <input
              type="checkbox"
              aria-label="同意用户协议与隐私协议"
              checked={agreementTicked}
              onChange={(e) => setAgreementTicked(e.target.checked)}
            />
            登录即表示您已阅读并同意
          </label>
          <button
            type="button"
            className="login-link"
            onClick={() => {
              printLog('点击用户协议');
              void openPage(pageOpen('UserAgreementPage', undefined));
            }}
          >
            《Varelo用户协议》
          </button>
          <br />与
          <button
            type="button"
            className="login-link"
            onClick={() => {
              printLog('点击隐私协议');
              void openPage(pageOpen('PlainWebPage', { url: PRIVACY_POLICY_URL }));
            }}
          >
            《Varelo隐私协议》
          </button>
        </div>
      </div>
      {consentOpen && (
        <LoginDialog
          message="注册登录前请阅读并同意《Varelo用户协议》与《Varelo隐私协议"
          actions={[
            { label: '取消', onPress: () => setConsentOpen(false) },
            {
              label: '阅读并同意',
              strong: true,
              onPress: () => {
                setAgreementTicked(true);
                setConsentOpen(false);
              },
            },
          ]}
        />
      )}
    </div>
  );
}

function ProviderButton({
  label,
  image,
  onClick,
  children,
}: {
  label: string;
  image: string;
  onClick: () => void;
  children?: ReactNode;
}) {
  return (
    <button type="button" className="login-provider" aria-label={label} onClick={onClick}>
      <img src={assetUrl(IMAGES + image)} alt="" width={40} height={40} />
      {children}
    </button>
  );
}
