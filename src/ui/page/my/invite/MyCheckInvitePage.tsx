import type { ReactNode } from 'react';
import { CheckInviteScreen } from './CheckInviteScreen';
import { ReviewSide } from './invitationLetter';

export interface MyCheckInvitePageProps {
  /** The invitation's id. */
  readonly id: string;
}

/** A store reviews a coach's application to join it. */
export default function MyCheckInvitePage({ id }: MyCheckInvitePageProps): ReactNode {
  return <CheckInviteScreen side={ReviewSide.store} id={id} />;
}
