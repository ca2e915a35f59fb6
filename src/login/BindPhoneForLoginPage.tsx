/*
 * Ties a phone number, proved by a code, to the third-party login given in params. bind first asks
 * about the number: status 7 goes on to bindPhone, which logs in with the number attached, while
 * status 4 opens a dialog that offers loginOriginalAccount with the same number and code. Both
 * logins end in finishLogin, which applies the profile and resets the session's countdown, and in
 * closeFlow, which leaves the page. The bar's back button and the back key lead to a second
 * dialog, whose giveUp drops the session.
 */
import { useRef, useState } from 'react';
import { LogUtil, printLog } from '../core/log';
import { printedText } from '../core/mask';
import { Nav, useBackHandler, usePage, type PageProps } from '../core/navigator';
import { orderMessage, type OrderServerReply } from '../core/orderServer';
import { UserSession } from '../core/session';
import { UserDatabase } from '../core/userDatabase';
import { showShortToast } from '../core/views/toast';
import { canBind } from './phoneCodeForm';
import { bindPhoneContent, loginContent, postAccountExists, postLogin, postSendCode, uploadLoginReply } from './api';
import { BindPhoneLayout } from './BindPhoneLayout';
import { COUNTDOWN_REST } from './countdown';
import { LoginDialog } from './LoginDialog';
import { LoginService } from './LoginService';
import { usePhoneCodeForm } from './usePhoneCodeForm';
import './login.css';

export interface BindPhoneForLoginParams {
  /** The login type of the WeChat (4), Alipay (5) or QQ (8) attempt. */
  registerType: number;
  /** The account's id at WeChat, QQ or Alipay. */
  username: string;
}

const NETWORK_ERROR = '网络错误,请检查网络设置';
const NETWORK_LINE = '网络错误======传输cms浏览记录===========';

