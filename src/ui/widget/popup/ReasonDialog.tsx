import type { ReactNode } from 'react';
import { Dialog, TextArea } from 'antd-mobile';
import { useBackHandler } from './useBackHandler';
import './ReasonDialog.css';

export interface ReasonDialogProps {
  readonly open: boolean;
  /** The reason typed so far; it outlives the dialog. */
  readonly reason: string;
  readonly onReason: (text: string) => void;
  /** "取消", a tap outside and the back action. */
  readonly onCancel: () => void;
  readonly onConfirm: () => void;
  /** While the answer is out "确认" takes no second press. */
  readonly busy?: boolean;
  readonly getContainer?: () => HTMLElement;
}

/** "输入原因：" with a reason field and 取消/确认, for refusing what the other side sent. */
export function ReasonDialog({ open, reason, onReason, onCancel, onConfirm, busy = false, getContainer }: ReasonDialogProps): ReactNode {
  useBackHandler(open, onCancel);
  return (
    <Dialog
      visible={open}
      title="输入原因："
      closeOnMaskClick
      onClose={onCancel}
      getContainer={getContainer}
      content={<TextArea className="reason-dialog__field" rows={5} value={reason} onChange={onReason} />}
      actions={[
        [
          { key: 'cancel', text: '取消', className: 'reason-dialog__button', onClick: onCancel },
          { key: 'confirm', text: '确认', bold: true, disabled: busy, className: 'reason-dialog__button reason-dialog__button--confirm', onClick: onConfirm },
        ],
      ]}
    />
  );
}
