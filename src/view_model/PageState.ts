import { reportError } from '@/utils/errorReporter';
import { FlashUtil } from '@/utils/flash/FlashUtil';
import type { RepeatTapGuard } from './RepeatTapGuard';
import { SendOnce } from './SendOnce';
import { ViewStateViewModel } from './ViewStateViewModel';

/** Where one named load stands: never asked, on its way, arrived, or failed. */
export const LoadStatus = { idle: 'idle', loading: 'loading', ready: 'ready', failed: 'failed' } as const;
export type LoadStatus = (typeof LoadStatus)[keyof typeof LoadStatus];

/** How a submit ended. */
export const SubmitEnd = {
  /** A check failed; its message was shown. */
  checkFailed: 'checkFailed',
  /** The repeat-tap guard refused the press. */
  refused: 'refused',
  /** The call failed (reported); the form keeps what was entered. */
  failed: 'failed',
  /** The page closed before the reply: nothing was done with it. */
  closed: 'closed',
  sent: 'sent',
} as const;
export type SubmitEnd = (typeof SubmitEnd)[keyof typeof SubmitEnd];

export type SubmitOutcome<R> =
  | { readonly end: typeof SubmitEnd.sent; readonly result: R }
  | { readonly end: Exclude<SubmitEnd, typeof SubmitEnd.sent> };

export interface Submission<R> {
  /** The checks in order: the first failing one's message, or null when all pass. */
  readonly check?: () => string | null;
  /** How a failed check's message is shown; the centred box by default. */
  readonly show?: (message: string) => void;
  /** Left out by forms whose every press sends (a checkout's second confirmation is a second order). */
  readonly guard?: RepeatTapGuard;
  /** The one repository call. */
  readonly send: () => Promise<R>;
  /** The outcome for the opener; runs only while the page is open. */
  readonly done?: (result: R) => void;
}

type Settled<T> = { readonly ok: true; readonly value: T } | { readonly ok: false; readonly closed: boolean };

// An error that an inner run already reported is not reported again by the run around it.
const reported = new WeakSet<object>();

/**
 * The base of a page's own state. Work goes through `run`: it is counted
 * while in flight (`busy`), a failure is reported once and never thrown to
 * the page, and whatever lands after the page closed is dropped. A named
 * load also keeps its status, so a section can tell "not here yet" from
 * "could not be had".
 */
export class PageState<Load extends string = never> extends ViewStateViewModel {
  private inFlight = 0;
  private readonly single = new SendOnce(() => this.notifyListeners());
  private readonly statuses = new Map<Load, { status: LoadStatus; generation: number }>();

  constructor(protected readonly report: (error: unknown) => void = reportError) {
    super();
  }

  /** True while any work of the page is under way. */
  get busy(): boolean {
    return this.inFlight > 0;
  }

  /** True while a request of `sendOne` is out. */
  get sendingOne(): boolean {
    return this.single.sending;
  }

  status(load: Load): LoadStatus {
    return this.statuses.get(load)?.status ?? LoadStatus.idle;
  }

  /**
   * The task's result; undefined when it failed (reported) or when the page
   * closed before it ended (nothing reported, nothing kept). Never rejects.
   */
  async run<T>(task: () => Promise<T>): Promise<T | undefined> {
    const settled = await this.settle(task);
    return settled.ok ? settled.value : undefined;
  }

  /**
   * `run` for a button whose request must not go twice (an answer, a
   * booking, a withdrawal): a press while one is out sends nothing and
   * yields undefined, as a failure does.
   */
  protected async sendOne<T>(task: () => Promise<T>): Promise<T | undefined> {
    let result: T | undefined;
    await this.single.run(async () => {
      result = await this.run(task);
    });
    return result;
  }

  /** `run`, keeping the load's status; of two loads of one name the later one sets it. */
  async load<T>(load: Load, task: () => Promise<T>): Promise<T | undefined> {
    if (this.isDisposed) return undefined;
    const generation = (this.statuses.get(load)?.generation ?? 0) + 1;
    this.statuses.set(load, { status: LoadStatus.loading, generation });
    this.notifyListeners();
    const settled = await this.settle(task);
    if (!settled.ok && settled.closed) return undefined;
    if (this.statuses.get(load)?.generation === generation) {
      this.statuses.set(load, { status: settled.ok ? LoadStatus.ready : LoadStatus.failed, generation });
      this.notifyListeners();
    }
    return settled.ok ? settled.value : undefined;
  }

  /** Checks in order, the first failure's message, the guard, one call, the outcome for the opener. */
  async submit<R>({ check, show, guard, send, done }: Submission<R>): Promise<SubmitOutcome<R>> {
    const problem = check?.() ?? null;
    if (problem !== null) {
      (show ?? ((m: string) => FlashUtil.showCenter(m)))(problem);
      return { end: SubmitEnd.checkFailed };
    }
    if (guard && !guard.pass()) return { end: SubmitEnd.refused };
    const settled = await this.settle(send);
    if (!settled.ok) return { end: settled.closed ? SubmitEnd.closed : SubmitEnd.failed };
    done?.(settled.value);
    return { end: SubmitEnd.sent, result: settled.value };
  }

  private async settle<T>(task: () => Promise<T>): Promise<Settled<T>> {
    if (this.isDisposed) return { ok: false, closed: true };
    this.inFlight += 1;
    this.notifyListeners();
    try {
      const value = await task();
      return this.isDisposed ? { ok: false, closed: true } : { ok: true, value };
    } catch (e) {
      if (this.isDisposed) return { ok: false, closed: true };
      const seen = typeof e === 'object' && e !== null && reported.has(e);
      if (!seen) {
        if (typeof e === 'object' && e !== null) reported.add(e);
        this.report(e);
      }
      return { ok: false, closed: false };
    } finally {
      this.inFlight -= 1;
      this.notifyListeners();
    }
  }
}
