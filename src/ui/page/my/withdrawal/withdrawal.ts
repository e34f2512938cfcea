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

/** An exact decimal: `units` × 10^-`scale`. */
export interface ExactDecimal {
  readonly units: bigint;
  readonly scale: number;
}

/**
 * A decimal text read exactly, with as many decimals as it has ("12", "12.",
 * ".5", "12.345", "0.30000000000000004", a balance in exponent form such as
 * "1e-7"); null when it is no number or below zero. Amounts are compared
 * this way, never as floating-point numbers.
 */
export function exactDecimal(text: string): ExactDecimal | null {
  const m = /^(\d*)(?:\.(\d*))?(?:[eE]([-+]?\d+))?$/.exec(text.trim());
  if (!m) return null;
  const [, whole = '', fraction = '', exponent] = m;
  if (whole === '' && fraction === '') return null;
  const units = BigInt(`${whole}${fraction}`);
  const scale = fraction.length - Number(exponent ?? 0);
  return scale >= 0 ? { units, scale } : { units: units * 10n ** BigInt(-scale), scale: 0 };
}

/** -1, 0 or 1 as `a` is below, equal to or above `b`, both scaled to the longer fraction. */
export function compareDecimals(a: ExactDecimal, b: ExactDecimal): -1 | 0 | 1 {
  const scale = Math.max(a.scale, b.scale);
  const x = a.units * 10n ** BigInt(scale - a.scale);
  const y = b.units * 10n ** BigInt(scale - b.scale);
  return x < y ? -1 : x > y ? 1 : 0;
}

const ZERO: ExactDecimal = { units: 0n, scale: 0 };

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
  const amount = exactDecimal(form.amount);
  const available = exactDecimal(source.available) ?? ZERO;
  if (amount === null || amount.units === 0n || compareDecimals(amount, available) > 0) return WithdrawalMessages.amount;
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
