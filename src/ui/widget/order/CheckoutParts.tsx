import type { MouseEvent, ReactNode } from 'react';
import { Button } from 'antd-mobile';
import { MessageOutline } from 'antd-mobile-icons';
import { open } from '@/config/route_link';
import { Routes } from '@/config/router_configuration';
import { textClass } from '@/resources/style/fonts_style';
import type { Course } from '@/model';
import groupPicture from '@/resources/images/dev/group.svg';
import { FadeInImage } from '@/ui/widget/common/FadeInImage';
import { StepperInput } from '@/ui/widget/common/StepperInput';
import { Popup } from '@/ui/widget/popup/Popup';
import { ImageHelper } from '@/utils/ImageHelper';
import '@/ui/page/card/CardBuyPage.css';
import '@/ui/page/group/GroupBuyPage.css';

// The pieces the checkouts of cards, group classes and private courses share.

export interface CourseCheckoutCardProps {
  /** What is bought, for the section's name ("团操课", "私教课"). */
  readonly label: string;
  readonly course: Course | null;
  /** "￥20/节" */
  readonly price: string;
  readonly priceTestId: string;
}

/** The course's picture (the built-in one while it has none), its name and its price. */
export function CourseCheckoutCard({ label, course, price, priceTestId }: CourseCheckoutCardProps): ReactNode {
  const pic = course?.mainPic ?? '';
  return (
    <section className="card-buy__card" aria-label={label}>
      {pic === '' ? (
        <img className="card-buy__picture group-buy__picture" src={groupPicture} alt="" />
      ) : (
        <FadeInImage className="card-buy__picture" src={ImageHelper.wrapUrl(pic)} alt={course?.name ?? ''} />
      )}
      <div className="card-buy__card-text">
        <div className={`card-buy__card-name ${textClass('black45F31')}`}>{course?.name ?? ''}</div>
      </div>
      <div className={`card-buy__price ${textClass('themeF31')}`} data-testid={priceTestId}>
        {price}
      </div>
    </section>
  );
}

/** A checkout row: its label, its value at the right. */
export function CheckoutRow({ label, value }: { readonly label: string; readonly value: ReactNode }): ReactNode {
  return (
    <div className="card-buy__row">
      <span className={textClass('black45F31')}>{label}</span>
      <span className={`card-buy__row-value ${textClass('grey500F28')}`}>{value}</span>
    </div>
  );
}

export interface CheckoutQuantityRowProps {
  readonly least: number;
  readonly most: number;
  /** The stepper is made afresh when the course arrives, so it starts at the course's least. */
  readonly loaded: boolean;
  readonly onChange: (quantity: number) => void;
}

/** "购买数量" with "(N件起售)" under it and the stepper from the least. */
export function CheckoutQuantityRow({ least, most, loaded, onChange }: CheckoutQuantityRowProps): ReactNode {
  return (
    <div className="card-buy__row">
      <span className="group-buy__quantity">
        <span className={textClass('black45F31')}>购买数量</span>
        <span className={textClass('grey500F28')}>{`(${least}件起售)`}</span>
      </span>
      <StepperInput key={loaded ? 'loaded' : 'waiting'} min={least} max={most} value={least} onChange={onChange} />
    </div>
  );
}

export interface CheckoutBarProps {
  /** "咨询商家" or "咨询教练". */
  readonly consultLabel: string;
  readonly onConsult?: () => void;
  /** Two decimals, without "￥". */
  readonly total: string;
  readonly onPay: () => void;
}

/** The foot of a checkout: the consult button, "合计：￥…" and "支付". */
export function CheckoutBar({ consultLabel, onConsult, total, onPay }: CheckoutBarProps): ReactNode {
  return (
    <footer className="card-buy__bar">
      <button type="button" className="card-buy__consult" onClick={onConsult}>
        <MessageOutline className="card-buy__consult-icon" />
        <span>{consultLabel}</span>
      </button>
      <div className="card-buy__total" aria-label="合计">
        <span className={textClass('black45F28')}>合计：</span>
        <span className={`card-buy__total-amount ${textClass('themeF31')}`}>{`￥${total}`}</span>
      </div>
      {/* nothing holds this button while a chain runs: each confirmation buys once more */}
      <Button
        className="card-buy__pay"
        shape="rounded"
        color="primary"
        onClick={() => {
          // where a tapped button takes no focus the field keeps it: settle it, so the sheet shows what is ordered
          letFieldGo();
          onPay();
        }}
      >
        支付
      </Button>
    </footer>
  );
}

/**
 * Pays at once for a verified buyer; else asks for the real-name check
 * first: "取消" pays at once, "确定" opens the check and pays on return.
 */
export function payAfterRealName(verified: boolean, pay: () => void): void {
  if (verified) {
    pay();
    return;
  }
  Popup.showConfirm({
    onCancel: (dialog) => {
      dialog.close();
      pay();
    },
    onConfirm: (dialog) => {
      dialog.close();
      void open(Routes.myRealName, { type: 'add' }).then(pay);
    },
  });
}

/** The stepper's field, when it has the focus, lets it go and applies its limits. */
function letFieldGo(): void {
  const active = document.activeElement;
  if (active instanceof HTMLInputElement) active.blur();
}

/** A tap that no control takes lets the stepper's field go, so it applies its limits. */
export function releaseField(e: MouseEvent): void {
  if (e.target instanceof HTMLInputElement) return;
  letFieldGo();
}
