// Silent global error reporter: every uncaught error goes to the console and
// is posted to the operator's error-report endpoint. Reports carry the error
// and what the browser tells of itself; never request headers or bodies.

const REPORT_PATH = '/api/log/report';
/**
 * Time allowed for one post before its signal is aborted.
 */
const SEND_TIMEOUT_MS = 5000;
/**
 * Measured from the last report that was accepted; a skipped repeat does not extend it.
 */
const REPEAT_WINDOW_MS = 3000;

export interface ErrorReport {
  error: string;
  customParameters: Record<string, never>;
  dateTime: string;
  platformType: 'android' | 'iOS';
  deviceParameters: Record<string, string | boolean>;
  applicationParameters: Record<string, string>;
  stackTrace: string;
}

export interface ReporterOptions {
  /** Origin of the error-report host; "" for the app's own origin. */
  readonly endpoint: string;
  readonly appName: string;
  readonly version: string;
  readonly now?: () => number;
  readonly send?: (url: string, body: string, signal: AbortSignal) => Promise<unknown>;
  readonly console?: (line: string) => void;
}

/**
 * Formats local time without a zone suffix. Months count from zero in Date, so 1 is added; parts
 * are padded to two digits and milliseconds to three, making 45 ms ".045".
 */
function localIso(ms: number): string {
  const d = new Date(ms);
  const p = (n: number, w = 2) => String(n).padStart(w, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}T${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}.${p(d.getMilliseconds(), 3)}`;
}

/**
 * The default argument is evaluated at each call and falls back to an empty string where there is
 * no navigator, which gives false.
 */
export function isIos(ua: string = typeof navigator === 'undefined' ? '' : navigator.userAgent): boolean {
  return /iPhone|iPad|iPod/i.test(ua);
}

function deviceParameters(): Record<string, string | boolean> {
  if (typeof navigator === 'undefined') return {};
  const ios = isIos();
  const ua = navigator.userAgent;
  return ios
    ? { model: 'iPhone', isPhysicalDevice: true, systemName: 'iOS', utsnameMachine: ua }
    : { model: ua, isPhysicalDevice: true, manufacturer: '', versionRelease: '' };
}

/**
 * Turns any thrown value into text, which also serves as the key for spotting repeats. Strings
 * pass unchanged and plain objects become JSON; values JSON refuses, such as a circular object or
 * a bigint, fall back to String, so 5n reads "5".
 */
function describe(error: unknown): { text: string; stack: string } {
  if (error instanceof Error) return { text: String(error), stack: error.stack ?? '' };
  try {
    return { text: typeof error === 'string' ? error : JSON.stringify(error), stack: '' };
  } catch {
    return { text: String(error), stack: '' };
  }
}

export class ErrorReporter {
  /**
   * Error text mapped to the time it was last accepted, in milliseconds of the reporter's clock.
   */
  private readonly recent = new Map<string, number>();
  private readonly now: () => number;

  constructor(private readonly options: ReporterOptions) {
    this.now = options.now ?? Date.now;
  }

  /** Reports an error, caught or not. Returns false when skipped as a repeat. */
  report(error: unknown, stackTrace?: string): boolean {
    const { text, stack } = describe(error);
    const t = this.now();
    // Expired entries must go before the lookup below, because mere presence in the map means
    // "repeat". With a text accepted at 1000, a report at 3999 is skipped and one at 4000 goes
    // out. The sweep also keeps old texts from piling up.
    for (const [k, at] of this.recent) if (t - at >= REPEAT_WINDOW_MS) this.recent.delete(k);
    if (this.recent.has(text)) return false;
    this.recent.set(text, t);
    const report: ErrorReport = {
      error: text,
      customParameters: {},
      dateTime: localIso(t),
      platformType: isIos() ? 'iOS' : 'android',
      deviceParameters: deviceParameters(),
      applicationParameters: {
        environment: 'release',
        version: this.options.version,
        appName: this.options.appName,
        buildNumber: this.options.version,
        packageName: this.options.appName,
      },
      stackTrace: stackTrace ?? stack,
    };
    this.toConsole(report);
    // Not awaited, so the caller is not held up by the network. The send itself still starts
    // before report returns, as toHttp runs synchronously up to its first await.
    void this.toHttp(report);
    return true;
  }

  private toConsole(report: ErrorReport): void {
    const log = this.options.console ?? ((line: string) => console.error(line));
    try {
      log(
        `${JSON.stringify(report.deviceParameters)}\n${JSON.stringify(report.applicationParameters)}\n${report.error}\n${report.stackTrace}`,
      );
    } catch {
      // the reporter never throws
    }
  }

  /**
   * Resolves whether or not the send works, which is what lets report discard the promise. The
   * abort ends a slow post only if the send function honours the signal, as fetch does.
   */
  private async toHttp(report: ErrorReport): Promise<void> {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), SEND_TIMEOUT_MS);
    const send =
      this.options.send ??
      ((url: string, body: string, signal: AbortSignal) =>
        fetch(url, { method: 'POST', body, signal, headers: { 'Content-Type': 'application/json' } }));
    // The send call and the serialising sit inside the try, so a synchronous throw from either is
    // dropped like a rejected post.
    try {
      await send(`${this.options.endpoint}${REPORT_PATH}`, JSON.stringify(report), controller.signal);
    } catch {
      // a failed or late report is dropped
    } finally {
      // Without this the timer would stay pending for the rest of the 5 seconds after a quick
      // send.
      clearTimeout(timer);
    }
  }
}

/**
 * Stays undefined until installErrorReporter runs; until then reportError does nothing.
 */
let reporter: ErrorReporter | undefined;

export function installErrorReporter(options: ReporterOptions): ErrorReporter {
  reporter = new ErrorReporter(options);
  // The listeners hold this constant, not the module variable, so they stay with the reporter they
  // were installed for.
  const r = reporter;
  // Some error events carry no error object; their message text is reported instead, with an empty
  // stack.
  window.addEventListener('error', (e) => r.report(e.error ?? e.message));
  window.addEventListener('unhandledrejection', (e) => r.report(e.reason));
  return r;
}

/** Reports an error that code caught itself. */
export function reportError(error: unknown, stackTrace?: string): void {
  reporter?.report(error, stackTrace);
}
