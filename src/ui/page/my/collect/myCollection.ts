import type { Coach, Collection, Course, Merchant } from '@/model';

/** The favourite kinds, as "collectionType" sends them. */
export type FavouriteKind = 'MERCHANT' | 'COACH' | 'COURSE';

/** The tabs in order, each with the favourites it lists. */
export const COLLECTION_TABS: readonly { readonly name: string; readonly type: FavouriteKind }[] = [
  { name: '健身房', type: 'MERCHANT' },
  { name: '私教', type: 'COACH' },
  { name: '团操课', type: 'COURSE' },
];

export type CollectionRow =
  | { readonly kind: 'MERCHANT'; readonly merchant: Merchant }
  | { readonly kind: 'COACH'; readonly coach: Coach }
  | { readonly kind: 'COURSE'; readonly course: Course };

/** What a row draws, chosen by the tab shown; nothing when the favourite lacks that tab's record. */
export function rowOf(tab: FavouriteKind, favourite: Collection): CollectionRow | null {
  if (tab === 'MERCHANT') return favourite.merchant ? { kind: tab, merchant: favourite.merchant } : null;
  if (tab === 'COACH') return favourite.coach ? { kind: tab, coach: favourite.coach } : null;
  return favourite.course ? { kind: tab, course: favourite.course } : null;
}
