import { decimalText } from '@/config/net/json';
import { numberForm } from '@/model/record';
import type { Integer } from '@/model/record';

// How pages print amounts and counts.

/**
 * A number field as the server wrote it: 3 as "3", 3.0 as "3.0". A text field
 * (the points records' decimal texts) is given unchanged.
 */
export function asSent<R extends object>(record: R, key: keyof R & string, whenAbsent = '0'): string {
  const value: unknown = record[key];
  if (value === undefined || value === null) return whenAbsent;
  if (typeof value !== 'number') return String(value);
  return numberForm(record, key) === 'decimal' ? decimalText(value) : String(value);
}

/** Two decimals; absent gives "0.00". A decimal text is read first; one that is no number shows unchanged. */
export function fixed2(value: Integer | string | undefined | null): string {
  if (value === undefined || value === null) return '0.00';
  if (typeof value === 'bigint') return `${value}.00`;
  const n = typeof value === 'string' ? Number(value) : value;
  if (typeof value === 'string' && (value.trim() === '' || !Number.isFinite(n))) return value;
  return Number.isFinite(n) ? n.toFixed(2) : '0.00';
}

/** The shortest decimal with at least one fraction digit (12.5, 100.0), whatever form it came in. */
export function withFraction(value: Integer | undefined | null, whenAbsent = '0'): string {
  if (value === undefined || value === null) return whenAbsent;
  if (typeof value === 'bigint') return `${value}.0`;
  return decimalText(value);
}

/**
 * quantity × unit price with two decimals, worked out in whole cents, so a
 * price such as 19.99 never totals a cent off.
 */
export function totalOf(quantity: number, unitPrice: number | undefined | null): string {
  const cents = Math.round(Number(unitPrice ?? 0) * 100);
  if (!Number.isFinite(cents)) return '0.00';
  return fixed2((cents * quantity) / 100);
}
