import type { CourseSign, Merchant, MerchantCoachIn } from '@/model';
import { CourseSignRepository } from '@/service/CourseSignRepository';
import { MerchantRepository } from '@/service/MerchantRepository';
import type { Id } from '@/service/repository';
import { ViewStateViewModel } from './ViewStateViewModel';

/** Batch states in which the coach may propose a new batch: decided, or none yet. */
const EDITABLE_STATUSES: ReadonlySet<string> = new Set(['PASSED', 'NOPASSED', 'NOT']);

/**
 * One store, a coach's standing at it and their current course-signing
 * batch. Each load notifies once; a failed load keeps its field, notifies
 * nobody and fails.
 */
export class MerchantModel extends ViewStateViewModel {
  merchant: Merchant | null = null;
  coachIn: MerchantCoachIn | null = null;
  courseSign: CourseSign | null = null;
  editable = false;

  async detail(id: Id): Promise<void> {
    this.merchant = await MerchantRepository.one(id);
    this.notifyListeners();
  }

  async coachDetail(coach: Id, merchant: Id): Promise<void> {
    this.coachIn = await MerchantRepository.merchantCoach(coach, merchant);
    this.notifyListeners();
  }

  /** A batch still waiting for an answer (or of no known status) cannot be replaced. */
  async signCourses(coach: Id, merchant: Id): Promise<void> {
    const batch = await CourseSignRepository.signCourse(coach, merchant);
    this.courseSign = batch;
    this.editable = EDITABLE_STATUSES.has(batch.status ?? '');
    this.notifyListeners();
  }
}
