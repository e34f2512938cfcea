/*
 * Asks whether a held card should be activated, without activating it. The caller opens the dialog
 * by passing a `pending` value and closes it by passing null; a press only reports back. The
 * cancel button, a tap on the mask and the back handler share `onCancel`.
 */
import type { ReactNode } from 'react';
import { Dialog } from 'antd-mobile';
import { textClass } from '@/resources/style/fonts_style';
import { useBackHandler } from '@/ui/widget/popup/useBackHandler';
import { activationDayLine } from './myCodeList';

/** The held card about to be activated, and the day the dialog opened. */
export interface PendingActivation {
  readonly cardName: string;
  readonly merchantName: string;
  readonly today: Date;
}

export interface ActivationDialogProps {
  readonly pending: PendingActivation | null;
  /** While the request is under way "确认" takes no second press. */
  readonly busy: boolean;
  /**
   * Stays reachable while `busy`, which disables the confirm button alone.
   */
  readonly onCancel: () => void;
  readonly onConfirm: () => void;
  readonly getContainer?: () => HTMLElement;
}

export function ActivationDialog({ pending, busy, onCancel, onConfirm, getContainer }: ActivationDialogProps): ReactNode {
  // One value decides both visibility and content, so the dialog can't be open without a card to
  // name.
  const open = pending !== null;
  // Called on every render, as hooks must be; `open` tells it whether the dialog is up.
  useBackHandler(open, onCancel);
  return (
    <Dialog
      visible={open}
      title={pending?.cardName ?? ''}
      closeOnMaskClick
      onClose={onCancel}
      getContainer={getContainer}
      content={
        pending && (
          <div className="activation-dialog">
            <div className={`activation-dialog__gym ${textClass('black45F31')}`}>{pending.merchantName}</div>
            <div className={textClass('grey600F28')}>{activationDayLine(pending.today)}</div>
            <div className={textClass('grey600F28')}>激活该卡并开始使用？</div>
            <div className={textClass('grey600F28')}>激活后将开始计算使用期限。</div>
          </div>
        )
      }
      actions={[
        [
          { key: 'cancel', text: '取消', className: 'activation-dialog__button activation-dialog__button--cancel', onClick: onCancel },
          { key: 'confirm', text: '确认', bold: true, disabled: busy, className: 'activation-dialog__button activation-dialog__button--confirm', onClick: onConfirm },
        ],
      ]}
    />
  );
}
