import type { ReactNode } from 'react';
import { CheckInviteScreen } from './CheckInviteScreen';
import { ReviewSide } from './invitationLetter';

export interface MyCheckInviteCoachPageProps {
  /** The invitation's id. */
  readonly id: string;
}

/** A coach reviews a store's invitation to join it. */
export default function MyCheckInviteCoachPage({ id }: MyCheckInviteCoachPageProps): ReactNode {
  return <CheckInviteScreen side={ReviewSide.coach} id={id} />;
}
