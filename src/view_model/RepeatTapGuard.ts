import { FlashUtil } from '@/utils/flash/FlashUtil';

export const REPEAT_TAP_MESSAGE = '请勿重复点击！';
/** A press at most this long after the stored one is refused (exactly 2 s included). */
export const REPEAT_TAP_WINDOW_MS = 2000;

/** Which presses store their time: every press that reaches the guard, or only the accepted ones. */
export const RepeatTapRenew = { everyPress: 'everyPress', acceptedPress: 'acceptedPress' } as const;
export type RepeatTapRenew = (typeof RepeatTapRenew)[keyof typeof RepeatTapRenew];

export interface RepeatTapGuardOptions {
  readonly renew: RepeatTapRenew;
  /** A silent guard refuses without a word; otherwise "请勿重复点击！" is shown. */
  readonly silent?: boolean;
  /** How the refusal is shown; the centred box by default. */
  readonly show?: (message: string) => void;
  readonly now?: () => number;
  /** True while the work of an accepted press is still out: a press then is refused like a repeat. */
  readonly busy?: () => boolean;
}

/**
 * The two-second guard of a submit button. Nothing is stored until the first
 * press reaches it, so a press that stops at a field check never starts the
 * window.
 */
export class RepeatTapGuard {
  private last: number | null = null;

  constructor(private readonly options: RepeatTapGuardOptions) {}

  /** True when the press may go on; a refused press has shown what it shows. */
  pass(): boolean {
    const { renew, silent = false, show = (m: string) => FlashUtil.showCenter(m), now = Date.now, busy } = this.options;
    const t = now();
    const refused = (busy?.() ?? false) || (this.last !== null && t - this.last <= REPEAT_TAP_WINDOW_MS);
    if (!refused || renew === RepeatTapRenew.everyPress) this.last = t;
    if (refused && !silent) show(REPEAT_TAP_MESSAGE);
    return !refused;
  }
}
