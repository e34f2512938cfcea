/*
 * Lets the member choose a payment method for a given amount and returns the choice as a promise.
 * The sheet's `finish` function becomes the component's `callBack`, so confirming passes the
 * selected method straight to whoever awaits `showPayRadio`. Tapping a method only moves the
 * selection; nothing leaves the component before the confirm bar is used.
 */
import { useState, type ReactNode } from 'react';
import { Radio } from 'antd-mobile';
import { AlipayCircleFill } from 'antd-mobile-icons';
import { textClass } from '@/resources/style/fonts_style';
import { showBottomSheet, useSheet } from '@/ui/widget/popup/BottomSheet';
import wxpayIcon from '@/resources/images/icon/wxpay.svg';
import { ConfirmBar } from './ConfirmBar';
import './choosers.css';

/**
 * The constant and the type below share one name: callers write `PayType.wxpay` as a value and
 * `PayType` as the union 'alipay' | 'wxpay'.
 */
export const PayType = { alipay: 'alipay', wxpay: 'wxpay' } as const;
export type PayType = (typeof PayType)[keyof typeof PayType];

export interface PayRadioProps {
  /** The amount to pay, already formatted by the caller. */
  readonly amount: string;
  /** Receives the chosen method on "确定"; the sheet then closes. */
  readonly callBack: (payType: PayType) => void;
}

/**
 * The array's order is the order of the rows, and `value` doubles as the React key, so it must
 * stay unique.
 */
const METHODS: ReadonlyArray<{ value: PayType; label: string; icon: () => ReactNode }> = [
  {
    value: PayType.alipay,
    label: '支付宝',
    icon: () => <AlipayCircleFill className="pay-radio__alipay" />,
  },
  {
    value: PayType.wxpay,
    label: '微信支付',
    icon: () => <img className="pay-radio__wxpay" src={wxpayIcon} alt="" />,
  },
];

/** "订单支付": Alipay or WeChat Pay for the amount, Alipay chosen at first. */
export function PayRadio({ amount, callBack }: PayRadioProps): ReactNode {
  // Confirming without touching a row yields 'alipay'. A tap on the row and one on its radio set
  // the same state; the radio stops its click from reaching the row, so the row does not handle it
  // a second time.
  const [payType, setPayType] = useState<PayType>(PayType.alipay);
  const sheet = useSheet();
  return (
    <div className="chooser pay-radio">
      <div className={`chooser__title ${textClass('black45F38')}`}>
        订单支付
      </div>
      <div className="pay-radio__amount">
        <span className={textClass('black45F31')}>金额</span>
        <span className={textClass('themeF31')}>{`￥${amount}`}</span>
      </div>
      <div className="chooser__body">
        {METHODS.map((m) => (
          <div key={m.value} className="pay-radio__method" onClick={() => setPayType(m.value)}>
            {m.icon()}
            <span className={`pay-radio__label ${textClass('black45F28')}`}>
              {m.label}
            </span>
            <Radio
              aria-label={m.label}
              checked={payType === m.value}
              onChange={(on) => on && setPayType(m.value)}
              onClick={(e) => e.stopPropagation()}
            />
          </div>
        ))}
      </div>
      <ConfirmBar
        onConfirm={() => {
          // The choice goes out before the close, because a sheet closed without one stands for
          // undefined.
          callBack(payType);
          sheet.close();
        }}
      />
    </div>
  );
}

/** Shows "订单支付" in a sheet; the chosen method, or undefined when the sheet was closed otherwise. */
export function showPayRadio(amount: string): Promise<PayType | undefined> {
  return showBottomSheet<PayType>((finish) => <PayRadio amount={amount} callBack={finish} />);
}
