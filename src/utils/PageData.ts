import { isJsonObject } from '@/config/net/json';
import type { QueryValue } from '@/config/net/query';
import { ViewStateViewModel } from '@/view_model/ViewStateViewModel';

/** Query parameters of a list; fetch functions add "page" and "size" in place. */
export type PageParams = Record<string, QueryValue | undefined>;

export type PageFetch = (offset: number, size: number, params: PageParams) => Promise<unknown>;
export type PageMapper<T> = (raw: unknown) => T;
export type PageErrorCallback = (message: string, stack: string | undefined) => void;

/** The model of an endless list: slices loaded by offset and appended. */
export class PageData<T> extends ViewStateViewModel {
  readonly items: T[] = [];
  readonly pageSize = 10;
  params: PageParams = {};

  // Bumped by clear: a slice asked for under older parameters is dropped.
  private _generation = 0;
  private inFlight: Promise<void> | undefined;

  constructor(
    readonly fetch: PageFetch,
    readonly mapper: PageMapper<T>,
    readonly errorCallback: PageErrorCallback,
  ) {
    super();
  }

  /** Changes each time clear starts the list again (list widgets reset their end-of-list state). */
  get generation(): number {
    return this._generation;
  }

  /**
   * Loads the slice after the items held. A call while a slice of the same
   * list is on its way waits for that one instead of asking for the same
   * offset again.
   */
  nextPage(options?: { params?: PageParams }): Promise<void> {
    if (this.inFlight) return this.inFlight;
    const run = this.load(options?.params ?? this.params).finally(() => {
      if (this.inFlight === run) this.inFlight = undefined;
    });
    this.inFlight = run;
    return run;
  }

  private async load(params: PageParams): Promise<void> {
    const generation = this._generation;
    try {
      const data = await this.fetch(this.items.length, this.pageSize, params);
      if (generation === this._generation) this.updateFromResponseData(data);
    } catch (e) {
      if (generation === this._generation) throw e;
    }
  }

  /** Starts the list again under new parameters; callers need not wait. */
  clear(params: PageParams): Promise<void> {
    this.items.length = 0;
    this.params = params;
    this._generation += 1;
    this.inFlight = undefined;
    return this.nextPage({ params });
  }

  addItem(item: T): void {
    this.items.unshift(item);
    this.notifyListeners();
  }

  deleteItem(index: number): void {
    // positions outside the list change nothing
    if (index < 0 || index >= this.items.length) return;
    this.items.splice(index, 1);
    this.notifyListeners();
  }

  private updateFromResponseData(data: unknown): void {
    try {
      if (!isJsonObject(data)) throw new TypeError(`page data is not an object: ${describe(data)}`);
      const list = data.list;
      if (!Array.isArray(list)) throw new TypeError(`page "list" is not a list: ${describe(list)}`);
      const mapped = list.map((raw) => this.mapper(raw));
      this.items.push(...mapped);
    } catch (e) {
      const error = e instanceof Error ? e : new Error(String(e));
      this.errorCallback(String(error), error.stack);
      return;
    }
    this.notifyListeners();
  }
}

function describe(v: unknown): string {
  if (v === null || v === undefined) return String(v);
  return Array.isArray(v) ? 'a list' : typeof v;
}
