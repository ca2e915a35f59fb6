/*
 * Collects the recipient, the address and, online, the number of copies, and leads on to the card
 * order page or the confirmation page. Typed text is held twice: in React state for the inputs and
 * in the shared OrderDraft for the following pages. A third set, the marks, records which required
 * fields are filled and unlocks the buttons. On opening, the page resets the draft and then loads
 * the subscription start. Pages opened from here may change the draft, so the inputs are refilled
 * from it when they close.
 */
import { useEffect, useRef, useState } from 'react';
import { AddressData } from '../core/address';
import { asMap } from '../core/http';
import { printLog } from '../core/log';
import { Nav, type PageProps, useBackHandler, usePageIsTop } from '../core/navigator';
import { OrderServerApi } from '../core/orderServer';
import { usePageGuard } from '../core/pageGuard';
import { showShortToast } from '../core/views/toast';
import { checkFormCard, fetchPrice, fetchStartTime, type PriceFields } from './api';
import type { HistoryAddress } from './HistoryAddressPage';
import { OrderDraft, draftAddressLine, resetDraftForForm } from './OrderDraft';
import {
  DEFAULT_END_MONTH_LABEL,
  DEFAULT_TITLE,
  REGION_PLACEHOLDER,
  endMonthLabelOfYear,
  endMonthOf,
  historyAddressFields,
  startOfPeriod,
  titleOfYear,
} from './rules';
import { RecipientRows, SpreadLabel, SubscriptionFrame } from './views';
import { blurOnBackgroundTap } from '../core/views/blurOnBackgroundTap';
import './subscription.css';

export interface SubscriptionFormPageParams {
  /** 0 card mode ("卡密支付"), 1 online mode ("在线支付"). */
  mode: 0 | 1;
  /** The verified card in card mode; whatever the card page held in online mode. */
  cardSerial: string;
  cardPassword: string;
}

const toast = (text: string) => showShortToast(text, 'center', 'dark');

/**
 * Writes only the fields present in the reply, so an absent one keeps the draft's earlier value. A
 * remark or period that is present but undefined becomes the empty text.
 */
function storePriceFields(fields: PriceFields): void {
  if ('money' in fields) OrderDraft.price = fields.money;
  if ('remarks' in fields) OrderDraft.remarks = fields.remarks ?? '';
  if ('paymentDB' in fields) OrderDraft.paymentPeriod = fields.paymentDB ?? '';
}

