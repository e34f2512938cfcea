import type { ReactNode } from 'react';
import { CourseSignScreen } from '../course_sign/CourseSignScreen';
import { SignSide } from '../course_sign/courseSign';

export interface CoachEditSignPageProps {
  /** The store's id. */
  readonly id: string;
  readonly coach: string;
}

/** The coach's contract with one store: answers the store's batches, proposes the marked courses. */
export default function CoachEditSignPage({ id, coach }: CoachEditSignPageProps): ReactNode {
  return <CourseSignScreen side={SignSide.coach} merchantId={id} coachId={coach} />;
}
