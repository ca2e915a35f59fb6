/*
 * Shows one won prize and lets the reader register a delivery address or, for a WeChat prize, bind
 * an account and go on to the official account. WeChat's answer arrives through a listener set up
 * while the page is mounted; the binding then writes to the session and forces a redraw. Leaving
 * depends on the origin: from a prize tab the page first fetches a fresh list and hands it back as
 * its result, otherwise it closes the subscription flow. Refs and the page guard keep late replies
 * from acting on a page that has gone.
 */
import { useEffect, useReducer, useRef, useState, type CSSProperties } from 'react';
import { printLog } from '../core/log';
import { printedText } from '../core/mask';
import { Nav, type PageProps, useBackHandler, usePageIsTop } from '../core/navigator';
import { type PageGuard, usePageGuard } from '../core/pageGuard';
import { designUnitVars } from '../core/screen';
import { UserSession } from '../core/session';
import { UserDatabase } from '../core/userDatabase';
import { BACK_ICON } from '../core/views/BackButton';
import { assetUrl } from '../core/views/assets';
import { PageFrame } from '../core/views/PageFrame';
import { showShortToast } from '../core/views/toast';
import { WechatPurpose, listenWechatAuth, requestWechatAuth } from '../login/thirdParty';
import { devicePlatform } from '../platform/device';
import { canLaunchUrl, launchUrl } from '../platform/urlLauncher';
import { blurOnBackgroundTap } from '../core/views/blurOnBackgroundTap';
import { bindWechatForPrize, registerWinner, unionIdOfCode } from './api';
import { drawPageLeave, runCloseStep, type FlowOrigin } from './closeRules';
import { WECHAT_PRIZE_TYPE, fetchPrizeHistory, type PrizeHistoryEntry } from './prizeHistory';
import './prizes.css';

/**
 * The prize comes from two sources and is untyped, so its texts are read through plain() before
 * they are shown or kept.
 */
export interface PrizeDetailPageParams {
  /** An entry of the prize history, or the content of a won draw's op-48 reply. */
  prize: Record<string, unknown>;
  /** 1: already claimed or registered. */
  readOnly: 0 | 1;
  /** 1 a prize tab; else the success page's mode (0, 2, 100). */
  origin: FlowOrigin;
}

export const OFFICIAL_ACCOUNT_HINT = '点击跳转微信-关注Dastrel微信公众号-点击票券兑换-点击获奖查询';
const NETWORK_ERROR = '网络错误,请检查网络设置';
/** How long leaving waits for the fresh prize list; a list later than that counts as a failed request. */
export const LEAVE_WAIT_MS = 3000;
const WECHAT_URL = 'weixin://';

const toast = (text: string) => showShortToast(text, 'center', 'dark');
/**
 * A missing field becomes an empty text, so that no "null" or "undefined" appears on the page.
 */
const plain = (value: unknown) => (value === undefined || value === null ? '' : printedText(value));

interface Recipient {
  name: string;
  phone: string;
  address: string;
}

type RecipientKey = keyof Recipient;

/**
 * The keys tie each row to its entry in both recipient and filled; the same rows serve as inputs
 * and, once registered, as plain text.
 */
const DELIVERY_ROWS: Array<{ key: RecipientKey; label: string; hint: string }> = [
  { key: 'name', label: '姓名：', hint: '请输入收件人姓名' },
  { key: 'phone', label: '联系方式：', hint: '请输入收件人的手机/电话号码' },
  { key: 'address', label: '快递邮寄地址：', hint: '请输入收件地址' },
];

/** Sends the reader to the official account's page in WeChat; only a phone has WeChat to open. */
async function openWechat(): Promise<void> {
  const platform = devicePlatform();
  if (platform !== 'android' && platform !== 'ios') return;
  // The launch is tried only after the check succeeds; a rejection from either call passes to the
  // caller, which logs it.
  if (await canLaunchUrl(WECHAT_URL)) await launchUrl(WECHAT_URL);
  else printLog('Could not launch ' + WECHAT_URL);
}

/**
 * The authorisation's code to the account's union id, then op 19: a bound account becomes the session's WeChat
 * account. Every op-19 reply's message is shown, while the page is there to show it.
 */
async function bindWechatAccount(code: string, guard: PageGuard): Promise<void> {
  // Tested at the moment of each toast, not once at the start, because the page may close during
  // either request.
  const toastHere = (text: string) => guard.onStack() && toast(text);
  const exchange = await unionIdOfCode(code);
  if (exchange.kind === 'failed') return void toastHere(NETWORK_ERROR);
  // A declined exchange has no union id to bind, so it ends here without a message.
  if (exchange.kind === 'declined') return;
  const bind = await bindWechatForPrize(exchange.unionId);
  if (bind.kind === 'failed') return void toastHere(NETWORK_ERROR);
  if (bind.kind === 'bound') {
    // The session is updated even if the page has closed meanwhile, since the binding has already
    // been accepted.
    UserSession.wechatVoucher = exchange.unionId;
    // Storing the account locally is not waited for, and a failure there is ignored: the session
    // already holds the new value for this run.
    void UserDatabase.instance.updateWechatVoucher(exchange.unionId, UserSession.userId).catch(() => undefined);
  }
  toastHere(bind.message);
}

