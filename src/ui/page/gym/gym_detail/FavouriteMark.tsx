/*
 * Draws the shared heart from the state's collected flag; it keeps no flag itself, so it changes
 * when the state notifies.
 */
import type { ReactNode } from 'react';
import { FavouriteMark as Mark } from '@/ui/widget/common/FavouriteMark';
import type { GymDetailPageState } from '../GymDetailPageState';

/** The gym's favourite heart. */
export function FavouriteMark({ state }: { readonly state: GymDetailPageState }): ReactNode {
  return <Mark className="gym-detail__favourite" collected={state.collected} onToggle={() => void state.toggleFavourite()} />;
}
