import type { Collection } from '@/model';
import { CollectionRepository, CollectionType } from '@/service/CollectionRepository';
import type { CollectionPageQuery } from '@/service/CollectionRepository';
import type { Page } from '@/service/repository';
import { PageData } from '@/utils/PageData';
import { PageState } from '@/view_model/PageState';
import type { FavouriteKind } from './myCollection';

export interface MyCollectionServices {
  readonly page: (query: CollectionPageQuery) => Promise<Page<Collection>>;
}

export const myCollectionServices: MyCollectionServices = {
  page: (query) => CollectionRepository.page(query),
};

/**
 * The favourites of the tab shown. A tap on a tab (the one shown too) starts
 * the list again for its kind; a reply for the tab left is dropped by the
 * list, so it never reaches the new tab's rows.
 */
export class MyCollectionPageState extends PageState {
  collectionType: FavouriteKind = CollectionType.merchant;
  readonly list: PageData<Collection>;

  constructor(services: MyCollectionServices = myCollectionServices) {
    super();
    // a page that cannot be read adds nothing and shows nothing
    this.list = new PageData(
      (offset, size, params) => services.page({ page: offset, size, collectionType: (params.collectionType as CollectionType | undefined) ?? CollectionType.merchant }),
      () => undefined,
    );
  }

  start(): void {
    void this.run(() => this.list.clear({ collectionType: this.collectionType }));
  }

  select(type: FavouriteKind): void {
    this.collectionType = type;
    this.notifyListeners();
    void this.run(() => this.list.clear({ collectionType: type }));
  }

  loadMore(): Promise<void> {
    return this.run(() => this.list.nextPage()).then(() => undefined);
  }

  override dispose(): void {
    this.list.dispose();
    super.dispose();
  }
}
