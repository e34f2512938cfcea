import type { QueryValue } from '@/config/net/query';
import { PageReadError } from '@/service/repository';
import type { Page } from '@/service/repository';
import { ViewStateViewModel } from '@/view_model/ViewStateViewModel';

/** Query parameters of a list; fetch functions add "page" and "size" in place. */
export type PageParams = Record<string, QueryValue | undefined>;

/** One slice, read by the repository's page operation. */
export type PageFetch<T> = (offset: number, size: number, params: PageParams) => Promise<Page<T>>;
export type PageErrorCallback = (message: string, stack: string | undefined) => void;

/**
 * The model of an endless list: slices loaded by offset and appended. A
 * slice that cannot be read (a PageReadError) goes to the error callback and
 * adds nothing; a list without a callback fails the load instead, as it does
 * for a failed request, so its footer offers a retry.
 */
export class PageData<T> extends ViewStateViewModel {
  readonly items: T[] = [];
  readonly pageSize = 10;
  params: PageParams = {};

  // Bumped by clear: a slice asked for under older parameters is dropped.
  private _generation = 0;
  private inFlight: Promise<void> | undefined;

  constructor(
    readonly fetch: PageFetch<T>,
    readonly errorCallback?: PageErrorCallback,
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
    let slice: Page<T>;
    try {
      slice = await this.fetch(this.items.length, this.pageSize, params);
    } catch (e) {
      if (generation !== this._generation) return;
      if (e instanceof PageReadError && this.errorCallback !== undefined) {
        // the reader's own words when an item was refused
        const error = e.cause instanceof Error ? e.cause : e;
        this.errorCallback(String(error), error.stack);
        return;
      }
      throw e;
    }
    if (generation !== this._generation) return;
    this.items.push(...slice.list);
    this.notifyListeners();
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
}
