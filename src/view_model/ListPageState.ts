import type { Page } from '@/service/repository';
import { PageData } from '@/utils/PageData';
import type { PageErrorCallback, PageFetch, PageParams } from '@/utils/PageData';
import { PageState } from './PageState';

/**
 * A page over one endless list: the first slice at start, the next on each
 * pull-up. A slice that cannot be read adds nothing and says nothing (unless
 * `onSliceError` says where it goes); the list is closed with the page.
 */
export class ListPageState<T, Load extends string = never> extends PageState<Load> {
  readonly list: PageData<T>;

  /** Without `fetch` the list reads through `fetchPage`, for a query built from the state's own fields. */
  constructor(fetch?: PageFetch<T>, report?: (error: unknown) => void, onSliceError: PageErrorCallback = () => undefined) {
    super(report);
    this.list = new PageData(fetch ?? ((offset, size, params) => this.fetchPage(offset, size, params)), onSliceError);
  }

  protected fetchPage(_offset: number, _size: number, _params: PageParams): Promise<Page<T>> {
    return Promise.reject(new Error('a list page without its fetch'));
  }

  start(): void {
    void this.loadMore();
  }

  loadMore(): Promise<void> {
    return this.run(() => this.list.nextPage()).then(() => undefined);
  }

  override dispose(): void {
    this.list.dispose();
    super.dispose();
  }
}
