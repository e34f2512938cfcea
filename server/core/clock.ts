// Dates and times on the operator's clock, which runs on China time.
import { count } from './request.ts';
import type { RequestContext } from './types.ts';

const pad = (n: number, w = 2) => String(n).padStart(w, '0');

/** "2024-05-20 19:15:42" in China time, from the stand-in clock. */
export function chinaTime(ms: number): string {
  const d = new Date(ms + 8 * 3600_000);
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`;
}

/** The day a fan binds, on the operator's clock. */
export function bindDay(ms: number): string {
  return chinaTime(ms).slice(0, 10);
}

/** Year and month (1–12) of a point in time, on the operator's clock (China time). */
export function monthOf(ms: number): { year: number; month: number } {
  const d = new Date(ms + 8 * 3600_000);
  return { year: d.getUTCFullYear(), month: d.getUTCMonth() + 1 };
}

export function shift({ year, month }: { year: number; month: number }, back: number): { year: number; month: number } {
  const index = year * 12 + (month - 1) - back;
  return { year: Math.floor(index / 12), month: (index % 12) + 1 };
}

/** The ledger rows of the month the query names ("year", "month"), each with its full date, newest first. */
export function ofAskedMonth<R extends { monthsAgo: number; day: number; time: string }>(ctx: RequestContext, rows: readonly R[]): { row: R; date: string }[] {
  const year = count(ctx.query.year, -1);
  const month = count(ctx.query.month, -1);
  const now = monthOf(ctx.server.now());
  return rows
    .map((row) => ({ row, at: shift(now, row.monthsAgo) }))
    .filter(({ at }) => at.year === year && at.month === month)
    .map(({ row, at }) => ({ row, date: `${at.year}-${String(at.month).padStart(2, '0')}-${String(row.day).padStart(2, '0')} ${row.time}` }))
    .sort((x, y) => (x.date < y.date ? 1 : -1));
}

