/*
 * Binds the shared AlbumPage to the coach endpoints with manage set; no position is passed, so the
 * opening tab is left to AlbumPage.
 */
import type { ReactNode } from 'react';
import type { RouteProps } from '@/config/route_props';
import type { Routes } from '@/config/router_configuration';
import { AlbumPage } from './AlbumPage';
import { coachAlbumServices } from './AlbumPageState';

/** The signed-in coach's own album: adding and deleting pictures. */
export default function CoachPhotoManagePage({ id }: RouteProps<typeof Routes.coachPhotoManage>): ReactNode {
  return <AlbumPage ownerId={id} services={coachAlbumServices} manage />;
}