/** The order form "我要订报": recipient, address and (online) copies, written into the order draft as typed. */
export default function SubscriptionFormPage({ params }: PageProps<SubscriptionFormPageParams>) {
  const started = useRef(false);
  // Done during the first render, not in an effect, so the draft is empty before anything on this
  // page uses it. The ref stops later renders from wiping what the user has typed since.
  if (!started.current) {
    started.current = true;
    resetDraftForForm();
  }
  const paymentLabel = params.mode !== 0 ? '在线支付' : '卡密支付';
  const online = paymentLabel === '在线支付';

  // Passed to the region picker as its first argument. It stays 1 until the server answers, and
  // also when that request fails.
  const outsideStatus = useRef(1);
  // A ref, not state: it changes at once, so a second tap arriving before the next render is
  // already turned away.
  const busy = useRef(false);
  const historyBusy = useRef(false);
  // The last verdict on the card, kept between presses: result "1" for passed, "0" for refused,
  // empty before the first answer.
  const cardCheck = useRef({ result: '', message: '' });

  const [period, setPeriod] = useState({
    title: DEFAULT_TITLE,
    endMonthText: DEFAULT_END_MONTH_LABEL,
    beginTime: '',
    yearText: '',
    startText: '',
  });
  const [text, setText] = useState({ name: '', phone: '', company: '', detail: '', postalCode: '', copies: '' });
  const [regionText, setRegionText] = useState(REGION_PLACEHOLDER);
  // Card mode has no copies input, so that mark starts out true; otherwise the form could never
  // become complete.
  const [marks, setMarks] = useState({ name: false, phone: false, region: false, detail: false, copies: !online });

  const isTop = usePageIsTop();
  const guard = usePageGuard();
  // Only the phone is emptied on leaving. The other recipient fields keep their values until the
  // form is opened again and resets them.
  const back = () => {
    Nav.pop();
    OrderDraft.phone = '';
  };
  useBackHandler(() => {
    back();
    return true;
  }, isTop);

  useEffect(() => {
    let live = true;
    void new OrderServerApi()
      .checkOutsideSubscription()
      .then((status) => (outsideStatus.current = status))
      .catch(() => undefined);
    void fetchStartTime().then((outcome) => {
      // The answer may come after the page has gone; it must then neither show a message nor write
      // to the draft.
      if (!live) return;
      if (outcome.kind === 'failed') return toast('网络错误,请检查网络设置');
      if (outcome.kind !== 'start') return;
      const { paymentDB, year } = outcome;
      if (paymentDB !== undefined) {
        OrderDraft.beginMonth = paymentDB;
        printLog(paymentDB);
      }
      const start = paymentDB === undefined ? undefined : startOfPeriod(paymentDB);
      // Each part falls back on its own: an empty year keeps the default title and end month, and
      // a missing period keeps the old start texts.
      setPeriod((old) => ({
        title: year !== '' ? titleOfYear(year) : old.title,
        endMonthText: year !== '' ? endMonthLabelOfYear(year) : old.endMonthText,
        beginTime: paymentDB ?? old.beginTime,
        yearText: start?.startYear ?? old.yearText,
        startText: start?.startLabel ?? old.startText,
      }));
    });
    return () => {
      live = false;
    };
  }, []);

  const complete = marks.name && marks.phone && marks.copies && marks.region && marks.detail;

  // Returns the change handler for one field. It updates the input, the draft and, for required
  // fields, the mark; company and postcode are optional and have none.
  const onText = (name: keyof typeof text) => (value: string) => {
    setText((old) => ({ ...old, [name]: value }));
    switch (name) {
      case 'name':
        OrderDraft.name = value;
        return setMarks((m) => ({ ...m, name: value !== '' }));
      case 'phone':
        OrderDraft.phone = value;
        return setMarks((m) => ({ ...m, phone: value !== '' }));
      case 'company':
        OrderDraft.company = value;
        return;
      case 'detail':
        OrderDraft.detailAddress = value;
        return setMarks((m) => ({ ...m, detail: value !== '' }));
      case 'postalCode':
        // The input keeps showing a partial postcode while the draft holds nothing: "20000" is
        // stored as empty, "200001" as typed. Once a following page closes, the input is refilled
        // from the draft and a partial postcode disappears.
        OrderDraft.postalCode = value.length === 6 ? value : '';
        return;
      case 'copies':
        OrderDraft.copies = value;
        return setMarks((m) => ({ ...m, copies: value !== '' }));
    }
  };

  // The confirmation page can rewrite the recipient, so the inputs take their texts from the draft
  // again. Copies are left out and keep what was typed.
  const restoreFieldsFromDraft = () =>
    setText((old) => ({
      ...old,
      company: OrderDraft.company,
      detail: OrderDraft.detailAddress,
      postalCode: OrderDraft.postalCode,
      name: OrderDraft.name,
      phone: OrderDraft.phone,
    }));

  const pickRegion = () =>
    void AddressData.loadWithProgress(
      outsideStatus.current,
      (area) => {
        setRegionText((t) => t + '  ' + area.name);
        OrderDraft.area = area.name;
        // The area is the last name picked, so the region is judged here, and it counts only when
        // all three names are in the draft.
        const ok = OrderDraft.province !== '' && OrderDraft.city !== '' && OrderDraft.area !== '';
        setMarks((m) => ({ ...m, region: ok }));
      },
      (city) => {
        setRegionText((t) => t + '  ' + city.name);
        OrderDraft.city = city.name;
      },
      (province) => {
        // Replaces the text where the city and area callbacks append, so picking again does not
        // pile up the old names.
        setRegionText(province.name);
        OrderDraft.province = province.name;
      },
      guard,
    );

  const loadPrice = async () => {
    // Worked out before the request but stored only with a usable price, so a failed request
    // leaves the draft's end month alone.
    const endMonth = endMonthOf(period.endMonthText, period.yearText);
    const outcome = await fetchPrice(period.beginTime, text.copies);
    // The page has been closed, so neither a message nor a new page may follow.
    if (!guard.onStack()) return;
    if (outcome.kind === 'price') {
      // Another page now covers this one; opening the confirmation over it would be out of place,
      // so the result is dropped and the button works again.
      if (!guard.shown()) {
        busy.current = false;
        return;
      }
      storePriceFields(outcome.fields);
      OrderDraft.endMonth = endMonth;
      await Nav.push('OrderPayPage', { mode: 1, cardYear: '' });
      restoreFieldsFromDraft();
    } else if (outcome.kind === 'refused') {
      toast(outcome.message);
    } else {
      // A malformed reply still stores the fields it did bring, but the user gets the error
      // message and the confirmation page stays closed.
      if (outcome.kind === 'malformed') storePriceFields(outcome.fields);
      toast('网络错误,请检查网络设置');
    }
    busy.current = false;
  };

  const next = async () => {
    // The buttons are greyed by colour alone and still take clicks, so an incomplete form is
    // refused here.
    if (busy.current || !complete) return;
    busy.current = true;
    if (online) return loadPrice();
    // Taken before the card check is awaited, so the next page gets the address as it stood when
    // the button was pressed.
    const address = draftAddressLine();
    const outcome = await checkFormCard(params.cardSerial, params.cardPassword);
    if (!guard.shown()) {
      busy.current = false;
      return;
    }
    // A pass keeps the earlier message, which does no harm because the message is handed on only
    // when the result is "0".
    if (outcome.kind === 'passed') cardCheck.current = { result: '1', message: cardCheck.current.message };
    else if (outcome.kind === 'refused') cardCheck.current = { result: '0', message: outcome.message };
    else busy.current = false;
    const { result, message } = cardCheck.current;
    await Nav.push('CardOrderPage', {
      address,
      initialKey: params.cardSerial,
      initialPassword: params.cardPassword,
      initialIscheck: result,
      initialMessage: result === '0' ? message : '',
    });
    restoreFieldsFromDraft();
    busy.current = false;
  };

  const confirmSingleCard = async () => {
    if (busy.current || !complete) return;
    busy.current = true;
    // The confirmation page counts these entries for its copies, so one card shows "1份". It
    // empties both lists when the user leaves it, which is why adding to them on each press does
    // not pile up. Serial and password must be added together to keep the lists in step.
    OrderDraft.cardNumbers.push(params.cardSerial);
    OrderDraft.cardPasswords.push(params.cardPassword);
    await Nav.push('OrderPayPage', { mode: 2, cardYear: '' });
    restoreFieldsFromDraft();
    busy.current = false;
  };

  const fillFromHistoryAddress = (m: HistoryAddress) => {
    const f = historyAddressFields(m);
    OrderDraft.company = f.company;
    OrderDraft.detailAddress = f.detail;
    OrderDraft.postalCode = f.postalCode;
    OrderDraft.province = f.province;
    OrderDraft.city = f.city;
    OrderDraft.area = f.area;
    // Name and phone are not touched: the history is looked up by the phone already typed, and
    // only company, address and postcode are taken from the entry.
    setText((old) => ({ ...old, company: f.company, detail: f.detail, postalCode: f.postalCode }));
    setRegionText([f.province, f.city, f.area].join('  '));
    // As after the picker: a region counts once all three names are there.
    setMarks((old) => ({
      ...old,
      detail: f.detail !== '',
      region: f.province !== '' && f.city !== '' && f.area !== '',
    }));
  };

  const openHistoryAddresses = async () => {
    if (historyBusy.current) return;
    historyBusy.current = true;
    // The phone is the search key, so without one there is nothing to ask the server for.
    if (OrderDraft.phone === '') {
      historyBusy.current = false;
      return;
    }
    let list: HistoryAddress[] | undefined;
    try {
      const reply = await new OrderServerApi().fetchHistoryAddresses(OrderDraft.phone);
      if (reply.status === 1 && Array.isArray(reply.content)) {
        // Entries that are not maps are dropped, so the list page can read fields from each one it
        // receives.
        list = reply.content.flatMap((entry) => {
          const map = asMap(entry);
          return map ? [map] : [];
        });
      }
    } catch {
      // nothing shown
    }
    // An empty list passes this test and opens the page, which then shows its "暂无历史地址" text; only
    // a failed or unusable reply stops here.
    if (!list || !guard.shown()) {
      historyBusy.current = false;
      return;
    }
    const chosen = await Nav.push('HistoryAddressPage', { addresses: list });
    historyBusy.current = false;
    printLog(JSON.stringify(chosen ?? {}));
    // Cancelling or going back yields a map without keys; filling from that would overwrite the
    // address already typed.
    if (chosen && Object.keys(chosen).length > 0) fillFromHistoryAddress(chosen);
  };

  const buttonStyle = { background: complete ? '#db7967' : '#f3d1cb' };

  return (
    <SubscriptionFrame className="subscription-form-page" title="我要订报" onBack={back}>
      <div className="sub-body" onClick={blurOnBackgroundTap}>
        <h2 className="sub-heading">
          <span className="sub-accent-bar" aria-hidden="true" />
          {period.title}
        </h2>
        <p className="form-notice">为确保收到报纸，请填写真实信息。该信息仅限订报使用，*为必填项</p>
        <div className="sub-card">
          <RecipientRows
            texts={text}
            regionText={regionText}
            regionPlaceholder={REGION_PLACEHOLDER}
            onChange={(key, value) => onText(key)(value)}
            onPickRegion={pickRegion}
            afterCompany={
              <div className="sub-row">
                <button type="button" className="history-button" onClick={() => void openHistoryAddresses()}>
                  常用地址
                </button>
                <span className="form-hint">点击可选历史订报地址</span>
              </div>
            }
          />
          {online && (
            <>
              <div className="sub-row">
                <SpreadLabel required pieces={['订', '阅', '起:']} />
                <span className="form-grey">{period.startText}</span>
              </div>
              <div className="sub-row">
                <SpreadLabel required pieces={['订', '阅', '止:']} />
                <span className={period.endMonthText === '请选择月份' ? 'form-grey' : ''}>{period.endMonthText}</span>
              </div>
              <label className="sub-row">
                <SpreadLabel required pieces={['订', '阅', '份', '数:']} />
                <input
                  className="sub-input"
                  inputMode="numeric"
                  maxLength={6}
                  value={text.copies}
                  placeholder="输入订阅份数(必填)"
                  onChange={(e) => onText('copies')(e.target.value)}
                />
              </label>
            </>
          )}
        </div>
        <div className="form-buttons">
          <button type="button" className="form-button" style={buttonStyle} onClick={() => void next()}>
            {online ? '下一步' : '再订一份'}
          </button>
          {!online && params.cardSerial.length === 10 && (
            <button type="button" className="form-button" style={buttonStyle} onClick={() => void confirmSingleCard()}>
              确认
            </button>
          )}
        </div>
        <div className="form-blank" />
      </div>
    </SubscriptionFrame>
  );
}
