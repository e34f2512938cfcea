import type { Collection } from '@/model';
import { CollectionRepository, CollectionType } from '@/service/CollectionRepository';
import type { CollectionPageQuery } from '@/service/CollectionRepository';
import type { Page } from '@/service/repository';
import { ListPageState } from '@/view_model/ListPageState';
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
export class MyCollectionPageState extends ListPageState<Collection> {
  collectionType: FavouriteKind = CollectionType.merchant;

  constructor(services: MyCollectionServices = myCollectionServices) {
    super((offset, size, params) => services.page({ page: offset, size, collectionType: (params.collectionType as CollectionType | undefined) ?? CollectionType.merchant }));
  }

  override start(): void {
    void this.run(() => this.list.clear({ collectionType: this.collectionType }));
  }

  select(type: FavouriteKind): void {
    this.collectionType = type;
    this.notifyListeners();
    void this.run(() => this.list.clear({ collectionType: type }));
  }
}