/** "绑定手机": a WeChat, QQ or Alipay account without a phone gets one, or the user logs in to the phone's account. */
export default function BindPhoneForLoginPage({ params }: PageProps<BindPhoneForLoginParams>) {
  const { entry, isTop } = usePage();
  const { form, requestCode, stopCountdown, fields } = usePhoneCodeForm();
  // One value for both dialogs, so they cannot be open together; undefined means none.
  const [dialog, setDialog] = useState<'giveUp' | 'accountExists' | undefined>(undefined);
  // One request at a time on "绑定" and "登录原账号".
  const busy = useRef(false);

  /** This page and the login page under it close with "1"; a reply that comes after they closed closes nothing. */
  const closeFlow = () => {
    const index = Nav.stack.findIndex((e) => e.key === entry.key);
    if (index < 0) return;
    // Read before the pops, while index still fits the stack. With [A, LoginPage, this page, B]
    // the index is 2: popCount(4 - 1 - 2) closes B, the next pop closes this page, and the last
    // one closes the login page.
    const belowIsLogin = Nav.stack[index - 1]?.name === 'LoginPage';
    Nav.popCount(Nav.stack.length - 1 - index);
    Nav.pop('1');
    if (belowIsLogin) Nav.pop('1');
  };

  const finishLogin = (reply: OrderServerReply) => {
    // A content that is null or no object becomes an empty record. The result of applyProfile is
    // returned without waiting, so a caller can close the page at once and still chain work on the
    // saved profile.
    const saved = new LoginService().applyProfile(
      typeof reply.content === 'object' && reply.content !== null ? (reply.content as Record<string, unknown>) : {},
    );
    stopCountdown();
    UserSession.codeCountdown = COUNTDOWN_REST.shown;
    UserSession.codeCountdownNext = COUNTDOWN_REST.next;
    return saved;
  };

  const confirmGiveUp = (line: string) => {
    printLog(line);
    setDialog('giveUp');
  };
  useBackHandler(() => {
    confirmGiveUp('返回键点击了');
    return true;
  }, isTop);

  const giveUp = () => {
    // An empty id means there is no user row to delete. The id is handed to deleteUser before the
    // session is cleared, and a failed deletion does not keep the user on the page.
    if (UserSession.userId !== '') {
      void UserDatabase.instance.deleteUser(UserSession.userId).catch(() => undefined);
      UserSession.clear();
    }
    setDialog(undefined);
    // Pops only while this page is on top; otherwise the pop would close some other page.
    if (Nav.top?.key === entry.key) Nav.pop('1');
  };

  // Both outcomes are handled here, so requestCode gets a promise that resolves even when the
  // sending failed.
  const sendCode = (phone: string) =>
    postSendCode(phone, '2').then(
      (reply) => LogUtil.upload('发送验证码', printedText(reply), '', phone),
      (error: unknown) => {
        showShortToast(NETWORK_ERROR, 'bottom');
        LogUtil.upload('发送验证码', '', printedText(error), phone);
      },
    );

  // Handles its own network failure, so bind only has to wait for it. A status other than 1 leaves
  // the page open with the form as it is.
  const bindPhone = async (phone: string, code: string) => {
    let reply: OrderServerReply;
    try {
      reply = await postLogin(bindPhoneContent(params.registerType, phone, params.username, code));
    } catch (error) {
      printLog(NETWORK_LINE + printedText(error));
      showShortToast(NETWORK_ERROR, 'bottom');
      uploadLoginReply('绑定手机', undefined, error);
      return;
    }
    showShortToast(orderMessage(reply), 'bottom');
    uploadLoginReply('绑定手机', reply);
    if (reply.status === 1) {
      const saved = finishLogin(reply);
      showShortToast(orderMessage(reply), 'center');
      UserSession.phone = phone;
      // The page closes without waiting for the profile to be saved. The update below still runs
      // afterwards and reads the userId at that later moment.
      closeFlow();
      // The typed number wins over the profile's, once the row is written.
      void saved.then(() => UserDatabase.instance.updatePhone(phone, UserSession.userId)).catch(() => undefined);
    } else if (reply.status === 5) {
      showShortToast(orderMessage(reply), 'center');
    }
  };

  const bind = async () => {
    if (!canBind(form) || busy.current) return;
    // A ref changes at once, so a second tap before the next render is already refused. The
    // finally below frees it on the early returns too.
    busy.current = true;
    // Taken before the first await, so the number that was checked is the one that gets bound,
    // even if the fields change meanwhile.
    const { phone, code } = form;
    try {
      let reply: OrderServerReply;
      try {
        reply = await postAccountExists(phone);
      } catch {
        showShortToast('服务器错误，请稍后重试', 'bottom');
        return;
      }
      // Status 4 leaves the choice to the user. The binding for status 7 is awaited so that busy
      // covers both requests, not just the check.
      if (reply.status === 4) setDialog('accountExists');
      else if (reply.status === 7) await bindPhone(phone, code);
    } finally {
      busy.current = false;
    }
  };

  const loginOriginalAccount = async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      let reply: OrderServerReply;
      try {
        // Uses the number and the code already in the form; the user does not type them again for
        // this login.
        reply = await postLogin(loginContent(2, form.phone, form.code));
      } catch (error) {
        printLog(NETWORK_LINE + printedText(error));
        showShortToast(NETWORK_ERROR, 'bottom');
        uploadLoginReply('账号登录', undefined, error);
        return;
      }
      uploadLoginReply('账号登录', reply);
      // A refused login leaves the dialog open, and the finally frees busy, so either button can
      // be pressed again.
      if (reply.status !== 1) return;
      void finishLogin(reply);
      setDialog(undefined);
      closeFlow();
    } finally {
      busy.current = false;
    }
  };

  return (
    <BindPhoneLayout
      title="绑定手机"
      onBack={() => confirmGiveUp('返回')}
      fields={fields(() => requestCode(sendCode))}
      ready={canBind(form)}
      onBind={() => void bind()}
      note={<p className="phone-page-activity">{UserSession.loginActivityText ?? ''}</p>}
    >
      {dialog === 'giveUp' && (
        <LoginDialog
          title="确定放弃登录吗?"
          message="必须绑定手机号才能登录，为了您的账号安全，建议您绑定手机号"
          actions={[
            { label: '放弃登录', onPress: giveUp },
            { label: '继续绑定', strong: true, onPress: () => setDialog(undefined) },
          ]}
        />
      )}
      {dialog === 'accountExists' && (
        <LoginDialog
          title="该手机号账号已存在，请登录原账号进行解绑和绑定操作！"
          actions={[
            { label: '登录原账号', strong: true, onPress: () => void loginOriginalAccount() },
            { label: '放弃登录', onPress: giveUp },
          ]}
        />
      )}
    </BindPhoneLayout>
  );
}