/** One prize: a postal prize's registration, a WeChat prize's binding and claim, and the way back. */
export default function PrizeDetailPage({ params }: PageProps<PrizeDetailPageParams>) {
  const { prize, origin } = params;
  const isWechatPrize = prize.type === WECHAT_PRIZE_TYPE;
  // The prize's registered texts are kept but not shown in the inputs, and they do not count as typed.
  const [recipient, setRecipient] = useState<Recipient>(() => ({
    name: plain(prize.name),
    phone: plain(prize.phone),
    address: plain(prize.address),
  }));
  // Kept apart from the texts themselves: a prize with the name "旧名" starts with an empty input
  // and false here, and clearing an input sets its flag back to false.
  const [filled, setFilled] = useState<Record<RecipientKey, boolean>>({ name: false, phone: false, address: false });
  const [readOnly, setReadOnly] = useState<0 | 1>(params.readOnly);
  // The claim area follows the session's WeChat account, read at every rebuild.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // These are refs because they must change at once: a second tap handled before the next render
  // would still see the old value of a state.
  const registering = useRef(false);
  const leaving = useRef(false);
  const mounted = useRef(true);
  const guard = usePageGuard();

  useEffect(() => {
    // Set again on each run, because the cleanup sets it to false and React may run the effect
    // more than once for the same component.
    mounted.current = true;
    const stop = listenWechatAuth((code) => {
      // Answers requested by the login page or account binding reach this listener too; the
      // purpose stored in the session tells them apart.
      if (code === '' || UserSession.wechatAuthPurpose !== WechatPurpose.prizeClaim) return;
      // Changing the session object does not make React render, so the page is redrawn by hand
      // once the binding has finished, whatever its outcome.
      void bindWechatAccount(code, guard).then(() => {
        if (mounted.current) rebuild();
      });
    });
    return () => {
      mounted.current = false;
      stop();
    };
  }, [guard]);

  // All three fields must be filled and the prize still open; aria-disabled only announces this,
  // so submitRegistration tests it again.
  const ready = filled.name && filled.phone && filled.address && readOnly === 0;

  const type = (key: RecipientKey, text: string) => {
    // The updater form builds on the latest texts, so quick changes to two fields do not overwrite
    // each other.
    setRecipient((current) => ({ ...current, [key]: text }));
    setFilled((current) => ({ ...current, [key]: text !== '' }));
  };

  const submitRegistration = async () => {
    // One registration at a time, and none once the page is on its way out.
    if (!ready || registering.current || leaving.current) return;
    registering.current = true;
    try {
      const outcome = await registerWinner(prize.id, recipient.name, recipient.phone, recipient.address);
      if (outcome.kind === 'registered') {
        // The reader left meanwhile: the result page's close counts would no longer fit the stack.
        if (leaving.current || !guard.shown()) return;
        // The result page gets the same origin, from which it works out its own way out of the
        // flow.
        void Nav.push('WinnerRegisteredPage', { origin });
        // Coming back to this page then shows the sent texts as plain rows, and ready stays false,
        // which rules out a second registration.
        setReadOnly(1);
      } else if (guard.onStack()) {
        // A message needs the page only to be on the stack, whereas opening the result page above
        // requires it to be shown.
        toast(outcome.kind === 'refused' ? outcome.message : NETWORK_ERROR);
      }
    } finally {
      // Cleared on failure as well, so that the reader can try again after a refusal or a network
      // error.
      registering.current = false;
    }
  };

  const startWechatClaim = () => {
    void requestWechatAuth(WechatPurpose.prizeClaim).catch((error: unknown) => printLog(printedText(error)));
  };

  const leave = async () => {
    if (leaving.current) return;
    leaving.current = true;
    // Only a prize tab waits for a list. With origin 2, for example, the flow is closed at once
    // and the leaving flag stays set, so a second back does nothing.
    if (origin !== 1) {
      runCloseStep(drawPageLeave(origin, UserSession.loginState));
      return;
    }
    let timer: ReturnType<typeof setTimeout> | undefined;
    // Whichever settles first decides: a list after 200 ms is used, while one after 3200 ms loses
    // to the timer, and its later arrival has no effect here.
    const outcome = await Promise.race([
      fetchPrizeHistory(),
      new Promise<{ kind: 'failed' }>(
        (resolve) => (timer = setTimeout(() => resolve({ kind: 'failed' }), LEAVE_WAIT_MS)),
      ),
    ]);
    // Stops the timer when the list came first, so it does not stay pending for the rest of the
    // three seconds.
    clearTimeout(timer);
    // A failed request closes with nothing, so the tab keeps the list it has.
    const unclaimed: PrizeHistoryEntry[] | undefined =
      outcome.kind === 'history' ? outcome.unclaimedPrizes : outcome.kind === 'refused' ? [] : undefined;
    // The result tells the tab what happened: a list replaces its own, a refusal gives an empty
    // one and a failure gives undefined. Popping while another page lies on top would close the
    // wrong page, hence the check.
    if (guard.shown()) Nav.pop(unclaimed);
    // Covered meanwhile: a later back may try again.
    else leaving.current = false;
  };

  const isTop = usePageIsTop();
  // The system back takes the same path as the bar's button, so the list is fetched and handed
  // over either way.
  useBackHandler(() => {
    void leave();
    return true;
  }, isTop);

  const voucherBound = UserSession.wechatVoucher !== '';

  return (
    <div className="prize-detail-root" style={designUnitVars() as CSSProperties} onClick={blurOnBackgroundTap}>
      <PageFrame
        className="prize-detail-page"
        barClassName="prize-detail-bar"
        back={
          <button type="button" className="icon-button prizes-back" aria-label="返回" onClick={() => void leave()}>
            <img src={assetUrl(BACK_ICON)} alt="" width={20} height={20} />
          </button>
        }
        title=""
        titleClassName="prize-detail-title"
        action={<span className="prizes-bar-end" aria-hidden="true" />}
      >
        <div className="prize-detail-body">
          <section className="prize-detail-card">
            <img src={assetUrl('static/images/icon/win.png')} alt="中奖" className="prize-detail-win" />
            <p className="prize-detail-red">恭喜您获得</p>
            <p className="prize-detail-red prize-detail-prize">{plain(prize.title)}</p>
          </section>

          {isWechatPrize && (
            <section className="prize-claim">
              {!voucherBound ? (
                <button type="button" className="prize-claim-button" onClick={startWechatClaim}>
                  绑定微信
                </button>
              ) : (
                <>
                  <button
                    type="button"
                    className={'prize-claim-button' + (readOnly === 1 ? ' prize-claim-done' : '')}
                    onClick={() => void openWechat().catch((error: unknown) => printLog(printedText(error)))}
                  >
                    {readOnly === 1 ? '已领取' : '前往Dastrel微信公众号领奖'}
                  </button>
                  <p className="prize-claim-hint">{OFFICIAL_ACCOUNT_HINT}</p>
                  <div className="prize-claim-images">
                    <img src={assetUrl('static/images/index/orderpaper3.png')} alt="关注Dastrel微信公众号" />
                    <img src={assetUrl('static/images/index/orderpaper2.png')} alt="点击票券兑换与获奖查询" />
                  </div>
                </>
              )}
            </section>
          )}

          <section className="prize-section" aria-labelledby="prize-winner-heading">
            <h2 id="prize-winner-heading" className="prize-section-title">
              中奖人信息
            </h2>
            <p className="prize-row">
              <span className="prize-row-label">手机号码：</span>
              <span>{UserSession.phone}</span>
            </p>
            <p className="prize-row">
              <span className="prize-row-label">中奖用户：</span>
              <span>{UserSession.nickName}</span>
            </p>
          </section>

          {!isWechatPrize && (
            <section className="prize-section" aria-labelledby="prize-delivery-heading">
              <h2 id="prize-delivery-heading" className="prize-section-title">
                奖品快递信息
              </h2>
              {DELIVERY_ROWS.map((row) =>
                readOnly === 1 ? (
                  <p key={row.key} className="prize-row" data-row={row.key}>
                    <span className="prize-row-label">{row.label}</span>
                    <span className="prize-row-text">{recipient[row.key]}</span>
                  </p>
                ) : (
                  <label key={row.key} className="prize-row" data-row={row.key}>
                    <span className="prize-row-label">{row.label}</span>
                    <input
                      className="prize-input"
                      type="text"
                      placeholder={row.hint}
                      value={filled[row.key] ? recipient[row.key] : ''}
                      onChange={(e) => type(row.key, e.target.value)}
                    />
                  </label>
                ),
              )}
              <button
                type="button"
                className={'prize-register' + (ready ? '' : ' prize-register-faded')}
                aria-disabled={!ready}
                onClick={() => void submitRegistration()}
              >
                {readOnly === 1 ? '已登记' : '登记信息'}
              </button>
            </section>
          )}
        </div>
      </PageFrame>
    </div>
  );
}
