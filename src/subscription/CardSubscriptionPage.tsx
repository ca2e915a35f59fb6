/*
 * Collects a prepaid card's serial number, password and a check code drawn on the page, and opens
 * the subscription form once the server has accepted the card. A second button, present only while
 * the paid switch is on, opens the same form without verifying a card. Both ways clear the order
 * draft's card rows and need the consent tick first. The typed text lives twice: in state for
 * display, and in a ref that the buttons read.
 */
import { useEffect, useRef, useState } from 'react';
import { printLog } from '../core/log';
import { Nav } from '../core/navigator';
import { openPage } from '../core/open/openPage';
import { pageOpen } from '../core/open/targets';
import { usePageGuard } from '../core/pageGuard';
import { UserSession } from '../core/session';
import { assetUrl } from '../core/views/assets';
import { showShortToast } from '../core/views/toast';
import { IconCode, IconFont } from '../core/views/IconFont';
import { fetchStartYear, verifyCard } from './api';
import { resetCardRows } from './OrderDraft';
import { loadPaidSwitchForCardPage } from './paidSwitch';
import {
  CHECK_CODE_LENGTH,
  DEFAULT_TITLE,
  PASSWORD_LENGTH,
  SERIAL_LENGTH,
  cardFieldText,
  drawCheckCode,
  serialOf,
  titleOfYear,
} from './rules';
import { SpreadLabel, SubscriptionFrame } from './views';
import { blurOnBackgroundTap } from '../core/views/blurOnBackgroundTap';
import './subscription.css';

const toast = (text: string) => showShortToast(text, 'center', 'dark');

interface CardFieldProps {
  pieces: string[];
  value: string;
  placeholder: string;
  type?: 'password';
  inputMode?: 'text';
  onChange: (text: string) => void;
}

/**
 * The label wraps the input, so a tap on the spread-out caption focuses the field. The input is
 * controlled: it shows the value passed in, not the raw text typed.
 */
function CardField({ pieces, onChange, ...input }: CardFieldProps) {
  return (
    <label className="sub-row">
      <SpreadLabel pieces={pieces} />
      <input className="sub-input" autoComplete="off" {...input} onChange={(e) => onChange(e.target.value)} />
    </label>
  );
}

