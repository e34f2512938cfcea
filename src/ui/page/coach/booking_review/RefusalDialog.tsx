import type { ReactNode } from 'react';
import { Dialog, TextArea } from 'antd-mobile';
import { useBackHandler } from '@/ui/widget/popup/useBackHandler';
import type { BookingReviewPageState } from '../BookingReviewPageState';

/** "输入原因：": the reason stays with the page when the dialog closes. */
export function RefusalDialog({ state, onRefused }: { readonly state: BookingReviewPageState; readonly onRefused: () => void }): ReactNode {
  const close = (): void => state.closeDialog();
  useBackHandler(state.dialogOpen, close);
  const confirm = async (): Promise<void> => {
    if (await state.refuse()) onRefused();
  };
  return (
    <Dialog
      visible={state.dialogOpen}
      title="输入原因："
      closeOnMaskClick
      onClose={close}
      content={
        <TextArea className="refusal-dialog__reason" rows={5} value={state.reason} onChange={(text) => state.setReason(text)} />
      }
      actions={[
        [
          { key: 'cancel', text: '取消', onClick: close },
          { key: 'confirm', text: '确认', bold: true, disabled: state.sending, onClick: () => void confirm() },
        ],
      ]}
    />
  );
}
