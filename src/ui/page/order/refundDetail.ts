export const RefundAction = { cancel: 'cancel', intervention: 'intervention' } as const;
export type RefundAction = (typeof RefundAction)[keyof typeof RefundAction];

export interface RefundButton {
  readonly label: string;
  readonly primary: boolean;
  readonly action: RefundAction;
}

const WITHDRAW: RefundButton = { label: '撤销申请', primary: false, action: RefundAction.cancel };
const INTERVENE: RefundButton = { label: '申请平台介入', primary: true, action: RefundAction.intervention };

/**
 * The buyer's actions on a refund, each condition on its own. The one shown
 * while the platform handles it withdraws too: the request is the buyer's
 * to take back until it is settled.
 */
export function refundButtons(status: string | undefined, process: string | undefined): readonly RefundButton[] {
  const buttons: RefundButton[] = [];
  if (status === 'WAITING') buttons.push(WITHDRAW);
  if (status === 'REJECT' && process === 'NOT') buttons.push(WITHDRAW, INTERVENE);
  if (process === 'WAITING') buttons.push(WITHDRAW);
  return buttons;
}
