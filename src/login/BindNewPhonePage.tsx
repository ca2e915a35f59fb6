import { useEffect } from 'react';
import { printLog } from '../core/log';
import { printedText } from '../core/mask';
import { Nav, useBackHandler, usePage, type PageProps } from '../core/navigator';
import { usePageGuard } from '../core/pageGuard';
import { openPage } from '../core/open/openPage';
import { loginPage } from '../core/open/targets';
import { orderMessage, type OrderServerReply } from '../core/orderServer';
import { UserSession } from '../core/session';
import { UserDatabase } from '../core/userDatabase';
import { showShortToast } from '../core/views/toast';
import { canBind } from './phoneCodeForm';
import { postChangePhone, postSendCode } from './api';
import { BindPhoneLayout } from './BindPhoneLayout';
import { checkToken } from './cardEntry';
import { usePhoneCodeForm } from './usePhoneCodeForm';
import './login.css';

export interface BindNewPhoneParams {
  /** 1 when the change-phone page opened it (it closes that page too), 0 from the account page. */
  fromChangePhone: number;
}

const NETWORK_ERROR = '网络错误,请检查网络设置';

/** "绑定新手机": a code to the new number, then op 5 binds it to the account. */
export default function BindNewPhonePage({ params }: PageProps<BindNewPhoneParams>) {
  const { isTop } = usePage();
  const guard = usePageGuard();
  const { form, requestCode, fields } = usePhoneCodeForm();

  useEffect(() => {
    if (params.fromChangePhone === 0) void checkToken();
    // Once, at the page's start.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const back = (line: string) => {
    printLog(line);
    Nav.pop(form.phone);
  };
  useBackHandler(() => {
    back('返回键点击了');
    return true;
  }, isTop);

  const sendCode = (phone: string) =>
    postSendCode(phone, '4').then(
      (reply) => printLog(printedText(reply)),
      () => showShortToast(NETWORK_ERROR, 'bottom'),
    );

  const bind = async () => {
    if (!canBind(form)) return;
    // The token check may have ended the login meanwhile: the binding then needs a new one.
    if (UserSession.userId === '') {
      void openPage(loginPage(0));
      return;
    }
    const { phone, code } = form;
    let reply: OrderServerReply;
    try {
      reply = await postChangePhone(phone, code);
    } catch (error) {
      printLog('网络错误======传输cms浏览记录===========' + printedText(error));
      if (guard.onStack()) showShortToast(NETWORK_ERROR, 'bottom');
      return;
    }
    if (reply.status === 1) {
      UserSession.phone = phone;
      void UserDatabase.instance.updatePhone(phone, UserSession.userId).catch(() => undefined);
      // Left meanwhile: the pops would close the reader's other pages.
      if (!guard.shown()) return;
      showShortToast(orderMessage(reply), 'bottom');
      Nav.pop('1');
      if (params.fromChangePhone !== 0) Nav.pop('1');
    } else if (reply.status === 5 && guard.onStack()) {
      showShortToast(orderMessage(reply), 'bottom');
    }
  };

  return (
    <BindPhoneLayout
      title="绑定新手机"
      onBack={() => back('返回')}
      fields={fields(() => requestCode(sendCode))}
      ready={canBind(form)}
      onBind={() => void bind()}
    />
  );
}
