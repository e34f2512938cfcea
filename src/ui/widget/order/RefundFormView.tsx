/*
 * Draws a refund form whose values live in the `RefundForm` it is given; only whether the reason
 * sheet is open is kept here. Choosing a reason takes two steps: a tap in the sheet marks it, and
 * the sheet's confirm button calls `form.confirm()`, while the row on the page prints
 * `form.chosen`. A tap on a radio stops there, so the reason's row does not mark it a second time.
 * The remark goes to the form at each change, and "提交" calls its `submit`.
 */
import { useState } from 'react';
import type { ReactNode } from 'react';
import { Input, Radio } from 'antd-mobile';
import { RightOutline } from 'antd-mobile-icons';
import { ConfirmBar } from '@/ui/widget/common/ConfirmBar';
import { PictureGrid } from '@/ui/widget/common/PictureGrid';
import { CardTitle } from '@/ui/widget/common/CardTitle';
import { BottomSheet } from '@/ui/widget/popup/BottomSheet';
import { OrderInfoCard } from './OrderInfoCard';
import type { OrderInfo } from './orderInfo';
import type { RefundForm } from '@/view_model/RefundForm';
import './RefundFormView.css';

export interface RefundFormViewProps {
  /**
   * This view does not subscribe to the form, so the component that renders it has to draw it
   * again when the form changes.
   */
  readonly form: RefundForm;
  /** The summary of the order concerned, once it is known. */
  readonly info: OrderInfo | null;
}

/** The body and the "提交" bar of a refund form; the page puts its title bar above. */
export function RefundFormView({ form, info }: RefundFormViewProps): ReactNode {
  // Closing the sheet by its `onClose` changes only this flag: `form.confirm()` is not called and
  // the mark is not reset here.
  const [sheet, setSheet] = useState(false);
  // The wording decides the layout too: without an `amountNote` the amount row is left out. Each
  // reason serves as key, label and marked value at once, so the reasons must differ from each
  // other.
  const { texts } = form;
  return (
    <>
      <div className="refund-form">
        {info && (
          <div className="refund-form__card">
            <OrderInfoCard info={info} />
          </div>
        )}
        <button type="button" className="refund-form__row" onClick={() => setSheet(true)}>
          <span className="refund-form__label">{texts.reasonLabel}</span>
          <span className="refund-form__value" data-testid="refund-reason">
            {form.chosen}
          </span>
          <RightOutline className="refund-form__arrow" />
        </button>
        {texts.amountNote !== undefined && (
          <div className="refund-form__row">
            <span className="refund-form__label">退款金额</span>
            <span className="refund-form__value">{texts.amountNote}</span>
          </div>
        )}
        <label className="refund-form__row">
          <span className="refund-form__label">{texts.remarkLabel}</span>
          <Input className="refund-form__input" placeholder="( 选填 )" value={form.remark} onChange={(v) => form.setRemark(v)} aria-label={texts.remarkLabel} />
        </label>
        <div className="refund-form__pictures">
          <CardTitle title="上传凭证" />
          <PictureGrid list={form.pictures} />
        </div>
        <div className="refund-form__spacer" />
      </div>
      <div className="refund-form__footer">
        <button type="button" className="refund-form__submit" onClick={() => void form.submit()}>
          提交
        </button>
      </div>
      <BottomSheet visible={sheet} onClose={() => setSheet(false)}>
        <div className="chooser refund-form__sheet">
          <div className="chooser__title">{texts.sheetTitle}</div>
          <div className="chooser__body">
            {texts.reasons.map((r) => (
              <div key={r} className="refund-form__reason" onClick={() => form.mark(r)}>
                <span>{r}</span>
                <Radio aria-label={r} checked={form.marked === r} onChange={(on) => on && form.mark(r)} onClick={(e) => e.stopPropagation()} />
              </div>
            ))}
          </div>
          <ConfirmBar
            onConfirm={() => {
              // Confirming does not depend on a mark being set; the sheet closes in either case.
              form.confirm();
              setSheet(false);
            }}
          />
        </div>
      </BottomSheet>
    </>
  );
}
