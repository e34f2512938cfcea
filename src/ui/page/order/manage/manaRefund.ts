import type { RefundOrder } from '@/model';

/** The seller's answer to a refund that waits for it. */
export type Examine = 'REJECT' | 'AGREE';

export type RefundAction =
  | { readonly label: string; readonly primary: boolean; readonly examine: Examine }
  | { readonly label: string; readonly primary: false; readonly upload: string };

export const EXAMINED: Readonly<Record<Examine, string>> = { REJECT: '拒绝成功', AGREE: '确定成功' };

/**
 * The seller's buttons, left to right: refuse and agree while the refund
 * waits for the seller; the evidence upload while the platform handles the
 * dispute and nothing was sent yet. Both can show together.
 */
export function btns(id: number | bigint | undefined, status: string | undefined, process: string | undefined, uploadReason: string | undefined): RefundAction[] {
  const actions: RefundAction[] = [];
  if (status === 'WAITING') {
    actions.push({ label: '拒绝退款', primary: false, examine: 'REJECT' }, { label: '确认退款', primary: true, examine: 'AGREE' });
  }
  if (process === 'WAITING' && (uploadReason ?? '') === '') {
    actions.push({ label: '上传资料', primary: false, upload: String(id ?? '') });
  }
  return actions;
}

export const refundActions = (r: RefundOrder): RefundAction[] => btns(r.id, r.status, r.process, r.uploadReason);
