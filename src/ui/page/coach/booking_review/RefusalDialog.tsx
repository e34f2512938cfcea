import type { ReactNode } from 'react';
import { ReasonDialog } from '@/ui/widget/popup/ReasonDialog';
import type { BookingReviewPageState } from '../BookingReviewPageState';

/** "输入原因：": the reason stays with the page when the dialog closes. */
export function RefusalDialog({ state, onRefused }: { readonly state: BookingReviewPageState; readonly onRefused: () => void }): ReactNode {
  const confirm = async (): Promise<void> => {
    if (await state.refuse()) onRefused();
  };
  return <ReasonDialog state={state} onConfirm={() => void confirm()} />;
}
