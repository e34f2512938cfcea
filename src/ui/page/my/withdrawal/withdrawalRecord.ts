import type { Withdrawal } from '@/model';
import { withFraction } from '@/utils/money';

/** The form writes "null" for the id it does not have; it goes to the server as an empty value. */
export function ownerParam(value: string | undefined): string {
  return value === undefined || value === 'null' ? '' : value;
}

export type StatusTone = 'theme' | 'green' | 'red';

export interface StatusLabel {
  readonly text: string;
  readonly tone: StatusTone;
  /** A refusal's reason, shown in grey in brackets after the label. */
  readonly remark?: string;
}

const LABELS: Readonly<Record<string, StatusLabel>> = {
  APPLY: { text: '审核中', tone: 'theme' },
  PASS: { text: '审核通过', tone: 'green' },
  NOPASS: { text: '审核不通过 ', tone: 'red' },
  SUCCESS: { text: '已放款', tone: 'green' },
  FAILURE: { text: '放款失败', tone: 'red' },
};

/** The progress of a request; nothing for a state the phone does not know. */
export function statusLabel(record: Withdrawal): StatusLabel | null {
  const label = record.cashStatus === undefined ? undefined : LABELS[record.cashStatus];
  if (label === undefined) return null;
  return record.cashStatus === 'NOPASS' ? { ...label, remark: `（${record.cashRemark ?? ''}）` } : label;
}

/** The four rows of a record card, label and value. */
export function recordRows(record: Withdrawal): { account: string; amount: string } {
  return {
    account: record.type === 'ALIPAY' ? '支付宝账号:' : '微信账号:',
    amount: `￥ ${withFraction(record.cashAmount, '')}`,
  };
}