/** The start of a paper subscription: a prepaid card verified, or the paid subscription when it is open. */
export default function CardSubscriptionPage() {
  // What the page keeps of its fields; the fields themselves show what was typed.
  const kept = useRef({ serial: '', password: '', checkCodeInput: '' });
  // A ref and not state, so that a second tap sees the change at once, before any new render.
  const busy = useRef(false);
  const [fields, setFields] = useState({ serial: '', password: '', checkCode: '' });
  const [checkCode, setCheckCode] = useState(() => drawCheckCode());
  const [consent, setConsent] = useState(false);
  const [consentDialog, setConsentDialog] = useState(false);
  const [title, setTitle] = useState(DEFAULT_TITLE);
  // Starts from the session's value, where undefined counts as closed, until the answer requested
  // below replaces it.
  const [paidOpen, setPaidOpen] = useState(UserSession.paidSubscriptionEnabled === true);
  const guard = usePageGuard();

  useEffect(() => {
    // Cleared on unmount, so that a late answer neither sets state nor shows a toast over another
    // page.
    let live = true;
    void loadPaidSwitchForCardPage().then((on) => live && setPaidOpen(on));
    void fetchStartYear().then((outcome) => {
      if (!live) return;
      // Any outcome other than a year keeps the default title, and only a failed request shows a
      // toast.
      if (outcome.kind === 'year') setTitle(titleOfYear(outcome.year));
      else if (outcome.kind === 'failed') toast('网络错误,请检查网络设置');
    });
    return () => {
      live = false;
    };
  }, []);

  // Builds the change handler for one field. The text is passed through cardFieldText with the
  // field's limit before it is stored, so display and ref start from the same text.
  const onField = (name: 'serial' | 'password' | 'checkCode', limit: number) => (raw: string) => {
    const text = cardFieldText(raw, limit);
    setFields((old) => ({ ...old, [name]: text }));
    // Only the serial is converted again for sending, so the kept serial can differ from the text
    // in the field.
    if (name === 'serial') kept.current.serial = serialOf(text);
    else if (name === 'password') kept.current.password = text;
    else kept.current.checkCodeInput = text;
  };

  const confirm = async () => {
    printLog('卡密订报');
    // CardOrderPage adds the card it is given only when the draft has no rows; rows left from an
    // earlier order would be shown in its place. This happens even when the consent is still
    // missing.
    resetCardRows();
    if (!consent) return setConsentDialog(true);
    if (busy.current) return;
    busy.current = true;
    // Read once before the request, so the form receives the very card that was verified, even if
    // a field is edited meanwhile.
    const { serial, password, checkCodeInput } = kept.current;
    // The first failing test alone gives the toast, and the card is sent to the server only when
    // all three pass.
    if (serial === '') toast('请检查序列号是否输入完');
    else if (password === '') toast('请检查密码是否输入完');
    else if (checkCodeInput !== checkCode) toast('验证码错误');
    else {
      const outcome = await verifyCard(serial, password);
      // With the page gone from the stack, neither a toast nor the form may follow.
      if (!guard.onStack()) return;
      if (outcome.kind === 'passed') {
        // An accepted card opens the form only while this page is the one shown; otherwise the
        // user would be pulled away from the page in front.
        if (guard.shown())
          void Nav.push('SubscriptionFormPage', { mode: 0, cardSerial: serial, cardPassword: password });
      } else toast(outcome.kind === 'refused' ? outcome.message : '网络错误,请检查网络设置');
    }
    busy.current = false;
    // Every completed attempt draws a new code, failed ones included. The typed code stays in its
    // field, so it has to be entered again to match.
    setCheckCode(drawCheckCode());
  };

  // Opens the form in mode 1 with the card fields as they stand: they are not verified here and
  // may be empty. The check code is not compared either.
  const startPaidSubscription = () => {
    resetCardRows();
    if (!consent) return setConsentDialog(true);
    // Keeps the paid form from opening while confirm is still waiting for verifyCard.
    if (busy.current) return;
    busy.current = true;
    const { serial, password } = kept.current;
    void Nav.push('SubscriptionFormPage', { mode: 1, cardSerial: serial, cardPassword: password });
    busy.current = false;
    setCheckCode(drawCheckCode());
  };

  return (
    <SubscriptionFrame className="card-subscription-page" title="我要订报">
      <div className="sub-body" onClick={blurOnBackgroundTap}>
        <h2 className="sub-heading">
          <span className="sub-accent-bar" aria-hidden="true" />
          {title}
        </h2>
        <img className="card-logo" src={assetUrl('static/images/pageImage/login/OrderLogo.png')} alt="Dastrel 订报" />
        <div className="sub-card">
          <CardField
            pieces={['序', '列', '号:']}
            value={fields.serial}
            placeholder="见订报单左下角"
            inputMode="text"
            onChange={onField('serial', SERIAL_LENGTH)}
          />
          <CardField
            pieces={['密', '码:']}
            type="password"
            value={fields.password}
            placeholder="见订报单左下角"
            onChange={onField('password', PASSWORD_LENGTH)}
          />
          <CardField
            pieces={['验', '证', '码:']}
            value={fields.checkCode}
            placeholder="输入验证码"
            onChange={onField('checkCode', CHECK_CODE_LENGTH)}
          />
          <div className="sub-row check-code-row">
            <button
              type="button"
              className="check-code"
              aria-label={`验证码 ${checkCode}，点击换一个`}
              onClick={() => setCheckCode(drawCheckCode())}
            >
              {checkCode}
            </button>
          </div>
        </div>
        <div className="consent-row">
          <button
            type="button"
            className="consent-mark"
            role="checkbox"
            aria-checked={consent}
            aria-label="已阅读并同意订报抽奖规则"
            onClick={() => setConsent((c) => !c)}
          >
            <IconFont code={consent ? IconCode.ticked : IconCode.unticked} size={18} color="#57a4ff" />
          </button>
          <span className="consent-text">已阅读并同意</span>
          <button type="button" className="rules-link" onClick={() => void openPage(pageOpen('RulesWebPage', undefined))}>
            订报抽奖规则
          </button>
        </div>
        <button type="button" className="sub-primary" onClick={() => void confirm()}>
          确定
        </button>
        <div className="paid-row">
          {paidOpen && (
            <button type="button" className="paid-button" onClick={startPaidSubscription}>
              付费订阅
            </button>
          )}
        </div>
      </div>
      {consentDialog && (
        <div className="sub-dialog-backdrop">
          <div className="sub-dialog" role="alertdialog" aria-modal="true" aria-labelledby="consent-dialog-title">
            <h2 id="consent-dialog-title">请阅读订报抽奖规则！</h2>
            <button type="button" onClick={() => setConsentDialog(false)}>
              确认
            </button>
          </div>
        </div>
      )}
    </SubscriptionFrame>
  );
}
