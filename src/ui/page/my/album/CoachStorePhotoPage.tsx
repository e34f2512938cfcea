import type { ReactNode } from 'react';
import type { RouteProps } from '@/config/route_props';
import type { Routes } from '@/config/router_configuration';
import { COACH_SECTIONS, sectionAt } from './album';
import { AlbumPage } from './AlbumPage';
import { coachAlbumServices } from './AlbumPageState';

/** Any coach's album, opened on the tab of the cover picture tapped. */
export default function CoachStorePhotoPage({ id, index }: RouteProps<typeof Routes.coachPhoto>): ReactNode {
  return <AlbumPage ownerId={id} services={coachAlbumServices} position={sectionAt(COACH_SECTIONS, index)} fadeIn />;
}
