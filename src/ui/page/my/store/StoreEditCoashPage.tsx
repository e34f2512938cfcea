import type { ReactNode } from 'react';
import { CourseSignScreen } from '../course_sign/CourseSignScreen';
import { SignSide } from '../course_sign/courseSign';

export interface StoreEditCoashPageProps {
  /** The store's id. */
  readonly id: string;
  readonly coach: string;
}

/** The store's contract with one coach: answers the coach's batches, proposes every course. */
export default function StoreEditCoashPage({ id, coach }: StoreEditCoashPageProps): ReactNode {
  return <CourseSignScreen side={SignSide.merchant} merchantId={id} coachId={coach} />;
}
