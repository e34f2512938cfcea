import type { ReactNode } from 'react';
import { Dialog, TextArea } from 'antd-mobile';
import { useBackHandler } from './useBackHandler';
import './ReasonDialog.css';

/** The page state behind the dialog: the reason outlives the dialog. */
export interface ReasonHolder {
  readonly reason: string;
  readonly reasonOpen: boolean;
  /** While the answer is out "确认" takes no second press. */
  readonly sending: boolean;
  setReason(text: string): void;
  /** "取消", a tap outside and the back action. */
  closeReason(): void;
}

export interface ReasonDialogProps {
  readonly state: ReasonHolder;
  readonly onConfirm: () => void;
  readonly getContainer?: () => HTMLElement;
}

/** "输入原因：" with a reason field and 取消/确认, for refusing what the other side sent. */
export function ReasonDialog({ state, onConfirm, getContainer }: ReasonDialogProps): ReactNode {
  const cancel = (): void => state.closeReason();
  useBackHandler(state.reasonOpen, cancel);
  return (
    <Dialog
      visible={state.reasonOpen}
      title="输入原因："
      closeOnMaskClick
      onClose={cancel}
      getContainer={getContainer}
      content={<TextArea className="reason-dialog__field" rows={5} value={state.reason} onChange={(text) => state.setReason(text)} />}
      actions={[
        [
          { key: 'cancel', text: '取消', className: 'reason-dialog__button', onClick: cancel },
          { key: 'confirm', text: '确认', bold: true, disabled: state.sending, className: 'reason-dialog__button reason-dialog__button--confirm', onClick: onConfirm },
        ],
      ]}
    />
  );
}
