// The app's one page stack. Paths never appear in the address bar: a fresh
// load always starts at "/", and the browser's back action is the system back
// action (it pops the top page, or closes whatever registered a back handler).
//
// The browser history holds at most one extra entry, a trap: the back button
// consumes it, and the router re-arms it while there is still something to go
// back to. Programmatic pops never call history.back(), whose asynchronous
// traversal would race a push made in the same moment.

export type Query = Record<string, string[]>;

export interface StackEntry {
  readonly key: number;
  readonly path: string;
  readonly query: Query;
  /** The full location as pushed, path and query. */
  readonly location: string;
  readonly resolve: (result: unknown) => void;
}

type Listener = () => void;
type BackHandler = () => void;

/** Splits "/a/b?x=1&&y=%E4%B8%AD" into its path and its query map. */
export function parseLocation(location: string): { path: string; query: Query } {
  const q = location.indexOf('?');
  const path = q < 0 ? location : location.slice(0, q);
  const query: Query = {};
  if (q >= 0) {
    for (const part of location.slice(q + 1).split('&')) {
      if (part === '') continue;
      const eq = part.indexOf('=');
      const rawKey = eq < 0 ? part : part.slice(0, eq);
      const rawValue = eq < 0 ? '' : part.slice(eq + 1);
      const key = decodeComponent(rawKey);
      (query[key] ??= []).push(decodeComponent(rawValue));
    }
  }
  return { path, query };
}

function decodeComponent(s: string): string {
  const plus = s.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(plus);
  } catch {
    return plus;
  }
}

/** Builds "path?k=v&..." with every value percent-encoded; null/undefined values are left out. */
export function buildLocation(path: string, query?: Record<string, string | number | bigint | boolean | null | undefined>): string {
  if (!query) return path;
  const parts: string[] = [];
  for (const [k, v] of Object.entries(query)) {
    if (v === null || v === undefined) continue;
    parts.push(`${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`);
  }
  return parts.length ? `${path}?${parts.join('&')}` : path;
}

export class PageRouter {
  private entries: StackEntry[] = [];
  private nextKey = 1;
  private readonly listeners = new Set<Listener>();
  private readonly backHandlers: BackHandler[] = [];
  private armed = false;
  private readonly win: Window | undefined;

  constructor(win: Window | undefined = typeof window === 'undefined' ? undefined : window) {
    this.win = win;
    this.win?.addEventListener('popstate', this.onPopState);
  }

  get stack(): readonly StackEntry[] {
    return this.entries;
  }

  get top(): StackEntry | undefined {
    return this.entries[this.entries.length - 1];
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Opens a page above the current one; resolves with what the page hands back when it closes. */
  push<T = unknown>(location: string): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      this.entries = [...this.entries, this.makeEntry(location, resolve as (r: unknown) => void)];
      this.arm();
      this.emit();
    });
  }

  /** Replaces the top page; the replaced page's opener receives the new page's result. */
  replace<T = unknown>(location: string): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const old = this.top;
      const entry = this.makeEntry(location, (r) => {
        old?.resolve(r);
        (resolve as (r: unknown) => void)(r);
      });
      this.entries = [...this.entries.slice(0, -1), entry];
      this.emit();
    });
  }

  /** Replaces the whole stack with one page. Pages below are closed without a result. */
  clearTo<T = unknown>(location: string): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const closed = this.entries;
      this.entries = [this.makeEntry(location, resolve as (r: unknown) => void)];
      for (const e of closed) e.resolve(undefined);
      this.emit();
    });
  }

  /** Closes the top page, handing `result` to its opener. The first page is never closed. */
  pop(result?: unknown): boolean {
    if (this.entries.length <= 1) return false;
    const top = this.entries[this.entries.length - 1];
    this.entries = this.entries.slice(0, -1);
    this.emit();
    top.resolve(result);
    return true;
  }

  /** Closes a specific page (by key) if it is on top. */
  popEntry(key: number, result?: unknown): boolean {
    if (this.top?.key !== key) return false;
    return this.pop(result);
  }

  /**
   * Registers a handler for the system back action that runs before the page
   * stack is touched (open dialogs). The returned function unregisters it.
   */
  addBackHandler(handler: BackHandler): () => void {
    this.backHandlers.push(handler);
    this.arm();
    return () => {
      const i = this.backHandlers.lastIndexOf(handler);
      if (i >= 0) this.backHandlers.splice(i, 1);
    };
  }

  /** The system back action, as the browser's back button triggers it. */
  back(): void {
    const handler = this.backHandlers.pop();
    if (handler) {
      handler();
      return;
    }
    if (this.entries.length > 1) {
      const top = this.entries[this.entries.length - 1];
      this.entries = this.entries.slice(0, -1);
      this.emit();
      top.resolve(undefined);
    }
  }

  private readonly onPopState = (): void => {
    const trapped = this.armed;
    this.armed = false;
    if (!this.canGoBack) {
      // nothing is open above the first page: back leaves the app at once,
      // also when the trap outlived what it was armed for
      if (trapped) this.win?.history.back();
      return;
    }
    this.back();
    if (this.canGoBack) this.arm();
  };

  private get canGoBack(): boolean {
    return this.backHandlers.length > 0 || this.entries.length > 1;
  }

  private arm(): void {
    if (!this.win || this.armed) return;
    this.armed = true;
    this.win.history.pushState({ qlTrap: true }, '');
  }

  private makeEntry(location: string, resolve: (r: unknown) => void): StackEntry {
    const { path, query } = parseLocation(location);
    let settled = false;
    return {
      key: this.nextKey++,
      path,
      query,
      location,
      resolve: (r) => {
        if (settled) return;
        settled = true;
        resolve(r);
      },
    };
  }

  private emit(): void {
    for (const l of [...this.listeners]) l();
  }
}
