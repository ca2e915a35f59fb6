/*
 * Shows the order draft for confirmation and places the order through an OrderPayment object that
 * lives as long as the page. The mode decides what is shown: period, discount and price only
 * online, the edit button only for several cards. The page reads the shared draft directly while
 * rendering, and since React does not watch that object, it must ask for a redraw after changing
 * it. A finished order closes this page, and as many below it as the payment asks for, before the
 * success page opens.
 */
import { Fragment, useEffect, useReducer, useRef } from 'react';
import { printLog } from '../core/log';
import { Settings } from '../core/settings';
import { Nav, type PageProps, useBackHandler, usePage } from '../core/navigator';
import type { CreatedOrder } from './api';
import { OrderDraft } from './OrderDraft';
import { OrderPayment } from './orderPayment';
import { recipientEditFromDraft, writeRecipientEdit } from './RecipientEditorSheet';
import { priceText } from './rules';
import { SubscriptionFrame } from './views';
import './subscription.css';
import './orderResult.css';

// Spaced like the row labels above it, so that the colons line up.
const EXAMPLE_LABEL = '示     例：';

export interface OrderPayPageParams {
  /** 0 several cards (the card order page), 1 online, 2 one card (the form's "确认"). */
  mode: 0 | 1 | 2;
  /** The first card's year in mode 0, else the empty text. */
  cardYear: string;
}

/** The order confirmation "确认订单": the draft for a last look, the recipient editable in mode 0. */
export default function OrderPayPage({ params }: PageProps<OrderPayPageParams>) {
  const { mode } = params;
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const copiesText = useRef<string | undefined>(undefined);
  // Worked out once, on the first render, because leaving empties the card lists and a later
  // render would then count none. Online, copies "2" gives "2份"; otherwise three card numbers give
  // "3份". The success page receives the same text.
  if (copiesText.current === undefined) {
    printLog('进入支付页面');
    copiesText.current = (mode === 1 ? OrderDraft.copies : String(OrderDraft.cardNumbers.length)) + '份';
  }

  const { entry, isTop } = usePage();
  const payment = useRef<OrderPayment | undefined>(undefined);
  // Created once and kept in the ref: the submit button reads its busy flag on each render, so a
  // new object per render would lose that state. It gets rebuild so that it can have the page
  // drawn again.
  if (!payment.current) {
    payment.current = new OrderPayment(mode, {
      rebuild,
      // The count covers the entries from this page upwards plus the wanted number below. With
      // depth 4, this page at index 2 and below 1, it is 4 - 2 + 1 = 3.
      finish(order: CreatedOrder, below: number) {
        // Closes from this page down, whatever was pushed above it meanwhile.
        const index = Nav.stack.findIndex((e) => e.key === entry.key);
        // The page has already left the stack, so there is no position to count from and nothing
        // is closed or opened.
        if (index < 0) return;
        Nav.popCount(Nav.depth - index + below);
        void Nav.push('OrderSuccessPage', {
          orderNo: order.orderNo,
          mode,
          orderId: order.orderId,
          copiesLabel: copiesText.current ?? '',
        });
      },
    });
  }
  const orderPayment = payment.current;
  useEffect(() => {
    orderPayment.start();
    return () => orderPayment.close();
  }, [orderPayment]);

  // The form adds its card to these lists before opening this page. Without emptying them here,
  // going back and confirming again would list the same card twice and show "2份".
  const leave = () => {
    OrderDraft.cardNumbers = [];
    OrderDraft.cardPasswords = [];
    Nav.pop();
  };
  useBackHandler(() => {
    leave();
    return true;
  }, isTop);

  const editRecipient = async () => {
    // The sheet works on a copy, so the draft stays as it was until the sheet closes with a
    // result; a cancelled sheet gives none and nothing is written.
    const edited = await Nav.push('RecipientEditorSheet', { edit: recipientEditFromDraft() });
    if (edited) {
      writeRecipientEdit(edited);
      // Writing to the draft does not cause a render by itself; this makes the rows show the new
      // values.
      rebuild();
    }
  };

  const address = [OrderDraft.province, OrderDraft.city, OrderDraft.area, OrderDraft.detailAddress].join(' ');
  // Each row is followed by an example of what belongs in it.
  const rows: Array<[string, string, string]> = [
    ['姓     名：', OrderDraft.name, '张三'],
    ['联系电话：', OrderDraft.phone, '13912345678'],
    ['单位名称：', OrderDraft.company, 'XXXX公司'],
    ['地     址：', address, '浙江省 杭州市 西湖区 文三路100弄8号301室'],
    ['邮     编：', OrderDraft.postalCode, '310000'],
  ];

  return (
    <SubscriptionFrame className="order-pay-page" title="确认订单" onBack={leave}>
      <div className="sub-body">
        <div className="pay-card pay-header">
          <span>请确认订单信息是否正确</span>
          {mode === 0 && (
            <button type="button" className="pay-edit" onClick={() => void editRecipient()}>
              修改
            </button>
          )}
        </div>
        <p className="pay-notice">
          请确认信息无误后提交，提交后将无法自行修改，如需修改请致电{Settings.publisherPhone}
        </p>
        <dl className="pay-card pay-order">
          {mode === 1 && (
            <div data-row="订阅日期">
              <dt>订阅日期：</dt>
              <dd>{OrderDraft.paymentPeriod}</dd>
            </div>
          )}
          <div className="pay-copies" data-row="订阅份数">
            <dt>订阅份数：</dt>
            <dd>{copiesText.current}</dd>
          </div>
          {mode === 1 && (
            <div data-row="折扣描述">
              <dt>折扣描述：</dt>
              <dd>{OrderDraft.remarks}</dd>
            </div>
          )}
        </dl>
        <dl className="pay-card pay-recipient">
          {rows.map(([label, value, example]) => (
            <Fragment key={label}>
              <div data-row={label.replace(/[\s：]/g, '')}>
                <dt>{label}</dt>
                <dd>{value}</dd>
              </div>
              <div className="pay-example" data-example={label.replace(/[\s：]/g, '')}>
                <dt>{EXAMPLE_LABEL}</dt>
                <dd>{example}</dd>
              </div>
            </Fragment>
          ))}
        </dl>
        {mode === 1 && (
          <p className="pay-price">
            小计价格:<strong>￥{priceText(OrderDraft.price)}</strong>
          </p>
        )}
      </div>
      <footer className="pay-buttons">
        <button
          type="button"
          className={'pay-submit' + (orderPayment.busy ? ' pay-submit-busy' : '')}
          aria-disabled={orderPayment.busy}
          onClick={() => void orderPayment.placeOrder()}
        >
          立即订报
        </button>
        <button type="button" className="pay-back" onClick={leave}>
          返回
        </button>
      </footer>
    </SubscriptionFrame>
  );
}
