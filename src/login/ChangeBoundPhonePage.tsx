import type { CSSProperties } from 'react';
import { useEffect, useRef, useState } from 'react';
import { LogUtil, printLog } from '../core/log';
import { printedText } from '../core/mask';
import { Nav, useBackHandler, usePage, type PageProps } from '../core/navigator';
import { usePageGuard } from '../core/pageGuard';
import { openPage } from '../core/open/openPage';
import { pageOpen } from '../core/open/targets';
import type { OrderServerReply } from '../core/orderServer';
import { designUnitVars } from '../core/screen';
import { UserSession } from '../core/session';
import { showShortToast } from '../core/views/toast';
import { loginContent, postLogin, postSendCode, uploadLoginReply } from './api';
import { COUNTDOWN_REST, countdownTick, useTicker } from './countdown';
import { LoginService } from './LoginService';
import { PhoneCodeFields } from './PhoneCodeFields';
import './login.css';

export interface ChangeBoundPhoneParams {
  /** The phone bound when the page opened. */
  phone: string;
}

/** "修改绑定手机": the current phone proves itself with a code, then the new phone is bound on the next page. */
export default function ChangeBoundPhonePage({ params }: PageProps<ChangeBoundPhoneParams>) {
  const { isTop } = usePage();
  const guard = usePageGuard();
  const [codeText, setCodeText] = useState('');
  const [codeRefused, setCodeRefused] = useState(false);
  const [countdown, setCountdown] = useState({ ...COUNTDOWN_REST, ready: false });
  const code = useRef('');
  const codeField = useRef<HTMLInputElement>(null);
  const codeComplete = [...codeText].length === 6;

  const ticker = useTicker(() =>
    setCountdown((c) => {
      const { pair, finished } = countdownTick(c);
      if (finished) ticker.stop();
      return { ...pair, ready: finished ? true : c.ready };
    }),
  );

  const sendCode = () => {
    postSendCode(params.phone, '2').then(
      (reply) => LogUtil.upload('绑定手机', printedText(reply)),
      (error: unknown) => LogUtil.upload('绑定手机', '', printedText(error)),
    );
  };

  useBackHandler(() => {
    printLog('返回键点击了');
    Nav.pop();
    return true;
  }, isTop);

  useEffect(() => {
    ticker.start();
    sendCode();
    // Once, at the page's start.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onCode = (text: string) => {
    printLog(text);
    setCodeText(text);
    setCodeRefused(false);
    if ([...text].length === 6) code.current = text;
  };

  // Another code is offered once the countdown is over, whatever the field holds.
  const resendCode = () => {
    if (!countdown.ready) return;
    codeField.current?.blur();
    ticker.start();
    sendCode();
    setCountdown((c) => ({ ...c, ready: false }));
  };

  const next = async () => {
    if (!codeComplete) return;
    let reply: OrderServerReply;
    try {
      reply = await postLogin(loginContent(2, params.phone, code.current));
    } catch (error) {
      printLog('网络错误======传输cms浏览记录===========' + printedText(error));
      if (guard.onStack()) showShortToast('网络错误,请检查网络设置', 'bottom');
      uploadLoginReply('绑定后登录', undefined, error);
      return;
    }
    uploadLoginReply('绑定后登录', reply);
    if (reply.status !== 1) {
      setCodeRefused(true);
      return;
    }
    void new LoginService().applyProfile(
      typeof reply.content === 'object' && reply.content !== null ? (reply.content as Record<string, unknown>) : {},
    );
    ticker.stop();
    UserSession.codeCountdown = COUNTDOWN_REST.shown;
    UserSession.codeCountdownNext = COUNTDOWN_REST.next;
    if (guard.shown()) void openPage(pageOpen('BindNewPhonePage', { fromChangePhone: 1 }));
  };

  return (
    <div className="login-page phone-page" style={designUnitVars() as CSSProperties}>
      <button
        type="button"
        className="login-back"
        aria-label="返回"
        onClick={() => {
          printLog('返回');
          Nav.pop();
        }}
      >
        <span className="phone-page-back-glyph" aria-hidden="true" />
      </button>
      <div className="login-column">
        <h1 className="phone-page-title">修改绑定手机</h1>
        <PhoneCodeFields
          code={{ value: codeText, onChange: onCode }}
          codeRef={codeField}
          ready={countdown.ready}
          strong={codeText !== ''}
          seconds={countdown.shown}
          onRequestCode={resendCode}
        />
        {codeRefused ? (
          <p className="login-code-error">验证码错误</p>
        ) : (
          <p className="phone-page-sent">{'已发送验证码至' + params.phone + '上'}</p>
        )}
        <button
          type="button"
          className={'login-button phone-page-button' + (codeComplete ? ' login-button-strong' : '')}
          onClick={() => void next()}
        >
          下一步
        </button>
      </div>
    </div>
  );
}
