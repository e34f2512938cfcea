import { link } from '@/config/route_link';
import { Routes } from '@/config/router_configuration';
import { Withdrawal } from '@/model';
import type { Account, Integer } from '@/model';
import { DoubleNumberTextInputFormatter } from '@/utils/DoubleNumberTextInputFormatter';
import { withFraction } from '@/utils/money';
import { decimalCharacters } from '@/utils/TextInputFormatter';
import type { TextInputFormatter } from '@/utils/TextInputFormatter';

export const WithdrawalChannel = { alipay: 'ALIPAY', wechat: 'WXPAY' } as const;
export type WithdrawalChannel = (typeof WithdrawalChannel)[keyof typeof WithdrawalChannel];

/** The channel tabs in order. */
export const CHANNEL_TABS = [
  { channel: WithdrawalChannel.alipay, name: '支付宝' },
  { channel: WithdrawalChannel.wechat, name: '微信钱包' },
] as const;

/** Which balance the form pays out, from the account on every build. */
export interface WithdrawalSource {
  /** The balance, in its plain decimal form (0.0, 12.5, 100.0). */
  readonly available: string;
  readonly accountId: Integer | null;
  readonly merchantId: Integer | null;
  readonly payeeName: string;
  readonly verified: boolean;
  readonly wechatOpen: boolean;
}

export function sourceOf(account: Account | undefined, current: Account | undefined, type: string | undefined): WithdrawalSource {
  const store = type === 'merchant';
  return {
    available: withFraction(store ? account?.usableMerchant : account?.usableFee, '0.0'),
    accountId: store ? null : (current?.id ?? null),
    merchantId: store ? (current?.merchantId ?? null) : null,
    payeeName: account?.username ?? '',
    verified: account?.authentication ?? false,
    wechatOpen: account?.wxpay ?? false,
  };
}

/**
 * Whole cents of an amount text ("12", "12.", "12.5", ".5"); null when it
 * is no amount of at most two decimals. Amounts are compared this way, never
 * as floating-point numbers.
 */
export function centsOf(text: string): bigint | null {
  const m = /^(\d*)(?:\.(\d{0,2}))?$/.exec(text.trim());
  if (!m || (m[1] === '' && (m[2] ?? '') === '')) return null;
  return BigInt(m[1] === '' ? '0' : m[1]) * 100n + BigInt((m[2] ?? '').padEnd(2, '0'));
}

export const WithdrawalMessages = {
  unverified: '请先进行实名认证',
  empty: '金额不能为空',
  amount: '金额不能为0，或者金额不能大于可提现金额',
  wechatClosed: '您的微信提现暂时没有开通，请选择其他提现方式',
  noAccount: '请输入收款账号',
} as const;

export interface WithdrawalForm {
  readonly amount: string;
  readonly account: string;
  readonly channel: WithdrawalChannel;
}

/** The first failing check's message, in the form's order; null when the request may go. */
export function withdrawalProblem(source: WithdrawalSource, form: WithdrawalForm): string | null {
  if (!source.verified) return WithdrawalMessages.unverified;
  if (form.amount === '') return WithdrawalMessages.empty;
  const cents = centsOf(form.amount);
  const available = centsOf(source.available) ?? 0n;
  if (cents === null || cents === 0n || cents > available) return WithdrawalMessages.amount;
  if (form.channel === WithdrawalChannel.wechat && !source.wechatOpen) return WithdrawalMessages.wechatClosed;
  if (form.channel === WithdrawalChannel.alipay && form.account.trim() === '') return WithdrawalMessages.noAccount;
  return null;
}

/** The request: every key of the record, the six the form knows set. */
export function withdrawalOf(source: WithdrawalSource, form: WithdrawalForm): Withdrawal {
  return new Withdrawal({
    accountId: source.accountId ?? undefined,
    merchantId: source.merchantId ?? undefined,
    alipayName: source.payeeName,
    alipayNo: form.account,
    cashAmount: Number(form.amount),
    type: form.channel,
  });
}

/** "提现记录 >": the id the form does not have goes as the text "null". */
export function recordsLink(source: WithdrawalSource): string {
  return link(Routes.myWithdrawalRecord, { account: source.accountId ?? 'null', merchant: source.merchantId ?? 'null' });
}

/** The amount field's rules, in order: digits and "." only, then at most two decimals of a number. */
export const AMOUNT_FORMATTERS: readonly TextInputFormatter[] = [decimalCharacters, new DoubleNumberTextInputFormatter()];
