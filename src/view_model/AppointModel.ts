import type { Appoint, CourseAppointInfo } from '@/model';
import { AppointRepository } from '@/service/AppointRepository';
import type { AppointTimeListQuery } from '@/service/AppointRepository';
import { ViewStateViewModel } from './ViewStateViewModel';

/** The booking review's server calls, replaceable in tests. */
export interface AppointModelServices {
  readonly detail: (id: string) => Promise<CourseAppointInfo>;
  readonly appointTimeList: (query: AppointTimeListQuery) => Promise<Appoint[]>;
}

export const appointModelServices: AppointModelServices = {
  detail: (id) => AppointRepository.detail(id),
  appointTimeList: (query) => AppointRepository.appointTimeList(query),
};

/**
 * One booking under review and the bookings of the same course, coach and
 * day. Each load stores its own field and notifies; a failed one leaves its
 * field unset and fails.
 */
export class AppointModel extends ViewStateViewModel {
  appointInfo: CourseAppointInfo | null = null;
  appoints: Appoint[] | null = null;

  constructor(private readonly services: AppointModelServices = appointModelServices) {
    super();
  }

  async detail(id: string): Promise<void> {
    this.appointInfo = await this.services.detail(id);
    this.notifyListeners();
  }

  async appointList(params: AppointTimeListQuery): Promise<void> {
    this.appoints = await this.services.appointTimeList(params);
    this.notifyListeners();
  }
}
