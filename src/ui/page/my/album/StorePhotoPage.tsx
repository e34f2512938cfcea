/*
 * Shows a store's pictures through the shared AlbumPage, passing neither manage nor a position, so
 * the route's id is the only input.
 */
import type { ReactNode } from 'react';
import type { RouteProps } from '@/config/route_props';
import type { Routes } from '@/config/router_configuration';
import { AlbumPage } from './AlbumPage';
import { storeAlbumServices } from './AlbumPageState';

/** A store's album; it always opens on "环境设施". */
export default function StorePhotoPage({ id }: RouteProps<typeof Routes.storePhoto>): ReactNode {
  return <AlbumPage ownerId={id} services={storeAlbumServices} />;
}
