/*
 * Runs the shared AlbumPage on the store endpoints with the route's id as owner, so uploads and
 * deletes go through MerchantRepository, not CoachRepository.
 */
import type { ReactNode } from 'react';
import type { RouteProps } from '@/config/route_props';
import type { Routes } from '@/config/router_configuration';
import { AlbumPage } from './AlbumPage';
import { storeAlbumServices } from './AlbumPageState';

/** The owner's store album: adding and deleting pictures. */
export default function StorePhotoManagePage({ id }: RouteProps<typeof Routes.storePhotoManage>): ReactNode {
  return <AlbumPage ownerId={id} services={storeAlbumServices} manage />;
}
